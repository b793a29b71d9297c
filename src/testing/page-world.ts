import { Component, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { HeaderComponent } from '../app/components/header/header.component';
import type { AlertHandler, PopupRequest } from '../app/models/popup';
import { DEVICE_BRIDGE } from '../app/native/device-bridge';
import { DEVICE_INFO_READER } from '../app/native/device-info';
import { DeviceStore } from '../app/native/device-store';
import { GlobalMap, ParamMap, ParametersService, navParamsKey } from '../app/core/parameters.service';
import { AlertHost } from '../app/core/ui/alert-host';
import { AnalyticsService } from '../app/services/analytics/analytics.service';
import { ServerService } from '../app/core/server/server.service';
import { UtilsService } from '../app/core/ui/utils.service';
import { createDeviceDouble, type DeviceDouble, type DeviceDoubleConfig } from './device-double/device-double';
import { FakeServerService, type FakeReply } from './fake-server.service';
import { settle } from './held-server.service';
import { ionicFakes, type IonicFakes } from './ionic-fakes';
import { MemoryDeviceStore } from './memory-device-store';

@Component({ template: '', standalone: true })
class BlankPage {}

/** One recorded `showAlert`: message, title, OK text and handler, cancel text and handler. */
export type ShownAlert = [string, string?, string?, AlertHandler?, string?, AlertHandler?];

/** What a page spec's server fake needs: the page calls `service`, the world records nothing else. */
interface ServerFake {
  service: ServerService['service'];
}

export interface PageOptions<S extends ServerFake = FakeServerService> {
  /** The page's route path (its navigation parameters are stored for it). */
  path: string;
  /** Its navigation parameters; undefined or null: the page is opened without any. */
  navParams?: unknown;
  /**
   * The page's module: the page renders its real template with the module's components. Without
   * it, `template` must say what stands instead (only for pages whose template cannot run here).
   */
  module?: Type<unknown>;
  template?: string;
  /** The signed-in customer, stored as the login stores it. */
  user?: ParamMap['user'];
  params?: Partial<ParamMap>;
  globals?: Partial<GlobalMap>;
  /** The server fake; a `FakeServerService` when none is given. */
  server?: S;
  /** Replies scripted on the default fake before the page is created. */
  replies?: Record<string, FakeReply[]>;
  device?: DeviceDoubleConfig;
  /** Routes the page leaves for by the router; each shows a blank page. */
  routes?: string[];
  /** Further providers (they win over the world's). */
  providers?: Provider[];
  /**
   * Alerts as the page asked for them (`UtilsService.showAlert`'s arguments, no defaults filled in);
   * by default they are recorded as the alert manager shows them.
   */
  alertsAsAsked?: boolean;
  /** Before the page is created, with its store ready. */
  beforeCreate?: (params: ParametersService, server: S) => unknown;
}

/** A page under test and what it reached: server, store, alerts, popups and navigations. */
export interface PageWorld<P, S extends ServerFake = FakeServerService> {
  page: P;
  fixture: ComponentFixture<P>;
  server: S;
  params: ParametersService;
  utils: UtilsService;
  store: MemoryDeviceStore;
  fakes: IonicFakes;
  device: DeviceDouble;
  analytics: AnalyticsService;
  alerts: ShownAlert[];
  /** The page header's `showPopup` requests. */
  popups: PopupRequest[];
  /** Navigations by the router: the addresses asked for. */
  routed: string[];
  /** Forward and root navigations of the nav controller, as "forward /main/x" (root addresses cut at ";"). */
  navigations(): string[];
  /** Change detection, then every ready continuation, then change detection again. */
  render(): Promise<void>;
  /** The page's element whose id is the page's prefix, "_" and the name. */
  element(name: string): HTMLElement | null;
  /** Presses the last button of the last popup (its "OK"). */
  pressPopup(): void;
  /** Runs the OK handler of the last alert. */
  pressAlert(): void;
  /** Puts back what the world replaced. */
  restore(): void;
}

/**
 * Opens a page as its route would: its navigation parameters and stored user in memory, a server
 * fake, a device double, fakes of the kit's controllers and recorders of its alerts and popups.
 * The page renders its module's real template unless the options swap it.
 */
export async function openPage<P, S extends ServerFake = FakeServerService>(
  pageClass: Type<P>,
  options: PageOptions<S>,
): Promise<PageWorld<P, S>> {
  if (!options.module && options.template === undefined) {
    throw new Error('openPage: give the page module (its real template) or the template that stands instead');
  }
  const server = (options.server ?? new FakeServerService()) as S;
  if (server instanceof FakeServerService) {
    for (const [action, replies] of Object.entries(options.replies ?? {})) {
      server.reply(action, ...replies);
    }
  }
  const fakes = ionicFakes();
  const device = createDeviceDouble({ geolocation: { latitude: 4.6, longitude: -74.1 }, ...options.device });
  TestBed.configureTestingModule({
    imports: options.module ? [options.module] : [],
    declarations: options.module ? [] : [pageClass],
    providers: [
      provideRouter((options.routes ?? []).map((path) => ({ path, component: BlankPage }))),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      { provide: DEVICE_BRIDGE, useValue: device.bridge() },
      { provide: DEVICE_INFO_READER, useValue: device.deviceInfo },
      ...fakes.providers,
      ...(options.providers ?? []),
    ],
  });
  if (options.template !== undefined) {
    TestBed.overrideTemplate(pageClass, options.template);
  }
  const params = TestBed.inject(ParametersService);
  const utils = TestBed.inject(UtilsService);
  const analytics = TestBed.inject(AnalyticsService);
  const alerts: ShownAlert[] = [];
  const popups: PopupRequest[] = [];
  const spies: { mockRestore(): void }[] = [
    // The page's header makes itself the alert manager: the recorder stays the manager all the same.
    options.alertsAsAsked
      ? vi.spyOn(utils, 'showAlert').mockImplementation((...a: ShownAlert) => void alerts.push(a))
      : vi
          .spyOn(TestBed.inject(AlertHost), 'current')
          .mockReturnValue({ showAlert: (...a: ShownAlert) => void alerts.push(withoutTrailingGaps(a)) }),
    vi.spyOn(HeaderComponent.prototype, 'showPopup').mockImplementation((r: PopupRequest) => void popups.push(r)),
  ];
  // The real analytics reports nothing from a unit test; a fake the test gives stays as it is.
  for (const method of ['onScreenView', 'onQueryTransunion', 'onQueryDatacredito'] as const) {
    if (analytics instanceof AnalyticsService) {
      spies.push(vi.spyOn(analytics, method).mockResolvedValue(undefined));
    }
  }
  if (options.user !== undefined) {
    await params.setParam('user', options.user);
  }
  for (const [name, value] of Object.entries(options.params ?? {})) {
    await params.setParam(name as keyof ParamMap, value as never);
  }
  for (const [name, value] of Object.entries(options.globals ?? {})) {
    await params.setGlobalParam(name as keyof GlobalMap, value as never);
  }
  await params.setParam('NAV_PARAMS_PAGE', options.path);
  if (options.navParams !== undefined && options.navParams !== null) {
    await params.setParam(navParamsKey(options.path), options.navParams, true);
  }
  await options.beforeCreate?.(params, server);
  const router = TestBed.inject(Router);
  const routed: string[] = [];
  const navigate = router.navigateByUrl.bind(router);
  spies.push(
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
      routed.push(String(url));
      return navigate(url, extras);
    }),
  );
  const focus = window as unknown as { noDefaultFocus?: boolean };
  const hadFocusMark = focus.noDefaultFocus;
  focus.noDefaultFocus = true;
  spies.push({ mockRestore: () => (focus.noDefaultFocus = hadFocusMark) });
  const fixture = TestBed.createComponent(pageClass);
  const page = fixture.componentInstance;
  const holder = page as { header?: unknown };
  // Without a template there is no header: a recorder stands in, as the header would record.
  const noHeader = () => {
    if (!options.module && holder.header === undefined) {
      holder.header = { showPopup: (r: PopupRequest) => popups.push(r) };
    }
  };
  fixture.detectChanges();
  noHeader();
  const world: PageWorld<P, S> = {
    page,
    fixture,
    server,
    params,
    utils,
    store: TestBed.inject(DeviceStore) as MemoryDeviceStore,
    fakes,
    device,
    analytics,
    alerts,
    popups,
    routed,
    navigations: () => fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0]),
    render: async () => {
      fixture.detectChanges();
      await settle();
      fixture.detectChanges();
      noHeader();
    },
    element: (name) => (fixture.nativeElement as HTMLElement).querySelector(`[id="${(page as { urlPage?: string }).urlPage}_${name}"]`),
    pressPopup: () => {
      const last = popups[popups.length - 1];
      const button = last?.buttons?.[last.buttons.length - 1];
      button?.handler?.(undefined, { hide: () => undefined });
    },
    pressAlert: () => alerts[alerts.length - 1]?.[3]?.(),
    restore: () => spies.forEach((s) => s.mockRestore()),
  };
  return world;
}

/**
 * Records in `focused` each time the page or a field gives the control's input the focus, as the
 * field hands its input to the control now or later.
 */
export function recordFocus(control: object, name: string, focused: string[]): void {
  const own = (control as { inputElement?: { setFocus?: () => unknown } }).inputElement;
  let input: unknown = own ? Object.assign(own, { setFocus: () => void focused.push(name) }) : { setFocus: () => void focused.push(name) };
  Object.defineProperty(control, 'inputElement', {
    configurable: true,
    get: () => input,
    set: (el: object) => {
      input = Object.assign(el, { setFocus: () => void focused.push(name) });
    },
  });
}

/** An alert as it was asked for: the arguments left out at the end do not stand as undefined. */
function withoutTrailingGaps(a: ShownAlert): ShownAlert {
  const kept = [...a];
  while (kept.length > 1 && kept[kept.length - 1] === undefined) {
    kept.pop();
  }
  return kept as ShownAlert;
}

/** Ends the page and the testing module; what the world replaced goes back. */
export function closePage(world: Pick<PageWorld<unknown, ServerFake>, 'fixture' | 'restore'> | undefined): void {
  world?.fixture.destroy();
  world?.restore();
  TestBed.resetTestingModule();
}
