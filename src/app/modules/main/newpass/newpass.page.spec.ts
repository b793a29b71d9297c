import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../../native/device-store';
import { ParametersService } from '../../../nodalkit/nodalkit-mobile/services/parameters/parameters.service';
import { ServerService } from '../../../services/server.service';
import { FakeServerService } from '../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { BLOCKED_TEXT, CHANGED_TEXT, MISMATCH_TEXT, NewpassPage, RESENT_TEXT } from './newpass.page';

interface World {
  page: NewpassPage;
  server: FakeServerService;
  fakes: IonicFakes;
  store: MemoryDeviceStore;
  alerts: any[][];
  focused: string[];
}
let world: World | undefined;

async function open(): Promise<World> {
  const server = new FakeServerService();
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    declarations: [NewpassPage],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      ...fakes.providers,
    ],
  });
  TestBed.overrideTemplate(NewpassPage, '');
  const params = TestBed.inject(ParametersService);
  const alerts: any[][] = [];
  await params.setParam('GLOBAL_showAlertManager', { showAlert: (...a: any[]) => alerts.push(a) }, true);
  await params.setParam('NAV_PARAMS_PAGE', 'main/newpass');
  await params.setParam('NAV_PARAMS_main/newpass', { idusuario: 12 });
  const fixture = TestBed.createComponent(NewpassPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const focused: string[] = [];
  // What the form field would install: its validators and its input's focus.
  for (const name of ['digit1', 'digit2', 'digit3', 'digit4']) {
    const control = page.newpassForm.get(name) as any;
    control.setValidators([Validators.required, Validators.maxLength(1)]);
    control.updateValueAndValidity();
    control.inputElement = { setFocus: () => focused.push(name) };
  }
  page.newpassForm.addControl('password', new FormControl('', [Validators.required, Validators.minLength(4), Validators.maxLength(15)]));
  page.newpassForm.addControl(
    'passwordConfirm',
    new FormControl('', [Validators.required, Validators.minLength(4), Validators.maxLength(15)]),
  );
  page.newpassForm.updateValueAndValidity();
  world = { page, server, fakes, store: TestBed.inject(DeviceStore) as MemoryDeviceStore, alerts, focused };
  return world;
}

const key = (keyCode: number) => new KeyboardEvent('keydown', { keyCode, cancelable: true } as KeyboardEventInit);
const boxes = () => ['digit1', 'digit2', 'digit3', 'digit4'].map((n) => world!.page.newpassForm.get(n)!.value);
/** An alert's text, title, button and whether it has a handler (none: the header shows "ACEPTAR"). */
const withoutHandler = (a: any[]) => [a[0], a[1], a[2], typeof a[3] === 'function'];
const navigations = () => world!.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0]);

/** Hardware keys as the boxes pass them on: key down, the field's report, the native key up. */
function typeKeys(page: NewpassPage, codes: number[]): void {
  for (const c of codes) {
    page.onBoxKeyDown(key(c));
    page.onBoxKeyUp(c);
    page.onBoxRelease();
  }
}

function fill(page: NewpassPage, code: string, password: string, passwordConfirm = password): void {
  typeKeys(
    page,
    [...code].map((d) => 48 + Number(d)),
  );
  page.newpassForm.patchValue({ password, passwordConfirm });
}

afterEach(() => {
  vi.useRealTimers();
  world?.page.ngOnDestroy();
  world = undefined;
  TestBed.resetTestingModule();
});

describe('NewpassPage', () => {
  it('takes the user id from its navigation parameter', async () => {
    const { page } = await open();
    expect(page.iduser).toBe(12);
  });

  it('the boxes: digits fill from the right, suppressed by default; the code is the four boxes joined', async () => {
    const { page } = await open();
    const digit = key(49);
    page.onBoxKeyDown(digit);
    expect(digit.defaultPrevented).toBe(true);
    typeKeys(page, [50, 51]);
    expect(boxes()).toEqual(['', '1', '2', '3']);
    const tab = key(9);
    page.onBoxKeyDown(tab);
    expect(tab.defaultPrevented).toBe(false);
    typeKeys(page, [100, 53]);
    expect(boxes()).toEqual(['2', '3', '4', '5']);
    expect(page.code).toBe('2345');
    expect(page.numeroActual).toBe('12345');
  });

  it('a phone keyboard: the box is left to the browser until key up, then the boxes show the code; focus to digit1 200 ms after', async () => {
    vi.useFakeTimers();
    const { page, focused } = await open();
    const down = key(229);
    page.onBoxKeyDown(down);
    expect(down.defaultPrevented).toBe(false);
    // The browser put the 7 into the focused third box.
    page.newpassForm.get('digit3')!.setValue('7');
    page.onBoxInput(new InputEvent('input', { data: '7' }), 3);
    expect(boxes()).toEqual(['', '', '7', '']);
    page.onBoxRelease();
    expect(boxes()).toEqual(['', '', '', '7']);
    expect(page.keyBoardAndroid).toBe(true);
    await vi.advanceTimersByTimeAsync(199);
    expect(focused).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(focused).toEqual(['digit1']);
  });

  it('the refocus ends when the page is left', async () => {
    vi.useFakeTimers();
    const { page, focused } = await open();
    page.onBoxKeyDown(key(229));
    page.onBoxInput(new InputEvent('input', { data: '7' }), 1);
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
    typeKeys(page, [8, 52]);
    expect(boxes()).toEqual(['', '', '', '4']);
  });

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
    alerts[0][3]();
    expect(navigations()).toEqual(['forward /main/login']);
    expect([...store.data.values()].join(' ')).not.toMatch(/Clave123|4321/);
  });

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
    const original = server.service.bind(server);
    vi.spyOn(server, 'service').mockImplementation((r) => new Promise<void>((res) => (answer = res)).then(() => original(r)));
    server.reply('/users/updatePassword', { model: null });
    const first = page.submit();
    await page.submit();
    await page.resend();
    answer();
    await first;
    expect(server.requests.map((r) => r.action)).toEqual(['/users/updatePassword']);
    expect(page.code).toBe('4321');
  });

  it('"Cancelar" makes the login page the root', async () => {
    const { page } = await open();
    page.cancel();
    expect(navigations()).toEqual(['root /main/login']);
  });
});
