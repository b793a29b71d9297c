import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { AlertManager, PopupRequest } from '../app/models/popup';
import { DEVICE_BRIDGE } from '../app/native/device-bridge';
import { DEVICE_INFO_READER } from '../app/native/device-info';
import { DeviceStore } from '../app/native/device-store';
import { GlobalMap, ParametersService, navParamsKey } from '../app/nodalkit/nodalkit-mobile/services/parameters/parameters.service';
import { AnalyticsService } from '../app/services/analytics.service';
import { ServerService } from '../app/services/server.service';
import { UtilsService } from '../app/services/utils.service';
import { createDeviceDouble, type DeviceDoubleConfig } from './device-double/device-double';
import { FakeServerService, type FakeReply } from './fake-server.service';
import { ionicFakes, type IonicFakes } from './ionic-fakes';
import { MemoryDeviceStore } from './memory-device-store';

/** A sign-up page under test, with what it reached: server, store, alerts, popups, navigations. */
/** One `showAlert` call: message, title, okText, okHandler, cancelText, cancelHandler. */
export type ShownAlert = Parameters<NonNullable<AlertManager['showAlert']>>;

export interface SignupWorld<P> {
  page: P;
  server: FakeServerService;
  params: ParametersService;
  utils: UtilsService;
  store: MemoryDeviceStore;
  fakes: IonicFakes;
  analytics: AnalyticsService;
  /** `showAlert` calls of `UtilsService` (message, title, okText, okHandler, ...). */
  alerts: ShownAlert[];
  /** The page header's `showPopup` requests. */
  popups: PopupRequest[];
  /** Forward and root navigations, as "forward /main/x" (root addresses cut at ";"). */
  navigations(): string[];
  /** Puts back what the world replaced. */
  restore(): void;
  /** Presses the last button of the last popup (its "OK"). */
  pressPopup(): void;
  /** Runs the OK handler of the last alert. */
  pressAlert(): void;
}

export interface SignupPageOptions {
  /** The page's route path (the navigation parameters are stored for it). */
  path: string;
  /** Its navigation parameters; null: the page is opened without any. */
  navParams: Record<string, unknown> | null;
  device?: DeviceDoubleConfig;
  globals?: Partial<GlobalMap>;
  /** Replies scripted before the page is created (for what it asks at creation). */
  replies?: Record<string, FakeReply[]>;
  /** Further state the page reads at creation (the signed-in user, say). */
  beforeCreate?: (params: ParametersService) => Promise<void>;
}

/**
 * Opens a page class with an empty template, as the route would: its navigation parameters in
 * memory, a fake server, a device double and recorders of its alerts and popups.
 */
export async function openSignupPage<P extends { header?: unknown; ngOnDestroy(): void }>(
  pageClass: Type<P>,
  options: SignupPageOptions,
): Promise<SignupWorld<P>> {
  const server = new FakeServerService();
  for (const [action, replies] of Object.entries(options.replies ?? {})) {
    server.reply(action, ...replies);
  }
  const fakes = ionicFakes();
  const double = createDeviceDouble({ geolocation: { latitude: 4.6, longitude: -74.1 }, ...options.device });
  TestBed.configureTestingModule({
    declarations: [pageClass],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      { provide: DEVICE_BRIDGE, useValue: double.bridge() },
      { provide: DEVICE_INFO_READER, useValue: double.deviceInfo },
      ...fakes.providers,
    ],
  });
  TestBed.overrideTemplate(pageClass, '');
  const params = TestBed.inject(ParametersService);
  const alerts: ShownAlert[] = [];
  const popups: PopupRequest[] = [];
  await params.setParam('GLOBAL_showAlertManager', { showAlert: (...a: ShownAlert) => alerts.push(a) }, true);
  for (const [name, value] of Object.entries(options.globals ?? {}) as [keyof GlobalMap, GlobalMap[keyof GlobalMap]][]) {
    await params.setGlobalParam(name, value);
  }
  await params.setParam('NAV_PARAMS_PAGE', options.path);
  if (options.navParams !== null) {
    await params.setParam(navParamsKey(options.path), options.navParams);
  }
  await options.beforeCreate?.(params);
  const analytics = TestBed.inject(AnalyticsService);
  const spies = [
    vi.spyOn(analytics, 'onScreenView').mockResolvedValue(undefined),
    vi.spyOn(analytics, 'onQueryTransunion').mockResolvedValue(undefined),
    vi.spyOn(analytics, 'onQueryDatacredito').mockResolvedValue(undefined),
  ];
  const fixture = TestBed.createComponent(pageClass);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  page.header = { showPopup: (r: PopupRequest) => popups.push(r) };
  return {
    page,
    server,
    params,
    utils: TestBed.inject(UtilsService),
    store: TestBed.inject(DeviceStore) as MemoryDeviceStore,
    fakes,
    analytics,
    alerts,
    popups,
    restore: () => spies.forEach((s) => s.mockRestore()),
    navigations: () => fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0]),
    pressPopup: () => {
      const last = popups[popups.length - 1];
      const button = last?.buttons?.[last.buttons.length - 1];
      button?.handler?.(undefined, { hide: () => undefined });
    },
    pressAlert: () => {
      const last = alerts[alerts.length - 1];
      last?.[3]?.();
    },
  };
}

/** Ends the page and the testing module; the world's spies go back. */
export function closeSignupPage(world: SignupWorld<{ ngOnDestroy(): void }> | undefined): void {
  world?.page.ngOnDestroy();
  world?.restore();
  TestBed.resetTestingModule();
}
