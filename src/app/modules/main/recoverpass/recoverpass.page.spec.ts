import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceStore } from '../../../native/device-store';
import { ParametersService } from '../../../nodalkit/nodalkit-mobile/services/parameters/parameters.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { ServerService } from '../../../services/server.service';
import { FakeServerService } from '../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { RecoverpassPage } from './recoverpass.page';

interface World {
  page: RecoverpassPage;
  server: FakeServerService;
  fakes: IonicFakes;
  params: ParametersService;
  views: unknown[];
}
let world: World | undefined;

async function open(): Promise<World> {
  const server = new FakeServerService();
  const fakes = ionicFakes();
  const views: unknown[] = [];
  TestBed.configureTestingModule({
    declarations: [RecoverpassPage],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      { provide: AnalyticsService, useValue: { onScreenView: async (r: unknown) => views.push(r) } },
      ...fakes.providers,
    ],
  });
  TestBed.overrideTemplate(RecoverpassPage, '');
  const fixture = TestBed.createComponent(RecoverpassPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.recoverpassForm.addControl(
    'username',
    new FormControl('', [Validators.required, Validators.minLength(10), Validators.maxLength(13)]),
  );
  world = { page, server, fakes, params: TestBed.inject(ParametersService), views };
  return world;
}

const navigations = () => world!.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0]);

afterEach(() => {
  world?.page.ngOnDestroy();
  world = undefined;
  TestBed.resetTestingModule();
});

describe('RecoverpassPage', () => {
  it('logs "login_recover_password" at each entry', async () => {
    const { page, views } = await open();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(views).toEqual([{ pageName: 'login_recover_password' }, { pageName: 'login_recover_password' }]);
  });

  it('a known number: "/users/forgotPassword" with the number, then the new-password page with the user id', async () => {
    const { page, server, params } = await open();
    page.recoverpassForm.setValue({ username: '3001234567' });
    server.reply('/users/forgotPassword', { model: { idUsuario: 12 } });
    await page.submit();
    const [sent] = server.sent('/users/forgotPassword');
    expect(sent.endpoint).toBe(page.env.apiAuthEndpoint);
    expect(sent.postData).toEqual({ username: '3001234567', idAplicacion: page.env.idAplicacion });
    expect(navigations()).toEqual(['forward /main/newpass']);
    expect(params.getParam('NAV_PARAMS_main/newpass')).toEqual({ idusuario: 12 });
  });

  it.each([
    ['a refusal: the page stays', '3001234567', true],
    ['a number under 10 digits: nothing is sent', '300123456', false],
  ])('%s', async (_c, username, sends) => {
    const { page, server } = await open();
    page.recoverpassForm.setValue({ username });
    server.reply('/users/forgotPassword', { error: { msgError: 'El número de celular no se encuentra registrado.' } });
    await page.submit();
    expect(server.sent('/users/forgotPassword')).toHaveLength(sends ? 1 : 0);
    expect(navigations()).toEqual([]);
  });

  it('"Cancelar" makes the login page the root', async () => {
    const { page } = await open();
    page.cancel();
    expect(navigations()).toEqual(['root /main/login']);
  });
});
