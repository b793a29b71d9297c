import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../../native/device-store';
import { ParametersService, navParamsKey } from '../../../nodalkit/nodalkit-mobile/services/parameters/parameters.service';
import { ServerService } from '../../../services/server.service';
import { UtilsService } from '../../../services/utils.service';
import { FakeServerService } from '../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { ConfirmEmailPage, RESENT_TEXT, UPDATED_TEXT, updateRequest } from './confirm-email/confirm-email.page';
import { SENDING_TEXT, ValidateEmailPage } from './validate-email/validate-email.page';

const CONFIRM_PARAMS = { data: { data: 'juegos' }, idRed: 1, userId: 12, idPersona: 512, email: 'ana.nueva@example.com' };

interface World<P> {
  page: P;
  server: FakeServerService;
  fakes: IonicFakes;
  params: ParametersService;
  utils: UtilsService;
  store: MemoryDeviceStore;
  alerts: any[][];
}
let world: World<ValidateEmailPage | ConfirmEmailPage> | undefined;

async function open<P extends ValidateEmailPage | ConfirmEmailPage>(
  type: new () => P,
  route: string,
  navParams: unknown,
): Promise<World<P>> {
  const server = new FakeServerService();
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    declarations: [type],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      ...fakes.providers,
    ],
  });
  TestBed.overrideTemplate(type, '');
  const params = TestBed.inject(ParametersService);
  const alerts: any[][] = [];
  await params.setParam('GLOBAL_showAlertManager', { showAlert: (...a: any[]) => alerts.push(a) }, true);
  await params.setGlobalParam('idRed', 1);
  await params.setParam('NAV_PARAMS_PAGE', route);
  if (navParams !== undefined) {
    await params.setParam(navParamsKey(route), navParams);
  }
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.ionViewWillEnter();
  const w: World<P> = {
    page,
    server,
    fakes,
    params,
    utils: TestBed.inject(UtilsService),
    store: TestBed.inject(DeviceStore) as MemoryDeviceStore,
    alerts,
  };
  world = w;
  return w;
}

const navigations = () => world!.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0]);
const shape = (a: any[]) => [a[0], a[1], a[2], typeof a[3] === 'function'];

afterEach(() => {
  world?.page.ngOnDestroy();
  world = undefined;
  TestBed.resetTestingModule();
});

describe('ValidateEmailPage', () => {
  async function openValidate() {
    const w = await open(ValidateEmailPage, 'main/validate-email', { userId: 12, idPersona: 512 });
    w.page.validateForm.addControl('email', new FormControl('', [Validators.required, Validators.email, Validators.maxLength(120)]));
    return w;
  }

  it('an accepted address: the check, the code with its time-out and text, then the confirm page without an address change', async () => {
    const { page, server, utils } = await openValidate();
    const forward = vi.spyOn(utils, 'navigateForwardWithoutHistory').mockResolvedValue(true);
    page.validateForm.setValue({ email: 'ana.nueva@example.com' });
    server.reply('/data/validateEmail', { model: null }).reply('/users/sendEmailToken', { model: null });
    await page.submit();
    expect(server.requests.map((r) => [r.action, r.endpoint, r.postData, r.timeout, r.loadingMsg])).toEqual([
      [
        '/data/validateEmail',
        undefined,
        { idUsuario: 12, idPersona: 512, email: 'ana.nueva@example.com', idAplicacion: page.env.idAplicacion, modulo: 'validate' },
        undefined,
        undefined,
      ],
      [
        '/users/sendEmailToken',
        page.env.apiAuthEndpoint,
        { idAplicacion: page.env.idAplicacion, idUsuario: 12, email: 'ana.nueva@example.com' },
        120000,
        SENDING_TEXT,
      ],
    ]);
    expect(forward).toHaveBeenCalledWith('main/confirm-email', CONFIRM_PARAMS);
  });

  it.each([
    ['a refused address sends no code', [{ error: { msgError: 'No válido' } }], []],
    ['a failed sending stays', [{ model: null }], [{ error: { msgError: 'Sin correo' } }]],
  ] as const)('%s', async (_c, checks, sends) => {
    const { page, server, utils } = await openValidate();
    const forward = vi.spyOn(utils, 'navigateForwardWithoutHistory').mockResolvedValue(true);
    page.validateForm.setValue({ email: 'ana.nueva@example.com' });
    server.reply('/data/validateEmail', ...(checks as any)).reply('/users/sendEmailToken', ...(sends as any));
    await page.submit();
    expect(server.sent('/users/sendEmailToken')).toHaveLength(sends.length);
    expect(forward).not.toHaveBeenCalled();
  });

  it('a malformed address sends nothing', async () => {
    const { page, server } = await openValidate();
    page.validateForm.setValue({ email: 'ana.nueva' });
    await page.submit();
    expect(server.requests).toEqual([]);
  });
});

describe('ConfirmEmailPage', () => {
  async function openConfirm(navParams: unknown = CONFIRM_PARAMS) {
    const w = await open(ConfirmEmailPage, 'main/confirm-email', navParams);
    w.page.confirmForm.addControl('token', new FormControl('', [Validators.required, Validators.maxLength(4)]));
    return w;
  }

  it('a code of three digits is sent in a new update record; the stored parameter never holds it', async () => {
    const { page, server, params, store } = await openConfirm();
    page.confirmForm.setValue({ token: '123' });
    server.reply('/data/updateEmail', { error: { msgError: 'El código ingresado no es válido o ya venció.' } });
    await page.verify();
    const [sent] = server.sent('/data/updateEmail');
    expect(sent.endpoint).toBeUndefined();
    expect(sent.postData).toEqual({
      data: 'juegos',
      idAplicacion: page.env.idAplicacion,
      idUsuario: 12,
      idPersona: 512,
      token: '123',
      email: 'ana.nueva@example.com',
      idRed: 1,
    });
    expect(params.getParam('NAV_PARAMS_main/confirm-email')).toEqual(CONFIRM_PARAMS);
    expect([...store.data.values()].join(' ')).not.toContain('"token"');
    expect(navigations()).toEqual([]);
  });

  it('a confirmed code: the text with no-break spaces, "Aceptar" makes the login page the root', async () => {
    const { page, server, alerts } = await openConfirm();
    page.confirmForm.setValue({ token: '5930' });
    server.reply('/data/updateEmail', { model: null });
    await page.verify();
    expect(alerts.map(shape)).toEqual([[UPDATED_TEXT, 'Información', 'Aceptar', true]]);
    expect(UPDATED_TEXT.split('\u00a0')).toEqual(['Tu', 'correo', 'se', 'actualizó', 'correctamente']);
    alerts[0][3]();
    expect(navigations()).toEqual(['root /main/login']);
  });

  it('"Pedir otro." with the field empty: the same address, 120000 ms, the default text; a second press meanwhile does nothing', async () => {
    const { page, server, alerts } = await openConfirm();
    let answer: () => void = () => undefined;
    const original = server.service.bind(server);
    vi.spyOn(server, 'service').mockImplementation((r) => new Promise<void>((res) => (answer = res)).then(() => original(r)));
    server.reply('/users/sendEmailToken', { model: null });
    const first = page.resend();
    await page.resend();
    await page.verify();
    answer();
    await first;
    expect(server.requests.map((r) => [r.action, r.endpoint, r.postData, r.timeout, r.loadingMsg])).toEqual([
      [
        '/users/sendEmailToken',
        page.env.apiAuthEndpoint,
        { idAplicacion: page.env.idAplicacion, idUsuario: 12, email: 'ana.nueva@example.com' },
        120000,
        undefined,
      ],
    ]);
    expect(alerts.map(shape)).toEqual([[RESENT_TEXT, 'Información', 'OK', false]]);
  });

  it('entered without its parameters, the update record starts empty', () => {
    expect(updateRequest(undefined, { idAplicacion: 2, userId: 12, idPersona: 512, token: '1', email: 'a@b.co', idRed: 1 })).toEqual({
      idAplicacion: 2,
      idUsuario: 12,
      idPersona: 512,
      token: '1',
      email: 'a@b.co',
      idRed: 1,
    });
  });
});
