/*
 * Tests the change-password page through a simulated world that records requests, alerts, popups
 * and navigations. A test opens the page, fills the form, sets up the server's reply and submits,
 * in that order, then compares the records. The world is held in one shared variable so that it
 * can be closed after each test, even a failed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { ChangePasswordPageModule } from './change-password.module';
import { CHANGED_TEXT, ChangePasswordPage, MISMATCH_TEXT } from './change-password.page';

let world: PageWorld<ChangePasswordPage> | undefined;

async function open(): Promise<PageWorld<ChangePasswordPage>> {
  world = await openPage(ChangePasswordPage, { path: 'main/change-password', module: ChangePasswordPageModule });
  await world.render();
  return world;
}

/**
 * The confirmation repeats the new password unless given. `setValue` needs a value for every
 * control of the form and throws otherwise.
 */
async function fill(w: PageWorld<ChangePasswordPage>, oldPassword: string, password: string, passwordConfirm = password) {
  w.page.changeForm.setValue({ oldPassword, password, passwordConfirm });
  await w.render();
}
/**
 * Reduces an alert to its three texts and whether it has a handler, since a function cannot
 * usefully be compared by value.
 */
const shape = (a: unknown[]) => [a[0], a[1], a[2], typeof a[3] === 'function'];

afterEach(() => {
  closePage(world);
  // Cleared so that a later test that fails before opening a page does not close this one twice.
  world = undefined;
});

describe('ChangePasswordPage', () => {
  it('logs its screen view on every entry', async () => {
    const { page, analytics } = await open();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(vi.mocked(analytics.onScreenView).mock.calls).toEqual([
      [{ pageName: 'change_my_password' }],
      [{ pageName: 'change_my_password' }],
    ]);
  });

  // The template's rules: 4 to 15 characters in each of the three fields.
  it.each([
    ['the shortest entries (4 characters)', 'abcd', 'Nue1', 'Nue1', true],
    ['the longest entries (15 characters)', 'v'.repeat(15), 'n'.repeat(15), 'n'.repeat(15), true],
    ['a 3-character current password', 'abc', 'Nueva1', 'Nueva1', false],
    ['a 3-character new password', 'Vieja1', 'Nue', 'Nue', false],
    ['a 16-character new password', 'Vieja1', 'x'.repeat(16), 'x'.repeat(16), false],
    ['an empty confirmation', 'Vieja1', 'Nueva1', '', false],
  ])('%s: sent %s', async (_c, oldPassword, password, passwordConfirm, sent) => {
    const w = await open();
    await fill(w, oldPassword, password, passwordConfirm);
    // Set up for the refused rows too, so the request count alone tells whether the form was sent.
    w.server.reply('/users/changePasswordAPP', { model: null });
    expect(w.element('confirm')?.hasAttribute('disabled') || w.page.changeForm.invalid).toBe(!sent);
    await w.page.onSubmit();
    expect(w.server.requests.length).toBe(sent ? 1 : 0);
  });

  it('the three fields and their help buttons stand with the ids the page gives them', async () => {
    const w = await open();
    for (const name of ['oldPassword', 'password', 'passwordConfirm']) {
      expect(w.element(name), name).not.toBeNull();
      // A help button's id is the icon's name, an underscore and the field's id, which ties each
      // popup to its field.
      w.element('ios-help-circle-outline_' + name)!.click();
    }
    expect(w.popups.map((p) => [p.title, p.msg])).toEqual([
      ['Clave Actual', 'Escribe tu clave actual'],
      ['Nueva Clave', 'Escribe la nueva clave'],
      ['Confirmar la Nueva Clave', 'Escribe otra vez la nueva clave'],
    ]);
  });

  it('new entries that differ in case: the alert without a handler, nothing sent', async () => {
    const w = await open();
    // Both entries have six characters, so the length rule passes and only the comparison can stop
    // them.
    await fill(w, 'Vieja1', 'Nueva1', 'nueva1');
    await w.page.onSubmit();
    expect(w.alerts.map(shape)).toEqual([[MISMATCH_TEXT, 'Información', 'OK', false]]);
    expect(w.server.requests).toEqual([]);
  });

  it('a change sends the three members only (the new one may equal the old); "OK" makes home the root', async () => {
    const w = await open();
    await fill(w, 'Misma12', 'Misma12');
    w.server.reply('/users/changePasswordAPP', { model: null });
    await w.page.onSubmit();
    const [sent] = w.server.sent('/users/changePasswordAPP');
    expect(sent.endpoint).toBe(w.page.env.apiAuthEndpoint);
    // The confirmation is compared on the page and is not part of the request.
    expect(sent.postData).toEqual({ idAplicacion: w.page.env.idAplicacion, oldPassword: 'Misma12', password: 'Misma12' });
    expect(sent.timeout).toBeUndefined();
    expect(w.alerts.map(shape)).toEqual([[CHANGED_TEXT, 'Información', 'OK', true]]);
    // Pressing "OK" runs the alert's handler, which makes the navigation checked next.
    w.pressAlert();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });

  it('a refusal keeps the three fields', async () => {
    const w = await open();
    await fill(w, 'Equivocada', 'Nueva1');
    w.server.reply('/users/changePasswordAPP', { error: { msgError: 'La contraseña actual no es correcta.' } });
    await w.page.onSubmit();
    expect(w.page.changeForm.value).toEqual({ oldPassword: 'Equivocada', password: 'Nueva1', passwordConfirm: 'Nueva1' });
    expect(w.navigations()).toEqual([]);
  });

  it('a second submit while the change runs does nothing', async () => {
    const w = await open();
    await fill(w, 'Vieja1', 'Nueva1');
    // A placeholder until the mocked call below puts its promise's resolver here.
    let answer: () => void = () => undefined;
    // Bound before the spy takes its place; calling `w.server.service` from inside the mock would
    // call the mock again.
    const original = w.server.service.bind(w.server);
    // Holds the request open until `answer` is called, then passes it to the real test server,
    // which counts it.
    vi.spyOn(w.server, 'service').mockImplementation((r) => new Promise<void>((res) => (answer = res)).then(() => original(r)));
    w.server.reply('/users/changePasswordAPP', { model: null });
    // Not awaited, so the change is still running when the second submit comes.
    const first = w.page.onSubmit();
    // This must finish before `answer` is called: a second submit that waited on a request of its
    // own would hang here.
    await w.page.onSubmit();
    answer();
    await first;
    expect(w.server.requests).toHaveLength(1);
  });

  it('"Cancelar" goes back in the history', async () => {
    const w = await open();
    w.page.cancel();
    // The entry is the kind of move, a space and a path; going back has no path, hence the
    // trailing space.
    expect(w.navigations()).toEqual(['back ']);
  });
});
