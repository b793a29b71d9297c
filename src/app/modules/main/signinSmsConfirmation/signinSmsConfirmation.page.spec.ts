import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../core/event-bus.service';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { SigninSmsConfirmationPageModule } from './signinSmsConfirmation.module';
import { RESENT_TEXT, SigninSmsConfirmationPage } from './signinSmsConfirmation.page';

const USER_MODEL = { idUsuario: 12, username: '3001234567', token: 'tk_login', loginDate: '20261226101500' };
const INFO_USER = { username: '3001234567', idAplicacion: 2, uuid: 'PHONE-99', typeDevicePlataform: 1 };

let world: PageWorld<SigninSmsConfirmationPage> | undefined;

/** `null`: the page is opened without parameters. */
async function open(
  navParams: unknown = { userModel: USER_MODEL, infoUser: INFO_USER, _NO_SAVE: true },
): Promise<PageWorld<SigninSmsConfirmationPage>> {
  world = await openPage(SigninSmsConfirmationPage, {
    path: 'main/signinSmsConfirmation',
    module: SigninSmsConfirmationPageModule,
    navParams,
    params: { resources: [{}] },
  });
  await world.render();
  return world;
}

/** Types the code into the page's field. */
async function typeCode(code: string): Promise<void> {
  world!.page.smsForm.get('token')!.setValue(code);
  await world!.render();
}

const navigations = () => world!.navigations();

afterEach(() => {
  closePage(world);
  world = undefined;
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
    expect(world!.element('token')).toBeNull();
    await page.verify();
    await page.resend();
    expect(server.requests).toEqual([]);
  });

  it('a confirmed code stores user, username, token, announces the login, counts 2 pages, opens home', async () => {
    const { page, server, params } = await open();
    const order: string[] = [];
    const set = params.setParam.bind(params);
    const setGlobal = params.setGlobalParam.bind(params);
    // The header stores itself (the alert manager, the list of headers): live components, not values to print.
    const shown = (v: unknown) => {
      try {
        return JSON.stringify(v);
      } catch {
        return 'component';
      }
    };
    vi.spyOn(params, 'setParam').mockImplementation((n, v, s) => (order.push(n + '=' + shown(v)), set(n, v, s)));
    vi.spyOn(params, 'setGlobalParam').mockImplementation((n, v) => (order.push('GLOBAL ' + n + '=' + shown(v)), setGlobal(n, v)));
    TestBed.inject(EventBus).subscribe('user.login', () => order.push('user.login'));
    server.reply('/users/confirmTokenByPhone', { model: null });
    await typeCode('654321');
    await page.verify();
    expect(server.sent('/users/confirmTokenByPhone')[0]).toMatchObject({
      postData: { idAplicacion: 2, numCelular: '3001234567', token: '654321' },
      loadingMsg: 'Estamos validando el código',
    });
    expect(
      order.filter(
        (o) =>
          !o.startsWith('root') &&
          !o.startsWith('NAV_PARAMS_') &&
          !o.startsWith('GLOBAL_showAlertManager') &&
          !o.startsWith('GLOBAL_headers'),
      ),
    ).toEqual(['user=' + JSON.stringify(USER_MODEL), 'GLOBAL username="3001234567"', 'token="tk_login"', 'user.login', '_nPages="2"']);
    expect(navigations()).toEqual(['root /products/categories-list']);
  });

  it('a refused code empties the field; the page stays', async () => {
    const { page, server, params } = await open();
    server.reply('/users/confirmTokenByPhone', { error: { msgError: 'Código no válido', errorCode: 1 } });
    await typeCode('111111');
    await page.verify();
    expect(page.smsForm.get('token')!.value).toBeFalsy();
    expect(params.getParam('user')).toBeUndefined();
    expect(navigations()).toEqual([]);
  });

  it.each([
    ['5 digits', '12345', false],
    ['6 digits', '123456', true],
    ['7 digits', '1234567', false],
  ])("the template's rules: a code of %s is sent: %s", async (_c, code, sent) => {
    const { page, server } = await open();
    server.reply('/users/confirmTokenByPhone', { error: { msgError: 'x' } });
    await typeCode(code);
    await page.verify();
    expect(server.sent('/users/confirmTokenByPhone')).toHaveLength(sent ? 1 : 0);
  });

  it('an invalid code sends nothing, and a second press while one runs does nothing', async () => {
    const { page, server } = await open();
    await typeCode('12345');
    await page.verify();
    expect(server.requests).toEqual([]);

    let answer: () => void = () => undefined;
    const original = server.service.bind(server);
    vi.spyOn(server, 'service').mockImplementation((r) => new Promise<void>((res) => (answer = res)).then(() => original(r)));
    server.reply('/users/confirmTokenByPhone', { error: { msgError: 'x' } });
    await typeCode('123456');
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
    server.reply('/users/tokenLogin', reply as FakeReply);
    await typeCode('123');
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
