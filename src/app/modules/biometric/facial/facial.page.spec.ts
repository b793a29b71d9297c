/*
 * Drives the capture page and its gate through their real lifecycle, with a fake server, an
 * in-memory store and a face tracker that never becomes present. Each test builds a world, stores
 * the parameters or the address, and only then creates the page, because both pages read their
 * input in ngOnInit. Results are read from the parameters, the event bus, the recorded navigation
 * calls and the server requests. Pages are torn down either inside a test, to check what outlives
 * them, or in afterEach.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../../native/device-store';
import { type FaceTracker } from '../../../native/face-tracker';
import { FACE_TRACKER } from '../../../native/face-tracker.token';
import { ParametersService } from '../../../core/parameters.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { EventBus } from '../../../core/event-bus.service';
import { ServerService } from '../../../core/server/server.service';
import { FakeServerService } from '../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { FacialIntroPage } from '../facial-intro/facial-intro.page';
import { FacialPage } from './facial.page';

/** A tracker that never arrives: the pages' own logic runs, the capture is driven by hand. */
const idleTracker = (): FaceTracker => ({
  injectMain: () => undefined,
  mainPresent: () => false,
  injectOverlay: () => undefined,
  overlayPresent: () => false,
  init: () => undefined,
  overlay: () => {
    throw new Error('no overlay');
  },
  pause: () => undefined,
});

interface World {
  server: FakeServerService;
  params: ParametersService;
  store: MemoryDeviceStore;
  events: EventBus;
  fakes: IonicFakes;
}

/**
 * Teardowns of the pages still open. A test that leaves its page early runs them and empties the
 * list, so that afterEach does not destroy the same fixture again.
 */
let destroy: (() => void)[] = [];

function world(): World {
  const server = new FakeServerService();
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    declarations: [FacialPage, FacialIntroPage],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      { provide: FACE_TRACKER, useValue: idleTracker },
      { provide: AnalyticsService, useValue: { onScreenView: async () => undefined } },
      ...fakes.providers,
    ],
  });
  TestBed.overrideTemplate(FacialPage, '<canvas #surface width="640" height="480"></canvas>');
  TestBed.overrideTemplate(FacialIntroPage, '');
  return {
    server,
    fakes,
    params: TestBed.inject(ParametersService),
    store: TestBed.inject(DeviceStore) as MemoryDeviceStore,
    events: TestBed.inject(EventBus),
  };
}

/**
 * The first detectChanges runs ngOnInit, so whatever the page reads on start must be in place
 * before this call.
 */
function create<T>(type: new (...args: never[]) => T): T {
  const fixture = TestBed.createComponent(type as never);
  fixture.detectChanges();
  destroy.push(() => fixture.destroy());
  return fixture.componentInstance as T;
}

/** The address the capture page finds itself at. */
function openedAt(address: string): void {
  // Spied on the prototype because ngOnInit asks for the address during create, before a test
  // holds the instance.
  vi.spyOn(FacialPage.prototype as unknown as { linkAddress(): string }, 'linkAddress').mockReturnValue(address);
}

afterEach(() => {
  // Pages go first, while the services and mocks their ngOnDestroy may use still stand.
  destroy.forEach((d) => d());
  destroy = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

/**
 * Lets up to ten successive promise steps run without any timer; a longer chain would need a
 * higher count.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

describe('FacialPage: the hand-over from the gate', () => {
  it('reads the six parameters once, then leaves the code "0" and removes the other four', async () => {
    const w = world();
    openedAt('http://app.test/biometric/facial');
    const redirectParams = { transaction: { siglaProductoRed: 'GIR' } };
    await w.params.setParam('idBiometricOperation', 'OP-1', true);
    await w.params.setParam('idBiometricCode', 'CODE-1', true);
    await w.params.setParam('option', 'validate', true);
    await w.params.setParam('redirect', '/bolsillos/mibolsillo/confirmar-pago', true);
    await w.params.setParam('redirectParams', redirectParams, true);
    await w.params.setParam('cedula', '1020304050', true);
    const page = create(FacialPage);
    await settle();
    expect([page.cedula, page.idBiometricOperation, page.idBiometricCode, page.option, page.redirect, page.redirectParams]).toEqual([
      '1020304050',
      'OP-1',
      'CODE-1',
      'validate',
      '/bolsillos/mibolsillo/confirmar-pago',
      redirectParams,
    ]);
    // The redirect does not contain "wiretransfer", so the true comes from the transaction's "GIR"
    // alone.
    expect(page.enablePqrs).toBe(true);
    expect(['cedula', 'option', 'redirect', 'redirectParams'].map((n) => w.params.getParam(n as never))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(w.params.getParam('idBiometricCode')).toBe('0');
    // The reset is written without the memory-only flag, so it also reaches the device store,
    // where the value is kept as JSON text, quotes included.
    expect(await w.store.get('PARAM_idBiometricCode')).toBe('"0"');
  });
});

describe('FacialPage: without a document number', () => {
  it('goes back at once and publishes the last snapshot without its prefix 500 ms later, once, even after the page is gone', async () => {
    const w = world();
    openedAt('http://app.test/biometric/facial');
    // Faked before the page exists, so the delayed publish is scheduled on the clock the test
    // advances.
    vi.useFakeTimers();
    const page = create(FacialPage);
    const seen: string[] = [];
    w.events.subscribe('zododPluginEvent', (e) => seen.push(e.data));
    // Set by hand, as the idle tracker yields no snapshot; bareImage later cuts the 22 characters
    // of the prefix and leaves "iVBORw0KGgoLAST".
    page.engine!.img2 = 'data:image/png;base64,iVBORw0KGgoLAST';
    (page as unknown as { endAction(): void }).endAction();
    expect(w.fakes.nav.calls).toEqual([{ kind: 'back', url: '' }]);
    destroy.forEach((d) => d());
    destroy = [];
    // 499 ms and then 1 ms more pin the delay at exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['iVBORw0KGgoLAST']);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(1);
    // Only biometric actions count, since ngOnInit also starts the complaint portal's search.
    expect(w.server.requests.filter((r) => r.action.startsWith('/biometrics/'))).toEqual([]);
  });
});

describe('FacialIntroPage', () => {
  // Stores the navigation parameters under the gate's own route before creating it, because
  // ngOnInit reads them once and decides there whether the page is usable.
  async function gate(w: World, params: Record<string, unknown>): Promise<FacialIntroPage> {
    await w.params.setParam('NAV_PARAMS_PAGE', 'biometric/facial-intro');
    await w.params.setParam('NAV_PARAMS_biometric/facial-intro', params);
    return create(FacialIntroPage);
  }
  const CALL = { persona: { numDocumento: '1020304050' }, option: 'validate', redirect: '/wiretransfer/wirecancelconfirmation' };

  it('a link reply after the gate was left stores nothing and opens nothing', async () => {
    const w = world();
    let answer: (v: unknown) => void = () => undefined;
    // Keeps the reply pending until the test calls answer, so the page can be destroyed in
    // between.
    vi.spyOn(w.server, 'service').mockImplementation(() => new Promise((r) => (answer = r)));
    const page = await gate(w, CALL);
    const pending = page.continue();
    destroy.forEach((d) => d());
    destroy = [];
    answer({ idBiometricOperation: 'OP-9', idBiometricCode: 'CODE-9' });
    await pending;
    // The code is the telling value: ngOnDestroy removes cedula itself but not idBiometricCode, so
    // a late write of the code would remain visible here.
    expect([w.params.getParam('idBiometricCode'), w.params.getParam('cedula')]).toEqual([undefined, undefined]);
    expect(w.fakes.nav.calls).toEqual([]);
  });

  it('ends its own subscription only: another page still hears the topic after the gate is gone', async () => {
    const w = world();
    const other: string[] = [];
    w.events.subscribe('zododPluginEvent', (e) => other.push(e.data));
    await gate(w, CALL);
    destroy.forEach((d) => d());
    destroy = [];
    w.events.publish('zododPluginEvent', { data: 'QUJD' });
    expect(other).toEqual(['QUJD']);
    // The gate's own handler would have sent the image for validation, so no biometric request
    // means its subscription has ended.
    expect(w.server.requests.filter((r) => r.action.startsWith('/biometrics/'))).toEqual([]);
  });

  // Each row spoils one field of a valid call; an empty redirect fails hasRoute, and a person
  // without numDocumento yields an empty document number.
  it.each([
    ['no person', { ...CALL, persona: undefined }],
    ['a person without a document number', { ...CALL, persona: { nombres: 'Ana' } }],
    ['no redirect', { ...CALL, redirect: '' }],
  ])('with %s sends nothing and opens the home page as root', async (_, params) => {
    const w = world();
    const page = await gate(w, params);
    // Both entry points are called directly and must return early, because usable stayed false.
    await page.continue();
    await page.processBiometricResult('QUJD');
    // Anything after ";" in the address is dropped, so only the kind of navigation and the path
    // are compared.
    expect(w.fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0])).toEqual(['root /products/categories-list']);
    expect(w.server.requests).toEqual([]);
  });
});
