/*
 * Tests the two steps of an email change: the page that checks the new address and sends a code,
 * and the page that confirms that code. `open` builds either page with its parameters, renders it
 * so that its form fields exist, and runs the enter hook by hand. The tests then type values,
 * script the server's replies, and compare the exact requests, alerts and navigations. `world` is
 * shared by the helpers, so a page must be opened before `type` or `navigations` is used.
 */
import { Type } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld, type ShownAlert } from '../../../../testing/page-world';
import { ConfirmEmailPageModule } from './confirm-email/confirm-email.module';
import { ValidateEmailPageModule } from './validate-email/validate-email.module';
import { ConfirmEmailPage, RESENT_TEXT, UPDATED_TEXT, updateRequest } from './confirm-email/confirm-email.page';
import { SENDING_TEXT, ValidateEmailPage } from './validate-email/validate-email.page';

/**
 * Serves twice: as what the first page must hand on, and as what the second page is opened with.
 */
const CONFIRM_PARAMS = { data: { data: 'juegos' }, idRed: 1, userId: 12, idPersona: 512, email: 'ana.nueva@example.com' };

let world: PageWorld<ValidateEmailPage | ConfirmEmailPage> | undefined;

async function open<P extends ValidateEmailPage | ConfirmEmailPage>(
  type: Type<P>,
  module: Type<unknown>,
  path: string,
  navParams: unknown,
): Promise<PageWorld<P>> {
  // The address page gets no `idRed` parameter in these tests, yet must hand on 1, the value set
  // here as a global.
  const w = await openPage(type, { path, module, navParams, globals: { idRed: 1 } });
  // The form groups start empty and their fields add the controls while rendering, so this must
  // come before any typing.
  await w.render();
  // The confirm page reads its parameters in this hook; without the call its user and address
  // would stay undefined.
  w.page.ionViewWillEnter();
  world = w;
  return w;
}

/** Types into the page's fields. */
async function type(form: FormGroup, value: Record<string, string>): Promise<void> {
  // Angular's `setValue` throws when the keys do not match the group's controls, so a field that
  // failed to register shows up here.
  form.setValue(value);
  await world!.render();
}

const navigations = () => world!.navigations();
/**
 * Replaces the callback by whether there is one, because a function made inside the page cannot be
 * compared by value.
 */
const shape = (a: ShownAlert) => [a[0], a[1], a[2], typeof a[3] === 'function'];

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('ValidateEmailPage', () => {
  async function openValidate() {
    return open(ValidateEmailPage, ValidateEmailPageModule, 'main/validate-email', { userId: 12, idPersona: 512 });
  }

  it('an accepted address: the check, the code with its time-out and text, then the confirm page without an address change', async () => {
    const { page, server, utils } = await openValidate();
    // Stubbed so that the call's arguments can be read without leaving the page.
    const forward = vi.spyOn(utils, 'navigateForwardWithoutHistory').mockResolvedValue(true);
    await type(page.validateForm, { email: 'ana.nueva@example.com' });
    server.reply('/data/validateEmail', { model: null }).reply('/users/sendEmailToken', { model: null });
    await page.submit();
    // One comparison covers the number, order and content of the requests: the address is checked
    // first, and only then is the code sent.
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

  // Each row scripts the replies to the check and to the sending. An empty second list means the
  // sending must not be tried.
  it.each([
    ['a refused address sends no code', [{ error: { msgError: 'No válido' } }], []],
    ['a failed sending stays', [{ model: null }], [{ error: { msgError: 'Sin correo' } }]],
  ] as const)('%s', async (_c, checks, sends) => {
    const { page, server, utils } = await openValidate();
    const forward = vi.spyOn(utils, 'navigateForwardWithoutHistory').mockResolvedValue(true);
    await type(page.validateForm, { email: 'ana.nueva@example.com' });
    server
      .reply('/data/validateEmail', ...(checks as readonly FakeReply[]))
      .reply('/users/sendEmailToken', ...(sends as readonly FakeReply[]));
    await page.submit();
    // The number of scripted sendings is also the number expected: 0 after a refused address, 1
    // when the sending itself fails.
    expect(server.sent('/users/sendEmailToken')).toHaveLength(sends.length);
    expect(forward).not.toHaveBeenCalled();
  });

  it.each([
    ['a malformed address', 'ana.nueva'],
    ['an address over 120 characters', 'a'.repeat(110) + '@example.com'],
  ])('%s sends nothing', async (_c, email) => {
    const { page, server } = await openValidate();
    await type(page.validateForm, { email });
    await page.submit();
    // Not even the address check goes out, since the form is validated before the first request.
    expect(server.requests).toEqual([]);
  });
});

describe('ConfirmEmailPage', () => {
  async function openConfirm(navParams: unknown = CONFIRM_PARAMS) {
    return open(ConfirmEmailPage, ConfirmEmailPageModule, 'main/confirm-email', navParams);
  }

  it('a code of three digits is sent in a new update record; the stored parameter never holds it', async () => {
    const { page, server, params, store } = await openConfirm();
    await type(page.confirmForm, { token: '123' });
    // A refused code keeps the customer on the page, so the stored parameter can be examined after
    // the attempt.
    server.reply('/data/updateEmail', { error: { msgError: 'El código ingresado no es válido o ya venció.' } });
    await page.verify();
    const [sent] = server.sent('/data/updateEmail');
    expect(sent.endpoint).toBeUndefined();
    // The `data` parameter is spread into the request, so its inner `data: 'juegos'` appears at
    // the top level beside the page's own fields.
    expect(sent.postData).toEqual({
      data: 'juegos',
      idAplicacion: page.env.idAplicacion,
      idUsuario: 12,
      idPersona: 512,
      token: '123',
      email: 'ana.nueva@example.com',
      idRed: 1,
    });
    // The code belongs to the new request object only; the parameter must still equal what the
    // page was opened with.
    expect(params.getParam('NAV_PARAMS_main/confirm-email')).toEqual(CONFIRM_PARAMS);
    // Searches every stored value for the JSON key, so a code saved under some other name would be
    // caught as well.
    expect([...store.data.values()].join(' ')).not.toContain('"token"');
    expect(navigations()).toEqual([]);
  });

  // Codes of three and four digits are sent in the neighbouring tests, so five is just past the
  // accepted length.
  it('a code of five digits sends nothing', async () => {
    const { page, server } = await openConfirm();
    await type(page.confirmForm, { token: '12345' });
    await page.verify();
    expect(server.requests).toEqual([]);
  });

  it('a confirmed code: the text with no-break spaces, "Aceptar" makes the login page the root', async () => {
    const { page, server, alerts } = await openConfirm();
    await type(page.confirmForm, { token: '5930' });
    server.reply('/data/updateEmail', { model: null });
    await page.verify();
    expect(alerts.map(shape)).toEqual([[UPDATED_TEXT, 'Información', 'Aceptar', true]]);
    // Splitting on the no-break space gives five words only if each gap is one; with ordinary
    // spaces the text would stay in one piece.
    expect(UPDATED_TEXT.split('\u00a0')).toEqual(['Tu', 'correo', 'se', 'actualizó', 'correctamente']);
    // The login page opens from the button's callback, not as soon as the server accepts the code.
    alerts[0][3]!();
    expect(navigations()).toEqual(['root /main/login']);
  });

  it('"Pedir otro." with the field empty: the same address, 120000 ms, the default text; a second press meanwhile does nothing', async () => {
    const { page, server, alerts } = await openConfirm();
    let answer: () => void = () => undefined;
    const original = server.service.bind(server);
    // Holds the request until `answer` is called, then passes it to the real fake, which records
    // it. This keeps the first press running while the others are tried.
    vi.spyOn(server, 'service').mockImplementation((r) => new Promise<void>((res) => (answer = res)).then(() => original(r)));
    server.reply('/users/sendEmailToken', { model: null });
    // Not awaited, because it cannot finish before `answer` runs. The two calls after it must
    // return at once, or the test would hang.
    const first = page.resend();
    await page.resend();
    // Verifying and resending share one guard, so a running resend blocks this press too.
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
    // The page passes only the text, so the title and 'OK' are the defaults, and false shows that
    // no callback was given.
    expect(alerts.map(shape)).toEqual([[RESENT_TEXT, 'Información', 'OK', false]]);
  });

  // With no `data` object the base is empty, so the request holds exactly the six fields and
  // `userId` goes out as `idUsuario`.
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
