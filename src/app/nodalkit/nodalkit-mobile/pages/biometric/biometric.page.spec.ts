/*
 * Runs the biometric page against doubles of the device reader, the capture script, the server,
 * the device store and the Ionic services, and checks what it asks for, shows, sends and hands on.
 * A harness queues the replies, stores the navigation parameters, creates the page and then enters
 * it by hand. Tests drive it by tapping its buttons on the device path or by answering as the
 * script on the other path, and let pending work finish before they look. Results are read back
 * from the recorded reader calls, requests, alerts and navigations. The harness must be opened
 * before its page or its elements are used.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FingerprintNavParams } from '../../../../models/fingerprint';
import { DORIVO_DEVICE_PLUGIN } from '../../../../native/dorivo-device-plugin';
import { DeviceStore } from '../../../../native/device-store';
import { ServerService } from '../../../../core/server/server.service';
import { ParametersService } from '../../../../core/parameters.service';
import { environment } from '../../../../../environments/environment';
import {
  createDorivoDouble,
  ENROLLMENT_METHOD,
  FINGERPRINT_METHOD,
  type DorivoCall,
  type ScriptedCapture,
  type ScriptedEnrollment,
} from '../../../../../testing/device-double/dorivo-double';
import { FakeCaptureScriptLoader } from '../../../../../testing/fake-capture-script';
import { FakeReply, FakeServerService } from '../../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../../testing/memory-device-store';
import { BiometricPageModule } from './biometric-page.module';
import { ATTEMPTS_EXCEEDED_TEXT, AUTH_FAILED_TEXT, BiometricPage, UNAVAILABLE_TEXT } from './biometric.page';
import { NOT_CAPTURED_TEXT, SKIPPED_TEXT, TEMPLATE_FAILED_TEXT } from './fingerprint-reader.page';
import { CaptureScriptLoader } from './capture-script';

/**
 * These action paths serve two purposes: they are the keys under which replies are queued and the
 * filter by which sent requests are found again.
 */
const AUTH = '/biometria/autenticar';
const ENROL = '/biometria/enrolarHuella';

/**
 * The common case is an authentication on the device plugin, since technologyType is 'android'.
 * Tests spread this object and override single fields; 'web' or undefined in technologyType moves
 * them to the capture script.
 */
const BASE: FingerprintNavParams = {
  idTxData: 'TX-9',
  page: 'caller/done',
  pageError: 'caller/error',
  idTipoDocumento: 2,
  numDocumento: '1020304050',
  typePerson: 'Titular',
  namePerson: 'Ana Pérez',
  accion: 'AUTENTICAR',
  operation: 'retiro',
  object: { a: 1 },
  technologyType: 'android',
};

/**
 * Whatever is left out falls back to the doubles' own behaviour. An unscripted capture, for
 * instance, yields the numbered samples 'muestra-1', 'muestra-2' and so on that the enrolment
 * tests expect.
 */
interface Options {
  captures?: ScriptedCapture[];
  enrollments?: ScriptedEnrollment[];
  /**
   * Keyed by action path; the replies of one action are handed to the fake server in list order.
   */
  replies?: Record<string, FakeReply[]>;
  /**
   * Stored as 'sesion_transaction' unless it is undefined, so a null given here would still be
   * stored.
   */
  session?: unknown;
}

/** The page on its route with the navigation parameters, the scripted reader and service. */
class Harness {
  readonly fakes: IonicFakes = ionicFakes();
  readonly server = new FakeServerService();
  /**
   * The same array is passed to the reader double, which records into it; the capture and template
   * getters below are filters over it.
   */
  readonly calls: DorivoCall[] = [];
  readonly script = new FakeCaptureScriptLoader();
  readonly store = new MemoryDeviceStore();
  /**
   * Assigned in open(), so the page, el() and the getters that read the DOM fail before that call.
   */
  fixture!: ComponentFixture<BiometricPage>;

  constructor(private readonly options: Options = {}) {
    for (const [action, list] of Object.entries(options.replies ?? {})) {
      this.server.reply(action, ...list);
    }
  }

  async open(params: FingerprintNavParams | undefined): Promise<this> {
    const reader = createDorivoDouble({ captures: this.options.captures, enrollments: this.options.enrollments }, this.calls);
    // The providers have to be set before the first inject below, because injecting creates the
    // test module and it can't be configured afterwards.
    TestBed.configureTestingModule({
      imports: [BiometricPageModule],
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useValue: this.store },
        { provide: ServerService, useValue: this.server },
        { provide: DORIVO_DEVICE_PLUGIN, useValue: reader.plugin },
        { provide: CaptureScriptLoader, useValue: this.script },
        ...this.fakes.providers,
      ],
    });
    const parameters = TestBed.inject(ParametersService);
    // One entry names the current page, the other holds its parameters under 'NAV_PARAMS_' plus
    // that name. Both are in place before the component exists, so it can read them at any point
    // of its start.
    parameters.params.set('NAV_PARAMS_PAGE', 'biometric');
    // With no parameters the second entry stays absent while the page name is still set, which is
    // the situation of the test that ends at the login.
    if (params) {
      parameters.params.set('NAV_PARAMS_biometric', params);
    }
    if (this.options.session !== undefined) {
      parameters.params.set('sesion_transaction', this.options.session);
    }
    this.fixture = TestBed.createComponent(BiometricPage);
    // Renders the template once before the page is entered, so that the capture area is already in
    // the DOM when the entry hook starts to work on it.
    this.fixture.detectChanges();
    return this.enter();
  }

  /**
   * No Ionic outlet hosts the page here, so its lifecycle hook is called by hand. Tests call this
   * again after ionViewWillLeave() to play a second visit to the same instance.
   */
  async enter(): Promise<this> {
    this.page.ionViewWillEnter();
    await this.settle();
    return this;
  }

  get page(): BiometricPage {
    return this.fixture.componentInstance;
  }

  el(selector: string): HTMLElement | null {
    return (this.fixture.nativeElement as HTMLElement).querySelector(selector);
  }

  /**
   * Each zero timer lets the promise callbacks queued so far run, so twelve rounds carry a chain
   * of several asynchronous steps to its end. The view is refreshed once, after them. Replies with
   * a real delay, such as 30 or 500 ms, need a wait of their own.
   */
  async settle(): Promise<void> {
    for (let i = 0; i < 12; i++) {
      await new Promise((r) => setTimeout(r, 0));
    }
    this.fixture.detectChanges();
  }

  /**
   * A button that is missing and one that is present but hidden both count as not offered. Tests
   * that care about the difference query the element itself.
   */
  shown(id: string): boolean {
    const button = this.el('#' + id) as HTMLButtonElement | null;
    return !!button && !button.hidden;
  }

  /**
   * A DOM click() also reaches a hidden button, so the check makes a test fail loudly where a user
   * could not have tapped.
   */
  async click(id: string): Promise<void> {
    if (!this.shown(id)) {
      throw new Error(id + ' is not offered');
    }
    this.el('#' + id)!.click();
    await this.settle();
  }

  /** Taps "Capturar" as long as it is offered (at most `limit` times); gives the taps made. */
  async captureWhileOffered(limit = 50): Promise<number> {
    // The condition is read again after each settled tap, so the loop ends as soon as the page
    // withdraws the button. The default limit of 50 lies above the 32 taps of a full enrolment and
    // stops a page that would ask forever.
    let taps = 0;
    while (this.shown('captureButton') && taps < limit) {
      await this.click('captureButton');
      taps++;
    }
    return taps;
  }

  /** The alerts' texts (the kit alert gets them sanitised, with entities). */
  get alerts(): string[] {
    // Setting the message as innerHTML and reading textContent turns entities back into
    // characters, so the result can be compared with the plain text constants.
    return this.fakes.alerts.created.map((a) => {
      const box = document.createElement('div');
      box.innerHTML = a.options.message!;
      return box.textContent ?? '';
    });
  }

  /**
   * Counts requests to the reader, not successes: a capture that came back without a template is
   * included.
   */
  get captures(): number {
    return this.calls.filter((c) => c.method === FINGERPRINT_METHOD).length;
  }

  /**
   * One string for each template request, in call order, holding the samples of one finger joined
   * by "&".
   */
  get templateRequests(): string[] {
    return this.calls.filter((c) => c.method === ENROLLMENT_METHOD).map((c) => (c.options as { fingerprints: string }).fingerprints);
  }

  /**
   * Bodies in the order sent. The non-null assertion presumes that requests to this action carry a
   * body.
   */
  bodies(action: string): Record<string, any>[] {
    return this.server.sent(action).map((r) => r.postData!);
  }

  /**
   * The trimmed label tells the page's state: 'ACEPTAR' once the action has succeeded, 'CANCELAR'
   * otherwise. It is '' when there is no such button.
   */
  get actionButton(): string {
    return this.el('app-dorivo-button')?.textContent?.trim() ?? '';
  }

  /**
   * Ids of the finger marks in document order, for example 'l_ind' and 'r_ind' while an
   * authentication asks; empty once a result picture has replaced them.
   */
  get marks(): string[] {
    return [...(this.fixture.nativeElement as HTMLElement).querySelectorAll('#card-body .inner')].map((e) => e.id);
  }

  /**
   * Undefined means that there is no progress bar at all, as in authentication; '0%' means an
   * enrolment whose current finger has no sample yet.
   */
  get progress(): string | undefined {
    return (this.el('#card-bar') as HTMLElement | null)?.style.width;
  }
}

/**
 * The argument is the integrity id the server echoes. It matters in the cases with a sale context,
 * where the page compares it with the id it sent.
 */
const matched = (idIntegridad = ''): FakeReply => ({ model: { autenticado: true, idIntegridad } });
const refused: FakeReply = { model: { autenticado: false, idIntegridad: '' } };

// The window outlives a single test, so the global the page publishes for the capture script is
// deleted here; otherwise the next test could find the previous page in it.
afterEach(() => {
  TestBed.resetTestingModule();
  delete window.instanceBiometria;
});

describe('BiometricPage', () => {
  it('shows the person, the capture area, the notice and CANCELAR', async () => {
    // The document type is the string '6' here, whereas BASE has a number; it is shown as the
    // prefix 'PA' before the document number.
    const h = await new Harness().open({ ...BASE, idTipoDocumento: '6', numDocumento: 'AB123' });
    expect(h.el('.person-document')?.textContent).toBe('PA:AB123');
    expect(h.el('.person-name')?.textContent).toBe('Titular: Ana Pérez');
    expect(h.el('#hands #containerApp')).not.toBeNull();
    expect(h.el('#hands #displayCapture #card-body #biometricDisplay')?.getAttribute('src')).toBe('/assets/images/hands.svg');
    expect(h.el('h3')?.textContent).toBe('Ingresar huella.');
    expect(h.el('.notice-text p')?.textContent).toBe('Por favor coloque uno de los dedos señalados en la imagen sobre el lector.');
    expect(h.actionButton).toBe('CANCELAR');
    expect(h.el('app-header')).toBeNull();
  });

  // The match on accion is exact: 'ENROLAR' enrols, while 'enrolar' and a missing value fall to
  // authentication. Enrolment asks for eight fingers, leaving out 5 and 6, and authentication for
  // fingers 4 and 7.
  it.each([
    ['ENROLAR', 'ENROLLMENT', [1, 2, 3, 4, 7, 8, 9, 10]],
    ['enrolar', 'AUTHENTICATION', [4, 7]],
    [undefined, 'AUTHENTICATION', [4, 7]],
    ['AUTENTICAR', 'AUTHENTICATION', [4, 7]],
  ])('capture script: accion %j starts %s over fingers %j', async (accion, mode, fingers) => {
    const h = await new Harness().open({ ...BASE, accion, technologyType: 'web' });
    expect(h.script.starts).toHaveLength(1);
    const [start] = h.script.starts;
    expect(start.mode).toBe(mode);
    expect(start.settings.fingers).toEqual(fingers);
    // The setting is explicitly false for authentication and absent for enrolment, so the two
    // cases are told apart by undefined, not by a falsy value.
    expect(start.settings.skipDisabled).toBe(mode === 'AUTHENTICATION' ? false : undefined);
    expect(window.instanceBiometria).toBe(h.page);
    expect(h.captures).toBe(0);
  });

  // Enrolment goes finger by finger and so marks just the first one, 'l_pin'. Authentication
  // accepts either index finger and marks both at once, without a progress bar or a skip button.
  it.each([
    ['ENROLAR', ['l_pin'], true],
    ['enrolar', ['l_ind', 'r_ind'], false],
    [undefined, ['l_ind', 'r_ind'], false],
  ])('device plugin: accion %j asks for %j (enrolment progress and "Omitir": %s)', async (accion, marks, enrolling) => {
    const h = await new Harness().open({ ...BASE, accion });
    expect(h.marks).toEqual(marks);
    expect(h.shown('captureButton')).toBe(true);
    expect(h.shown('skipButton')).toBe(enrolling);
    expect(h.progress).toBe(enrolling ? '0%' : undefined);
    expect(h.script.starts).toEqual([]);
  });

  describe('authentication on the device plugin', () => {
    // Each row gives the scripted input and the expected outcome: the alerts in order, the number
    // of reader calls and whether the page ends accepted. In the row with four refusals a fifth,
    // matching reply stays queued, so an extra attempt would show up as an acceptance.
    it.each<{ name: string; options: Options; body?: Record<string, unknown>; alerts: string[]; captures: number; accepted: boolean }>([
      {
        name: 'a capture (fingers 4 or 7) matches: its template goes as templateIndiceDerecho',
        options: { captures: [{ serializada: 'T-L4', base64: 'IMG-1' }], replies: { [AUTH]: [matched()] } },
        body: {
          tipoIdentificacion: 2,
          numeroIdentificacion: '1020304050',
          templateIndiceDerecho: 'T-L4',
          porcentajeConfiabilidad: '0.99',
          idIntegridad: '',
        },
        alerts: [],
        captures: 1,
        accepted: true,
      },
      {
        name: 'four failed matches: four failures, then the attempts are over',
        options: { replies: { [AUTH]: [refused, refused, refused, refused, matched()] } },
        alerts: [AUTH_FAILED_TEXT, AUTH_FAILED_TEXT, AUTH_FAILED_TEXT, AUTH_FAILED_TEXT, ATTEMPTS_EXCEEDED_TEXT],
        captures: 4,
        accepted: false,
      },
      {
        name: 'three failed matches, then a match',
        options: { replies: { [AUTH]: [refused, refused, refused, matched()] } },
        alerts: [AUTH_FAILED_TEXT, AUTH_FAILED_TEXT, AUTH_FAILED_TEXT],
        captures: 4,
        accepted: true,
      },
      {
        name: 'a sale context makes the integrity id, and its echo matches',
        options: { session: { idTransaccionRed: 1, idRed: 2, idSitioVenta: 3, idEquipo: 4 }, replies: { [AUTH]: [matched('1234')] } },
        body: { idIntegridad: '1234' },
        alerts: [],
        captures: 1,
        accepted: true,
      },
      {
        name: 'with a sale context an echo that differs stops, without a new capture',
        options: {
          session: { idTransaccionRed: 1, idRed: 2, idSitioVenta: 3, idEquipo: 4 },
          replies: { [AUTH]: [matched('9999'), matched('1234')] },
        },
        body: { idIntegridad: '1234' },
        alerts: [AUTH_FAILED_TEXT],
        captures: 1,
        accepted: false,
      },
      {
        name: 'without a sale context the echo is not compared',
        options: { replies: { [AUTH]: [matched('anything')] } },
        body: { idIntegridad: '' },
        alerts: [],
        captures: 1,
        accepted: true,
      },
      {
        name: 'a capture without serializada: "Huella no capturada" and "Capturar" again',
        options: {
          captures: [
            { serializada: null, base64: '' },
            { serializada: 'T-2', base64: 'IMG-2' },
          ],
          replies: { [AUTH]: [matched()] },
        },
        body: { templateIndiceDerecho: 'T-2' },
        alerts: [NOT_CAPTURED_TEXT],
        captures: 2,
        accepted: true,
      },
      {
        name: 'a failed request stops with CANCELAR',
        options: { replies: { [AUTH]: [{ error: { msgError: 'Servicio caído' } }] } },
        alerts: [],
        captures: 1,
        accepted: false,
      },
    ])('$name', async ({ options, body, alerts, captures, accepted }) => {
      const h = await new Harness(options).open(BASE);
      // Taps until the page stops offering the button, so the capture count that follows measures
      // how many attempts the page itself allowed.
      await h.captureWhileOffered();
      expect(h.captures).toBe(captures);
      expect(h.alerts).toEqual(alerts);
      // Just the first request is compared, and only in the fields the row names; rows without a
      // body skip this.
      if (body) {
        expect(h.bodies(AUTH)[0]).toMatchObject(body);
      }
      // Whichever finger was used, an authentication carries a single template attribute, so each
      // body is checked for that exact list of keys.
      for (const sent of h.bodies(AUTH)) {
        expect(Object.keys(sent).filter((k) => k.startsWith('template'))).toEqual(['templateIndiceDerecho']);
      }
      expect(h.server.sent(AUTH).every((r) => r.endpoint === environment.apiBiometricServiceEndpint)).toBe(true);
      expect(h.actionButton).toBe(accepted ? 'ACEPTAR' : 'CANCELAR');
      // Nothing more is offered once the page is done or stopped.
      expect(h.shown('captureButton')).toBe(false);
    });

    it('the screen follows the capture: marks while asking, failure picture, success picture', async () => {
      // The first capture has an empty string as template, which counts as not captured just like
      // null. That gives the failure picture without any request; the second capture is sent and
      // matches.
      const h = await new Harness({
        captures: [{ serializada: '' }, { serializada: 'T', base64: 'I' }],
        replies: { [AUTH]: [matched()] },
      }).open(BASE);
      await h.click('captureButton');
      expect(h.el('#biometricDisplay')?.getAttribute('src')).toBe('/assets/images/cancelado.png');
      expect(h.marks).toEqual([]);
      await h.click('captureButton');
      expect(h.el('#biometricDisplay')?.getAttribute('src')).toBe('/assets/images/exitoso.png');
      // After success the button is gone from the DOM, not just hidden, hence the query for the
      // element instead of shown().
      expect(h.el('#captureButton')).toBeNull();
    });

    it('a failing reader stops the capture with its buttons hidden; CANCELAR remains', async () => {
      // The rejected capture is expected to be logged, so the spy keeps the test output quiet and
      // is checked at the end.
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const h = await new Harness({ captures: [{ reject: 'reader gone' }] }).open(BASE);
      await h.click('captureButton');
      expect(h.shown('captureButton')).toBe(false);
      expect(h.server.requests).toEqual([]);
      expect(h.actionButton).toBe('CANCELAR');
      expect(error).toHaveBeenCalled();
    });

    it('the failure count belongs to the page: a new entry does not reset it', async () => {
      const h = await new Harness({ replies: { [AUTH]: [refused, refused, refused, refused] } }).open(BASE);
      await h.click('captureButton');
      await h.click('captureButton');
      await h.click('captureButton');
      // Three failures come before the leave and one after the new entry. If entering reset the
      // count, the fourth would be a first failure again and the button would still be offered.
      h.page.ionViewWillLeave();
      await h.enter();
      await h.click('captureButton');
      expect(h.alerts).toEqual([AUTH_FAILED_TEXT, AUTH_FAILED_TEXT, AUTH_FAILED_TEXT, AUTH_FAILED_TEXT, ATTEMPTS_EXCEEDED_TEXT]);
      expect(h.shown('captureButton')).toBe(false);
    });
  });

  describe('leaving', () => {
    it('ACEPTAR after an authentication hands on the result in memory only', async () => {
      const h = await new Harness({ captures: [{ serializada: 'T', base64: 'IMAGE-B64' }], replies: { [AUTH]: [matched()] } }).open(BASE);
      await h.click('captureButton');
      (h.el('app-dorivo-button ion-button') as HTMLElement).click();
      await h.settle();
      expect(h.fakes.nav.calls).toEqual([{ kind: 'forward', url: '/caller/done' }]);
      // The exact comparison covers the _NO_SAVE mark too, which goes with the image into the
      // parameter store.
      expect(TestBed.inject(ParametersService).getParam('NAV_PARAMS_caller/done')).toEqual({
        idTxData: 'TX-9',
        imageBase64: 'IMAGE-B64',
        autenticado: true,
        mensaje: 'OK',
        tipoIdentificacion: 2,
        numeroIdentificacion: '1020304050',
        operation: 'retiro',
        object: { a: 1 },
        _NO_SAVE: true,
      });
      // Searches the values of the device store for the image, so the check holds under whatever
      // key it might have been written.
      expect([...h.store.data.values()].some((v) => v.includes('IMAGE-B64'))).toBe(false);
    });

    // The image that the script delivers for the finger went into the enrolment request; the
    // caller gets null for it, and autenticado stays false because nothing was matched.
    it('ACEPTAR after an enrolment: no image, autenticado false, operation "" when absent', async () => {
      const h = await new Harness({ replies: { [ENROL]: [{ model: {} }] } }).open({
        ...BASE,
        accion: 'ENROLAR',
        technologyType: 'web',
        operation: undefined,
      });
      h.script.answer([{ fingerId: 7, fingerData: 'T7', imageB64: 'IMG' }]);
      await h.settle();
      expect(h.actionButton).toBe('ACEPTAR');
      await h.page.aceptar();
      expect(TestBed.inject(ParametersService).getParam('NAV_PARAMS_caller/done')).toMatchObject({
        imageBase64: null,
        autenticado: false,
        mensaje: 'OK',
        operation: '',
      });
    });

    // The page has matched and holds an image when it is cancelled, yet neither reaches the
    // caller: the image is null and autenticado is the string 'error', not a boolean.
    it('CANCELAR hands "error" and the unavailable text, whatever happened before', async () => {
      const h = await new Harness({ captures: [{ serializada: 'T', base64: 'IMG' }], replies: { [AUTH]: [matched()] } }).open(BASE);
      await h.click('captureButton');
      await h.page.cancelar();
      expect(h.fakes.nav.calls).toEqual([{ kind: 'forward', url: '/caller/error' }]);
      expect(TestBed.inject(ParametersService).getParam('NAV_PARAMS_caller/error')).toEqual({
        idTxData: 'TX-9',
        imageBase64: null,
        autenticado: 'error',
        mensaje: UNAVAILABLE_TEXT,
        object: { a: 1 },
        _NO_SAVE: true,
      });
      expect([...h.store.data.keys()].some((k) => k.includes('caller/error'))).toBe(false);
    });

    it('without navigation parameters nothing is captured and CANCELAR opens the login as root', async () => {
      const h = await new Harness().open(undefined);
      expect(h.script.starts).toEqual([]);
      expect(h.captures).toBe(0);
      expect(h.el('#displayCapture')?.children.length).toBe(0);
      expect(h.el('.person-document')?.textContent).toBe('');
      (h.el('app-dorivo-button ion-button') as HTMLElement).click();
      await h.settle();
      expect(h.fakes.nav.calls).toHaveLength(1);
      expect(h.fakes.nav.calls[0]).toMatchObject({ kind: 'root' });
      // The number after 'd=' is not fixed, so the address is matched by a pattern that takes any
      // digits.
      expect(h.fakes.nav.calls[0].url).toMatch(/^\/main\/login;d=\d+$/);
    });

    it("left during a capture: the reader's late answer is dropped", async () => {
      const h = await new Harness({ captures: [{ serializada: 'T', base64: 'I', delayMs: 30 }], replies: { [AUTH]: [matched()] } }).open(
        BASE,
      );
      // Clicked directly, because the harness's click() would let pending work run before the page
      // is left. The answer comes after 30 ms and the wait of 60 ms outlasts it, so it arrives at
      // a page already left.
      h.el('#captureButton')!.click();
      h.page.ionViewWillLeave();
      await new Promise((r) => setTimeout(r, 60));
      await h.settle();
      expect(h.server.requests).toEqual([]);
      expect(h.alerts).toEqual([]);
    });

    it('left while the script works: the global is cleared and a late onSuccess is ignored', async () => {
      const h = await new Harness({ replies: { [AUTH]: [matched()] } }).open({ ...BASE, technologyType: 'web' });
      expect(window.instanceBiometria).toBe(h.page);
      // Keeps the callback of the first start, as a slow script would. It is called once while the
      // global is absent and once after it has been put back.
      const late = h.script.starts[0].settings.onSuccess;
      h.page.ionViewWillLeave();
      expect(window.instanceBiometria).toBeUndefined();
      late('match', 'IMG');
      await h.settle();
      // Even with the global back (another instance), the old start's answer counts for nothing.
      window.instanceBiometria = h.page;
      late('match', 'IMG');
      await h.settle();
      expect(h.server.requests).toEqual([]);
    });

    it('the new entry starts the action again; answers meant for the earlier one are dropped', async () => {
      const h = await new Harness({ replies: { [AUTH]: [matched()] } }).open({ ...BASE, technologyType: 'web' });
      // An answer belongs to the start it was given to. This callback stems from the first entry,
      // so it must count for nothing although the page is active again and waiting.
      const old = h.script.starts[0].settings.onSuccess;
      h.page.ionViewWillLeave();
      await h.enter();
      expect(h.script.starts).toHaveLength(2);
      old('T-old', 'I');
      await h.settle();
      expect(h.server.requests).toEqual([]);
      h.script.answer('T-new', 'I');
      // A second answer to the same start is ignored as well, which leaves 'T-new' as the one
      // template sent.
      h.script.answer('T-again', 'I');
      await h.settle();
      expect(h.bodies(AUTH).map((b) => b['templateIndiceDerecho'])).toEqual(['T-new']);
    });
  });

  describe('capture script', () => {
    it('authenticates what onSuccess hands back, through the global, called unbound', async () => {
      // A missing technologyType takes the script path, the same as 'web'.
      const h = await new Harness({ replies: { [AUTH]: [matched()] } }).open({ ...BASE, technologyType: undefined });
      h.script.answer('TEMPLATE', 'IMG');
      await h.settle();
      expect(h.bodies(AUTH)).toEqual([
        {
          tipoIdentificacion: 2,
          numeroIdentificacion: '1020304050',
          templateIndiceDerecho: 'TEMPLATE',
          porcentajeConfiabilidad: '0.99',
          idIntegridad: '',
        },
      ]);
      expect(h.actionButton).toBe('ACEPTAR');
    });

    // Each unsuccessful answer leads to a new start: one on entry, a second after the refusal, a
    // third after the empty template. The empty template causes no request, so the queued match is
    // still there for 'T2'.
    it('a failed match starts the script again; an empty template is "Huella no capturada"', async () => {
      const h = await new Harness({ replies: { [AUTH]: [refused, matched()] } }).open({ ...BASE, technologyType: 'web' });
      h.script.answer('T1', 'I');
      await h.settle();
      expect(h.script.starts.map((s) => s.mode)).toEqual(['AUTHENTICATION', 'AUTHENTICATION']);
      h.script.answer('', '');
      await h.settle();
      expect(h.script.starts).toHaveLength(3);
      h.script.answer('T2', 'I');
      await h.settle();
      expect(h.alerts).toEqual([AUTH_FAILED_TEXT, NOT_CAPTURED_TEXT]);
      expect(h.actionButton).toBe('ACEPTAR');
    });

    // Two different points of failure, loading the script and starting it, have to end alike for
    // the user: one alert and the way back to the caller's error page.
    it.each([
      ['the script is not available', (s: FakeCaptureScriptLoader) => (s.failure = new Error('no script'))],
      ['startBiometric breaks', (s: FakeCaptureScriptLoader) => (s.startFailure = new Error('boom'))],
    ])('%s: "El servicio de biometria no está disponible" and CANCELAR', async (_case, breakIt) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failure is set between construction and open(), because entering the page already
      // starts the script.
      const h = new Harness();
      breakIt(h.script);
      await h.open({ ...BASE, technologyType: 'web' });
      expect(h.alerts).toEqual([UNAVAILABLE_TEXT]);
      expect(h.actionButton).toBe('CANCELAR');
      await h.page.cancelar();
      expect(h.fakes.nav.calls).toEqual([{ kind: 'forward', url: '/caller/error' }]);
    });
  });

  describe('enrolment on the device plugin', () => {
    /** Takes `samples` good captures of the current finger. */
    async function capture(h: Harness, samples: number): Promise<void> {
      for (let i = 0; i < samples; i++) {
        await h.click('captureButton');
      }
    }

    // The number of samples is kept between 4 and 10: a missing value and 2 both give 4, while 12
    // gives 10.
    it.each([
      [undefined, 4],
      [2, 4],
      [4, 4],
      [12, 10],
    ])('samplesByFinger %j takes %d samples of each finger', async (samplesByFinger, n) => {
      const h = await new Harness({ replies: { [ENROL]: [{ model: {} }] } }).open({ ...BASE, accion: 'ENROLAR' });
      // Entering with 'ENROLAR' has already begun an enrolment of eight fingers; this direct call
      // takes its place with a single finger, so the captures counted are those of one finger.
      await h.page.enrollmentAndroid({ fingers: [7], onSuccess: () => undefined, samplesByFinger });
      await h.settle();
      await h.captureWhileOffered();
      expect(h.captures).toBe(n);
      // The samples go out in capture order in a single request; for four samples that is
      // 'muestra-1&muestra-2&muestra-3&muestra-4'.
      expect(h.templateRequests).toEqual([Array.from({ length: n }, (_, i) => 'muestra-' + (i + 1)).join('&')]);
    });

    it('eight fingers, four samples each joined by "&": progress, templates by attribute, thumbs none', async () => {
      const h = await new Harness({ replies: { [ENROL]: [{ model: {} }] } }).open({ ...BASE, accion: 'ENROLAR' });
      const progress: (string | undefined)[] = [h.progress];
      const marks: string[][] = [h.marks];
      while (h.shown('captureButton')) {
        await h.click('captureButton');
        progress.push(h.progress);
        // After the last capture the marks make way for the success picture, so they are recorded
        // only while another capture is offered.
        if (h.shown('captureButton')) {
          marks.push(h.marks);
        }
      }
      // Eight fingers with four samples each make 32 captures and, with one template for each
      // finger, eight template requests.
      expect(h.captures).toBe(32);
      expect(h.templateRequests).toHaveLength(8);
      expect(h.templateRequests[1]).toBe('muestra-5&muestra-6&muestra-7&muestra-8');
      // Each of the four samples adds 25%. The fourth tap already reads '0%' because the template
      // is built and the next finger begun before the view is looked at.
      expect(progress.slice(0, 9)).toEqual(['0%', '25%', '50%', '75%', '0%', '25%', '50%', '75%', '0%']);
      // The marks repeat for each sample, and the Set keeps the first occurrence of each, which
      // leaves the order in which the fingers were asked.
      expect([...new Set(marks.flat())]).toEqual(['l_pin', 'l_rin', 'l_mid', 'l_ind', 'r_ind', 'r_mid', 'r_rin', 'r_pin']);
      const [body] = h.bodies(ENROL);
      // Template numbers follow the order of capture, not the finger ids: finger 7 is the fifth
      // one taken and gets 'plantilla-5'. Each template is sent twice, in the fingerprints list
      // and under the attribute of its finger.
      expect(body).toEqual({
        tipoIdentificacion: 2,
        numeroIdentificacion: '1020304050',
        fingerprints: [1, 2, 3, 4, 7, 8, 9, 10].map((fingerId, i) => ({
          fingerId,
          fingerData: 'plantilla-' + (i + 1),
          imageB64: expect.any(String),
        })),
        templateMeniqueIzquierdo: 'plantilla-1',
        templateAnularIzquierdo: 'plantilla-2',
        templateMedioIzquierdo: 'plantilla-3',
        templateIndiceIzquierdo: 'plantilla-4',
        templateIndiceDerecho: 'plantilla-5',
        templateMedioDerecho: 'plantilla-6',
        templateAnularDerecho: 'plantilla-7',
        templateMeniqueDerecho: 'plantilla-8',
      });
      expect(h.server.sent(ENROL)[0].endpoint).toBe(environment.apiBiometricServiceEndpint);
      expect(h.progress).toBe('0%');
      expect(h.el('#biometricDisplay')?.getAttribute('src')).toBe('/assets/images/exitoso.png');
      expect(h.el('#captureButton')).toBeNull();
      expect(h.el('#skipButton')).toBeNull();
      expect(h.actionButton).toBe('ACEPTAR');
    });

    // Five captures give four samples, as the second has no template and is not counted. The image
    // stays 'IMG-A' from the first good sample although 'b' brings one too.
    it("a finger's first good sample gives its image; a capture without template is asked again", async () => {
      const h = await new Harness({
        captures: [
          { serializada: 'a', base64: 'IMG-A' },
          { serializada: null },
          { serializada: 'b', base64: 'IMG-B' },
          { serializada: 'c' },
          { serializada: 'd' },
        ],
        replies: { [ENROL]: [{ model: {} }] },
      }).open({ ...BASE, accion: 'ENROLAR' });
      await h.page.enrollmentAndroid({ fingers: [8], onSuccess: () => undefined, samplesByFinger: 4 });
      await h.settle();
      await h.captureWhileOffered();
      expect(h.alerts).toEqual([NOT_CAPTURED_TEXT]);
      expect(h.templateRequests).toEqual(['a&b&c&d']);
      expect(h.bodies(ENROL)[0]['fingerprints']).toEqual([{ fingerId: 8, fingerData: 'plantilla-1', imageB64: 'IMG-A' }]);
    });

    // The first template request fails, so the finger starts over at 0%. The second request holds
    // samples 5 to 8, which shows that the first four were discarded.
    it('a template that cannot be built asks for four new samples and reuses none', async () => {
      const h = await new Harness({
        enrollments: [{ error: 'calidad baja' }, { huella: 'H-OK' }],
        replies: { [ENROL]: [{ model: {} }] },
      }).open({ ...BASE, accion: 'ENROLAR' });
      await h.page.enrollmentAndroid({ fingers: [4], onSuccess: () => undefined });
      await h.settle();
      await capture(h, 4);
      expect(h.alerts).toEqual([TEMPLATE_FAILED_TEXT]);
      expect(h.progress).toBe('0%');
      await h.captureWhileOffered();
      expect(h.templateRequests).toEqual(['muestra-1&muestra-2&muestra-3&muestra-4', 'muestra-5&muestra-6&muestra-7&muestra-8']);
      expect(h.bodies(ENROL)[0]).toMatchObject({
        fingerprints: [{ fingerId: 4, fingerData: 'H-OK', imageB64: expect.any(String) }],
        templateIndiceIzquierdo: 'H-OK',
      });
    });

    it('"Omitir" drops the current finger with its samples', async () => {
      const h = await new Harness({ replies: { [ENROL]: [{ model: {} }] } }).open({ ...BASE, accion: 'ENROLAR' });
      // Two of the four samples are taken before the skip. They must not leak into the next
      // finger, whose template is therefore built from samples 3 to 6.
      await capture(h, 2);
      await h.click('skipButton');
      expect(h.alerts).toEqual([SKIPPED_TEXT]);
      expect(h.marks).toEqual(['l_rin']);
      expect(h.progress).toBe('0%');
      await h.captureWhileOffered();
      expect(h.templateRequests[0]).toBe('muestra-3&muestra-4&muestra-5&muestra-6');
      const [body] = h.bodies(ENROL);
      expect(body['fingerprints'].map((f: { fingerId: number }) => f.fingerId)).toEqual([2, 3, 4, 7, 8, 9, 10]);
      // A skipped finger is missing from the list and has no template attribute of its own either.
      expect(body['templateMeniqueIzquierdo']).toBeUndefined();
    });

    it('no "Omitir" while a template is being built', async () => {
      // The template takes long enough that the four captures and their checks end before it, also on a busy machine.
      const h = await new Harness({ enrollments: [{ huella: 'H', delayMs: 500 }], replies: { [ENROL]: [{ model: {} }] } }).open({
        ...BASE,
        accion: 'ENROLAR',
      });
      await capture(h, 4);
      expect(h.progress).toBe('100%');
      expect(h.shown('skipButton')).toBe(false);
      // Calls the method directly, past the hidden button: it has to do nothing while the template
      // is pending. The absence of the skip alert at the end confirms it.
      await h.page.omitir();
      // The template arrives later: wait for it, not for a time.
      await vi.waitFor(async () => {
        await h.settle();
        expect(h.marks).toEqual(['l_rin']);
      });
      expect(h.alerts).toEqual([]);
    });
  });

  describe('the enrolment minimum', () => {
    /** Enrols `delivered` fingers on the given path; gives the harness. */
    async function enrol(path: 'android' | 'web', delivered: number, templatesMinimosEnrolar?: string | number): Promise<Harness> {
      const h = await new Harness({ replies: { [ENROL]: [{ model: {} }] } }).open({
        ...BASE,
        accion: 'ENROLAR',
        technologyType: path,
        templatesMinimosEnrolar,
      });
      // The script delivers the fingers together in one answer, which may be an empty list. The
      // reader path has to go through the eight fingers one at a time.
      if (path === 'web') {
        h.script.answer(
          [1, 2, 3, 4, 7, 8, 9, 10].slice(0, delivered).map((fingerId) => ({ fingerId, fingerData: 'T' + fingerId, imageB64: 'I' })),
        );
        await h.settle();
        return h;
      }
      for (let finger = 0; finger < 8; finger++) {
        // Delivered fingers come first with four captures each, and the rest are skipped, so that
        // the enrolment reaches its end and the minimum is checked.
        if (finger < delivered) {
          for (let i = 0; i < 4; i++) {
            await h.click('captureButton');
          }
        } else {
          await h.click('skipButton');
        }
      }
      return h;
    }

    // The minimum may come as a string or a number, and without one it is 1. A count equal to the
    // minimum is enough: 4 of 4 passes, 3 of 4 is refused.
    it.each<['android' | 'web', number, string | number | undefined, string | undefined]>([
      ['web', 3, '4', 'Debe enrolar minimo 4 huellas.'],
      ['web', 4, '4', undefined],
      ['android', 3, '4', 'Debe enrolar minimo 4 huellas.'],
      ['android', 4, 4, undefined],
      ['android', 0, undefined, 'Debe enrolar minimo 1 huellas.'],
      ['web', 0, undefined, 'Debe enrolar minimo 1 huellas.'],
      ['web', 1, undefined, undefined],
    ])('%s path, %d fingers, minimum %j', async (path, delivered, minimum, refusal) => {
      const h = await enrol(path, delivered, minimum);
      if (refusal) {
        // Skipped fingers raise alerts of their own on the reader path, so the refusal is looked
        // for as the last one.
        expect(h.alerts.at(-1)).toBe(refusal);
        // The count is checked before sending, so too few fingers cause no request at all.
        expect(h.server.requests).toEqual([]);
        expect(h.actionButton).toBe('CANCELAR');
      } else {
        expect(h.bodies(ENROL)).toHaveLength(1);
        expect(h.bodies(ENROL)[0]['fingerprints']).toHaveLength(delivered);
        expect(h.actionButton).toBe('ACEPTAR');
      }
    });

    it('a failed enrolment request keeps CANCELAR', async () => {
      const h = await new Harness({ replies: { [ENROL]: [{ error: { msgError: 'No se pudo enrolar' } }] } }).open({
        ...BASE,
        accion: 'ENROLAR',
        technologyType: 'web',
      });
      h.script.answer([{ fingerId: 1, fingerData: 'T1' }]);
      await h.settle();
      // The request did go out once, so CANCELAR here results from the server's error and not from
      // the minimum.
      expect(h.bodies(ENROL)).toHaveLength(1);
      expect(h.actionButton).toBe('CANCELAR');
    });
  });
});
