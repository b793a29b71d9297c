import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../../native/device-store';
import { ParametersService } from '../../../nodalkit/nodalkit-mobile/services/parameters/parameters.service';
import { EventBus } from '../../../services/event-bus.service';
import { ServerService } from '../../../services/server.service';
import { FakeServerService } from '../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { RESENT_TEXT, SigninSmsConfirmationPage } from './signinSmsConfirmation.page';

const USER_MODEL = { idUsuario: 12, username: '3001234567', token: 'tk_login', loginDate: '20261226101500' };
const INFO_USER = { username: '3001234567', idAplicacion: 2, uuid: 'PHONE-99', typeDevicePlataform: 1 };

interface World {
  page: SigninSmsConfirmationPage;
  server: FakeServerService;
  params: ParametersService;
  fakes: IonicFakes;
  alerts: any[][];
}
let world: World | undefined;

/** `null`: the page is opened without parameters. */
async function open(navParams: unknown = { userModel: USER_MODEL, infoUser: INFO_USER, _NO_SAVE: true }): Promise<World> {
  const server = new FakeServerService();
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    declarations: [SigninSmsConfirmationPage],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      ...fakes.providers,
    ],
  });
  TestBed.overrideTemplate(SigninSmsConfirmationPage, '');
  const params = TestBed.inject(ParametersService);
  const alerts: any[][] = [];
  await params.setParam('GLOBAL_showAlertManager', { showAlert: (...a: any[]) => alerts.push(a) }, true);
  await params.setParam('NAV_PARAMS_PAGE', 'main/signinSmsConfirmation');
  if (navParams !== null) {
    await params.setParam('NAV_PARAMS_main/signinSmsConfirmation', navParams);
  }
  await params.setParam('resources', [{}]);
  const fixture = TestBed.createComponent(SigninSmsConfirmationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.smsForm.addControl('token', new FormControl('', [Validators.required, Validators.minLength(6), Validators.maxLength(6)]));
  world = { page, server, params, fakes, alerts };
  return world;
}

const navigations = () => world!.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0]);

afterEach(() => {
  world?.page.ngOnDestroy();
  world = undefined;
  TestBed.resetTestingModule();
});

describe('SigninSmsConfirmationPage', () => {
  it.each([
    ['no infoUser', { userModel: USER_MODEL }],
    ['no parameters', null],
    ['no userModel', { infoUser: INFO_USER }],
  ])('opened with %s: the login page as root, and nothing is sent', async (_c, navParams) => {
    const { page, server } = await open(navParams);
    expect(page.missing).toBe(true);
    await vi.waitFor(() => expect(navigations()).toEqual(['root /main/login']));
    page.smsForm.get('token')!.setValue('123456');
    await page.verify();
    await page.resend();
    expect(server.requests).toEqual([]);
  });

  it('a confirmed code stores user, username, token, announces the login, counts 2 pages, opens home', async () => {
    const { page, server, params } = await open();
    const order: string[] = [];
    const set = params.setParam.bind(params);
    const setGlobal = params.setGlobalParam.bind(params);
    vi.spyOn(params, 'setParam').mockImplementation((n, v, s) => (order.push(n + '=' + JSON.stringify(v)), set(n, v, s)));
    vi.spyOn(params, 'setGlobalParam').mockImplementation((n, v) => (order.push('GLOBAL ' + n + '=' + JSON.stringify(v)), setGlobal(n, v)));
    TestBed.inject(EventBus).subscribe('user.login', () => order.push('user.login'));
    server.reply('/users/confirmTokenByPhone', { model: null });
    page.smsForm.get('token')!.setValue('654321');
    await page.verify();
    expect(server.sent('/users/confirmTokenByPhone')[0]).toMatchObject({
      postData: { idAplicacion: 2, numCelular: '3001234567', token: '654321' },
      loadingMsg: 'Estamos validando el código',
    });
    expect(order.filter((o) => !o.startsWith('root') && !o.startsWith('NAV_PARAMS_'))).toEqual([
      'user=' + JSON.stringify(USER_MODEL),
      'GLOBAL username="3001234567"',
      'token="tk_login"',
      'user.login',
      '_nPages="2"',
    ]);
    expect(navigations()).toEqual(['root /products/categories-list']);
  });

  it('a refused code empties the field; the page stays', async () => {
    const { page, server, params } = await open();
    server.reply('/users/confirmTokenByPhone', { error: { msgError: 'Código no válido', errorCode: 1 } });
    page.smsForm.get('token')!.setValue('111111');
    await page.verify();
    expect(page.smsForm.get('token')!.value).toBeFalsy();
    expect(params.getParam('user')).toBeUndefined();
    expect(navigations()).toEqual([]);
  });

  it('an invalid code sends nothing, and a second press while one runs does nothing', async () => {
    const { page, server } = await open();
    page.smsForm.get('token')!.setValue('12345');
    await page.verify();
    expect(server.requests).toEqual([]);

    let answer: () => void = () => undefined;
    const original = server.service.bind(server);
    vi.spyOn(server, 'service').mockImplementation((r) => new Promise<void>((res) => (answer = res)).then(() => original(r)));
    server.reply('/users/confirmTokenByPhone', { error: { msgError: 'x' } });
    page.smsForm.get('token')!.setValue('123456');
    const first = page.verify();
    await page.verify();
    answer();
    await first;
    expect(server.sent('/users/confirmTokenByPhone')).toHaveLength(1);
  });

  it.each([
    ['answered', { model: null }, '123', [RESENT_TEXT]],
    ['refused', { error: { msgError: 'No se pudo enviar' } }, '', []],
  ])('"Pedir otro." %s: type 2 without uuid, 120000 ms', async (_c, reply, kept, shown) => {
    const { page, server, alerts } = await open();
    server.reply('/users/tokenLogin', reply as any);
    page.smsForm.get('token')!.setValue('123');
    await page.resend();
    const [request] = server.sent('/users/tokenLogin');
    expect(request.postData).toEqual({ idAplicacion: 2, username: '3001234567', typeDevicePlataform: 2 });
    expect(request.timeout).toBe(120000);
    expect(page.smsForm.get('token')!.value || '').toBe(kept);
    expect(alerts.map((a) => a[0])).toEqual(shown);
  });

  it('"Cancelar" opens the login page as root and takes the access list away; no user is stored', async () => {
    const { page, params } = await open();
    page.cancel();
    expect(navigations()).toEqual(['root /main/login']);
    expect(params.getParam('resources')).toBeUndefined();
    expect(params.getParam('user')).toBeUndefined();
    expect(params.getParam('token')).toBeUndefined();
  });
});
