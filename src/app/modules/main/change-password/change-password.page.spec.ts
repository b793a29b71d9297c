import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../../native/device-store';
import { ParametersService } from '../../../nodalkit/nodalkit-mobile/services/parameters/parameters.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { ServerService } from '../../../services/server.service';
import { FakeServerService } from '../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { CHANGED_TEXT, ChangePasswordPage, MISMATCH_TEXT } from './change-password.page';

interface World {
  page: ChangePasswordPage;
  server: FakeServerService;
  fakes: IonicFakes;
  alerts: any[][];
  views: unknown[];
}
let world: World | undefined;

async function open(): Promise<World> {
  const server = new FakeServerService();
  const fakes = ionicFakes();
  const views: unknown[] = [];
  TestBed.configureTestingModule({
    declarations: [ChangePasswordPage],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      { provide: AnalyticsService, useValue: { onScreenView: async (r: unknown) => views.push(r) } },
      ...fakes.providers,
    ],
  });
  TestBed.overrideTemplate(ChangePasswordPage, '');
  const alerts: any[][] = [];
  await TestBed.inject(ParametersService).setParam('GLOBAL_showAlertManager', { showAlert: (...a: any[]) => alerts.push(a) }, true);
  const fixture = TestBed.createComponent(ChangePasswordPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  for (const name of ['oldPassword', 'password', 'passwordConfirm']) {
    page.changeForm.addControl(name, new FormControl('', [Validators.required, Validators.minLength(4), Validators.maxLength(15)]));
  }
  world = { page, server, fakes, alerts, views };
  return world;
}

const fill = (page: ChangePasswordPage, oldPassword: string, password: string, passwordConfirm = password) =>
  page.changeForm.setValue({ oldPassword, password, passwordConfirm });
const navigations = () => world!.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0]);
const shape = (a: any[]) => [a[0], a[1], a[2], typeof a[3] === 'function'];

afterEach(() => {
  world?.page.ngOnDestroy();
  world = undefined;
  TestBed.resetTestingModule();
});

describe('ChangePasswordPage', () => {
  it('logs its screen view on every entry', async () => {
    const { page, views } = await open();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(views).toEqual([{ pageName: 'change_my_password' }, { pageName: 'change_my_password' }]);
  });

  it.each([
    ['a 3-character current password', 'abc', 'Nueva1', 'Nueva1'],
    ['a 16-character new password', 'Vieja1', 'x'.repeat(16), 'x'.repeat(16)],
  ])('%s sends nothing', async (_c, oldPassword, password, passwordConfirm) => {
    const { page, server, alerts } = await open();
    fill(page, oldPassword, password, passwordConfirm);
    await page.onSubmit();
    expect(server.requests).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('new entries that differ in case: the alert without a handler, nothing sent', async () => {
    const { page, server, alerts } = await open();
    fill(page, 'Vieja1', 'Nueva1', 'nueva1');
    await page.onSubmit();
    expect(alerts.map(shape)).toEqual([[MISMATCH_TEXT, 'Información', 'OK', false]]);
    expect(server.requests).toEqual([]);
  });

  it('a change sends the three members only (the new one may equal the old); "OK" makes home the root', async () => {
    const { page, server, alerts } = await open();
    fill(page, 'Misma12', 'Misma12');
    server.reply('/users/changePasswordAPP', { model: null });
    await page.onSubmit();
    const [sent] = server.sent('/users/changePasswordAPP');
    expect(sent.endpoint).toBe(page.env.apiAuthEndpoint);
    expect(sent.postData).toEqual({ idAplicacion: page.env.idAplicacion, oldPassword: 'Misma12', password: 'Misma12' });
    expect(sent.timeout).toBeUndefined();
    expect(alerts.map(shape)).toEqual([[CHANGED_TEXT, 'Información', 'OK', true]]);
    alerts[0][3]();
    expect(navigations()).toEqual(['root /products/categories-list']);
  });

  it('a refusal keeps the three fields', async () => {
    const { page, server } = await open();
    fill(page, 'Equivocada', 'Nueva1');
    server.reply('/users/changePasswordAPP', { error: { msgError: 'La contraseña actual no es correcta.' } });
    await page.onSubmit();
    expect(page.changeForm.value).toEqual({ oldPassword: 'Equivocada', password: 'Nueva1', passwordConfirm: 'Nueva1' });
    expect(navigations()).toEqual([]);
  });

  it('a second submit while the change runs does nothing', async () => {
    const { page, server } = await open();
    fill(page, 'Vieja1', 'Nueva1');
    let answer: () => void = () => undefined;
    const original = server.service.bind(server);
    vi.spyOn(server, 'service').mockImplementation((r) => new Promise<void>((res) => (answer = res)).then(() => original(r)));
    server.reply('/users/changePasswordAPP', { model: null });
    const first = page.onSubmit();
    await page.onSubmit();
    answer();
    await first;
    expect(server.requests).toHaveLength(1);
  });

  it('"Cancelar" goes back in the history', async () => {
    const { page } = await open();
    page.cancel();
    expect(navigations()).toEqual(['back ']);
  });
});
