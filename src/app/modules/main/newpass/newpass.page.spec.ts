/*
 * Drives NewpassPage, opened through its module, against a test server that records requests, with
 * alerts, popups, navigations and focus recorded too. Each test starts with open(), which renders
 * the page and keeps it in the shared world variable; boxes() and navigations() read that
 * variable, so they work only after it. typeKeys() and fill() enter the data, then the test calls
 * the page's own methods and compares what was recorded. Afterwards the page is closed and the
 * variable emptied, so no test sees another's state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closePage, openPage, recordFocus, type PageWorld, type ShownAlert } from '../../../../testing/page-world';
import { NewpassPageModule } from './newpass.module';
import { BLOCKED_TEXT, CHANGED_TEXT, MISMATCH_TEXT, NewpassPage, RESENT_TEXT } from './newpass.page';

interface World extends PageWorld<NewpassPage> {
  focused: string[];
}
let world: World | undefined;

async function open(): Promise<World> {
  const w = await openPage(NewpassPage, { path: 'main/newpass', module: NewpassPageModule, navParams: { idusuario: 12 } });
  // The password fields join the form when they show, so this render must come before fill():
  // patchValue skips controls that do not exist yet without an error.
  await w.render();
  const focused: string[] = [];
  // The boxes' inputs record where the focus goes.
  for (const name of ['digit1', 'digit2', 'digit3', 'digit4']) {
    recordFocus(w.page.newpassForm.get(name)!, name, focused);
  }
  world = Object.assign(w, { focused });
  return world;
}

/**
 * Cancelable, because on an event that isn't, preventDefault has no effect and defaultPrevented
 * would stay false whatever the boxes do.
 */
const key = (keyCode: number) => new KeyboardEvent('keydown', { keyCode, cancelable: true } as KeyboardEventInit);
const boxes = () => ['digit1', 'digit2', 'digit3', 'digit4'].map((n) => world!.page.newpassForm.get(n)!.value);
/** An alert's text, title, button and whether it has a handler (none: the header shows "ACEPTAR"). */
const withoutHandler = (a: ShownAlert) => [a[0], a[1], a[2], typeof a[3] === 'function'];
const navigations = () => world!.navigations();

/** Hardware keys as the boxes pass them on: key down, the field's report, the native key up. */
function typeKeys(page: NewpassPage, codes: number[]): void {
  for (const c of codes) {
    page.digits.keydowndigit(key(c));
    page.digits.keyUpNumber(c);
    page.digits.keyupdigit();
  }
}

function fill(page: NewpassPage, code: string, password: string, passwordConfirm = password): void {
  // Digit d becomes key code 48 + d, so '4321' is typed as 52, 51, 50, 49.
  typeKeys(
    page,
    [...code].map((d) => 48 + Number(d)),
  );
  // patchValue leaves the typed boxes alone; setValue would demand a value for every control of
  // the form.
  page.newpassForm.patchValue({ password, passwordConfirm });
}

// Some tests switch to fake timers; the real ones come back even when such a test fails halfway.
afterEach(() => {
  vi.useRealTimers();
  closePage(world);
  world = undefined;
});

describe('NewpassPage', () => {
  it('takes the user id from its navigation parameter', async () => {
    const { page } = await open();
    expect(page.iduser).toBe(12);
  });

  // The first digit arrives by key down alone and still counts, giving 1, 2, 3 in the last three
  // boxes. Codes 100 and 53 then add 4 and 5: the entry holds '12345', while the boxes, and so the
  // code, show its last four, '2345'.
  it('the boxes: digits fill from the right, suppressed by default; the code is the four boxes joined', async () => {
    const { page } = await open();
    const digit = key(49);
    page.digits.keydowndigit(digit);
    expect(digit.defaultPrevented).toBe(true);
    typeKeys(page, [50, 51]);
    expect(boxes()).toEqual(['', '1', '2', '3']);
    const tab = key(9);
    page.digits.keydowndigit(tab);
    expect(tab.defaultPrevented).toBe(false);
    typeKeys(page, [100, 53]);
    expect(boxes()).toEqual(['2', '3', '4', '5']);
    expect(page.code).toBe('2345');
    expect(page.digits.numeroActual).toBe('12345');
  });

  it('the rendered boxes hand their keys to the entry: any box takes the digit at the end, Tab passes', async () => {
    const w = await open();
    // Sends real events through the rendered element, down before up, and returns whether the key
    // down was suppressed. They bubble so that listeners further up the tree get them too.
    const press = (name: string, keyCode: number) => {
      const box = w.element(name)!;
      const down = new KeyboardEvent('keydown', { keyCode, bubbles: true, cancelable: true } as KeyboardEventInit);
      box.dispatchEvent(down);
      box.dispatchEvent(new KeyboardEvent('keyup', { keyCode, bubbles: true } as KeyboardEventInit));
      return down.defaultPrevented;
    };
    // 7 is pressed in the first box and 8 in the third, yet they end up in the last two: the box
    // pressed doesn't decide the position.
    expect([press('digit1', 55), press('digit3', 56), press('digit4', 9)]).toEqual([true, true, false]);
    await w.render();
    expect(boxes()).toEqual(['', '', '7', '8']);
    expect(w.element('digit1')!.tagName).toBe('APP-DORIVO-INPUT');
  });

  it('a phone keyboard: the box is left to the browser until key up, then the boxes show the code; focus to digit1 200 ms after', async () => {
    // Fake timers go in before the page opens, so that each timer the page starts runs on the
    // clock advanced below.
    vi.useFakeTimers();
    const { page, focused } = await open();
    const down = key(229);
    page.digits.keydowndigit(down);
    expect(down.defaultPrevented).toBe(false);
    // The browser put the 7 into the focused third box.
    page.newpassForm.get('digit3')!.setValue('7');
    // The second argument is the box's index from 0, so 2 is digit3. The 7 stays there until key
    // up, which redraws the boxes from the right and moves it to digit4.
    page.digits.onInputDigit(new InputEvent('input', { data: '7' }), 2);
    expect(boxes()).toEqual(['', '', '7', '']);
    page.digits.keyupdigit();
    expect(boxes()).toEqual(['', '', '', '7']);
    expect(page.digits.keyBoardAndroid).toBe(true);
    await vi.advanceTimersByTimeAsync(199);
    expect(focused).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(focused).toEqual(['digit1']);
  });

  // Leaving cancels the visit's pending timers. The wait of 1000 ms is well past the 200 ms of the
  // refocus, so a timer that survived would show up in the list.
  it('the refocus ends when the page is left', async () => {
    vi.useFakeTimers();
    const { page, focused } = await open();
    page.digits.keydowndigit(key(229));
    page.digits.onInputDigit(new InputEvent('input', { data: '7' }), 0);
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(1000);
    expect(focused).toEqual([]);
  });

  it('"Pedir otro.": empty boxes, the code request, the alert without a handler; a later key does not bring the old code back', async () => {
    const { page, server, alerts } = await open();
    typeKeys(page, [49, 50, 51]);
    server.reply('/users/sendSmsToken', { model: null });
    await page.resend();
    expect(server.sent('/users/sendSmsToken')[0]).toMatchObject({
      endpoint: page.env.apiAuthEndpoint,
      postData: { idAplicacion: page.env.idAplicacion, idUsuario: 12 },
    });
    expect(alerts.map(withoutHandler)).toEqual([[RESENT_TEXT, 'Información', 'OK', false]]);
    expect(boxes()).toEqual(['', '', '', '']);
    // Code 8 deletes and 52 types a 4. Had the entry kept '123' behind the empty boxes, the result
    // would be '', '1', '2', '4' instead of a lone 4.
    typeKeys(page, [8, 52]);
    expect(boxes()).toEqual(['', '', '', '4']);
  });

  // The code is complete and both passwords have an allowed length, so the comparison alone stops
  // the request. It neither ignores case nor trims.
  it.each([
    ['only in case', 'Clave123', 'clave123'],
    ['by a trailing blank', 'Clave123', 'Clave123 '],
  ])('passwords that differ %s: the alert without a handler, nothing sent', async (_c, password, passwordConfirm) => {
    const { page, server, alerts } = await open();
    fill(page, '1234', password, passwordConfirm);
    await page.submit();
    expect(alerts.map(withoutHandler)).toEqual([[MISMATCH_TEXT, 'Información', 'OK', false]]);
    expect(server.requests).toEqual([]);
  });

  // Lengths 4 and 15 are the accepted limits, 3 and 16 the first ones outside. The last row has a
  // good password, so there the missing fourth digit is what blocks the request.
  it.each([
    ['4-character passwords', '1234', 'Abc1', true],
    ['15-character passwords', '1234', 'c'.repeat(15), true],
    ['3-character passwords', '1234', 'Abc', false],
    ['16-character passwords', '1234', 'c'.repeat(16), false],
    ['an incomplete code', '123', 'Clave123', false],
  ])("the template's rules: %s, sent %s", async (_c, code, password, sent) => {
    const { page, server } = await open();
    fill(page, code, password);
    server.reply('/users/updatePassword', { model: null });
    await page.submit();
    expect(server.requests.length).toBe(sent ? 1 : 0);
  });

  it("the help buttons show the code's and the passwords' texts", async () => {
    const w = await open();
    for (const name of ['code', 'password', 'passwordConfirm']) {
      w.element('ios-help-circle-outline_' + name)!.click();
    }
    expect(w.popups.map((p) => p.title)).toEqual(['Código de Confirmación', 'Contraseña', 'Confirmar Contraseña']);
    expect(w.popups[1].msg).toContain('con la cual vas a poder');
  });

  it('an incomplete code sends nothing', async () => {
    const { page, server } = await open();
    fill(page, '123', 'Clave123');
    await page.submit();
    expect(server.requests).toEqual([]);
  });

  it('a change: the code twice in the body, the success alert with "OK", whose handler opens the login page forward; nothing stored', async () => {
    const { page, server, alerts, store } = await open();
    fill(page, '4321', 'Clave123');
    server.reply('/users/updatePassword', { model: null });
    await page.submit();
    const [sent] = server.sent('/users/updatePassword');
    expect(sent.endpoint).toBe(page.env.apiAuthEndpoint);
    // toEqual pins the whole body: the form's own fields, the two ids, and the four boxes joined
    // again as token.
    expect(sent.postData).toEqual({
      digit1: '4',
      digit2: '3',
      digit3: '2',
      digit4: '1',
      password: 'Clave123',
      passwordConfirm: 'Clave123',
      idUsuario: 12,
      idAplicacion: page.env.idAplicacion,
      token: '4321',
    });
    expect(alerts.map(withoutHandler)).toEqual([[CHANGED_TEXT, 'Información', 'OK', true]]);
    expect(navigations()).toEqual([]);
    // The page moves on only when the alert's handler runs, so the test calls it by hand after
    // checking that nothing has navigated yet.
    alerts[0][3]!();
    expect(navigations()).toEqual(['forward /main/login']);
    expect([...store.data.values()].join(' ')).not.toMatch(/Clave123|4321/);
  });

  // The page looks for BLOCKED_TEXT inside the message, so text around it does no harm, but its
  // two spaces must match: with one space no return is scheduled. In the third row the message
  // matches, and leaving the page cancels the return.
  it.each([
    ['two spaces: the login page 5000 ms later', 'Lo sentimos. ' + BLOCKED_TEXT + '.', false, ['forward /main/login']],
    ['one space: the page stays', 'Se ha bloqueado el cambio de tu contraseña', false, []],
    ['two spaces, then the page is left', BLOCKED_TEXT, true, []],
  ])('a refusal with %s', async (_c, msgError, leave, after) => {
    vi.useFakeTimers();
    const { page, server } = await open();
    fill(page, '4321', 'Clave123');
    server.reply('/users/updatePassword', { error: { msgError, errorCode: 1 } });
    await page.submit();
    // 4999 ms pass without navigation and 1 ms more completes the 5000, which pins the delay
    // exactly. The third row leaves in between, with the timer still pending.
    await vi.advanceTimersByTimeAsync(4999);
    expect(navigations()).toEqual([]);
    if (leave) {
      page.ionViewWillLeave();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(navigations()).toEqual(after);
    // What was typed stays.
    expect(page.code).toBe('4321');
  });

  it('a second submit, or "Pedir otro.", while the change runs does nothing', async () => {
    const { page, server } = await open();
    fill(page, '4321', 'Clave123');
    let answer: () => void = () => undefined;
    // Bound before the spy replaces the method; taken afterwards, it would be the spy itself,
    // which would then call itself without end.
    const original = server.service.bind(server);
    // Holds the request open until answer() is called, so that the other presses surely fall into
    // the time the change is running.
    vi.spyOn(server, 'service').mockImplementation((r) => new Promise<void>((res) => (answer = res)).then(() => original(r)));
    server.reply('/users/updatePassword', { model: null });
    // Not awaited here, since it cannot finish before answer() is called.
    const first = page.submit();
    await page.submit();
    await page.resend();
    answer();
    await first;
    expect(server.requests.map((r) => r.action)).toEqual(['/users/updatePassword']);
    // An accepted "Pedir otro." would have emptied the boxes, so the code still being there shows
    // it was turned away before doing anything.
    expect(page.code).toBe('4321');
  });

  it('"Cancelar" makes the login page the root', async () => {
    const { page } = await open();
    page.cancel();
    expect(navigations()).toEqual(['root /main/login']);
  });
});
