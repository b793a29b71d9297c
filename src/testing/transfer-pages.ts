import { Component, Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { vi } from 'vitest';
import { MenuController } from '@ionic/angular/standalone';
import type { HeaderComponent } from '../app/components/header/header.component';
import type { AlertHandler, PopupRequest } from '../app/models/popup';
import { NativeService } from '../app/native/native.service';
import { DeviceStore } from '../app/native/device-store';
import {
  GlobalMap,
  ParamMap,
  ParametersService,
  navParamsKey,
} from '../app/nodalkit/nodalkit-mobile/services/parameters/parameters.service';
import { AnalyticsService } from '../app/services/analytics.service';
import { AnimationPlayer } from '../app/services/animation-player';
import { DeviceService } from '../app/services/device.service';
import { ServerService } from '../app/services/server.service';
import { UtilsService } from '../app/services/utils.service';
import { HeldServerService, settle } from './held-server.service';
import { ionicFakes, type IonicFakes } from './ionic-fakes';
import { MemoryDeviceStore } from './memory-device-store';

@Component({ template: '', standalone: true })
class BlankPage {}

/** The routes the transfer pages leave for by the router (the data gate's pages). */
const ROUTED = ['data/enrollform', 'data/personaldataaccept', 'biometric/facial-intro'];

/** A desktop browser, as the form fields ask. */
class FakeNative {
  check_isAndroid = () => false;
  check_isIOS = () => false;
  check_isWeb = () => true;
  check_isMobile = () => false;
  getTechnology = () => 1;
}

/** One recorded `showAlert`: message, title, OK text and handler, cancel text and handler. */
export type RecordedAlert = [string, string?, string?, AlertHandler?, string?, AlertHandler?];

/** A transfer page under test, with its page module's real template and components. */
export interface TransferWorld<P> {
  page: P;
  fixture: ComponentFixture<P>;
  server: HeldServerService;
  params: ParametersService;
  fakes: IonicFakes;
  alerts: RecordedAlert[];
  popups: PopupRequest[];
  analytics: { onScreenView: ReturnType<typeof vi.fn> };
  player: { play: ReturnType<typeof vi.fn>; destroyed: number };
  /** Forward and root navigations of the nav controller, as "forward /x" (root addresses cut at ";"). */
  navigations(): string[];
  /** Navigations by the router (the data gate's): the addresses asked for. */
  routed: string[];
  /** Change detection, then every ready continuation. */
  render(): Promise<void>;
  /** Puts back what the world replaced. */
  restore(): void;
  /** The page's element whose id is the page's prefix, "_" and the name. */
  element(name: string): HTMLElement | null;
}

export interface TransferPageOptions {
  path: string;
  /** The page's navigation parameters; none: opened without. */
  navParams?: unknown;
  params?: Partial<ParamMap>;
  globals?: Partial<GlobalMap>;
  /** Standing replies (answered at once) by action. */
  always?: Record<string, unknown>;
  /** Further routes the page leaves for by the router. */
  routes?: string[];
  /** Further providers (an `ActivatedRoute` with the page's route parameters, say). */
  providers?: Provider[];
  /** Before the page is created. */
  setup?: (server: HeldServerService, params: ParametersService) => void | Promise<void>;
}

export async function openTransferPage<P>(
  pageClass: Type<P>,
  pageModule: Type<unknown>,
  options: TransferPageOptions,
): Promise<TransferWorld<P>> {
  const server = new HeldServerService().always('/search/getUrlPqrs', { list: [] });
  for (const [action, model] of Object.entries(options.always ?? {})) {
    server.always(action, model);
  }
  const fakes = ionicFakes();
  const analytics = { onScreenView: vi.fn(async () => undefined) };
  const player = {
    destroyed: 0,
    play: vi.fn(async () => ({ destroy: () => void player.destroyed++ })),
  };
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      provideRouter([...ROUTED, ...(options.routes ?? [])].map((path) => ({ path, component: BlankPage }))),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      { provide: NativeService, useClass: FakeNative },
      { provide: AnalyticsService, useValue: analytics },
      { provide: AnimationPlayer, useValue: player },
      { provide: MenuController, useValue: { isEnabled: async () => true, enable: async () => undefined, open: async () => true } },
      { provide: DeviceService, useValue: { getDevice: vi.fn(async () => ({ name: 'Device_0.5', huella: '0.7' })) } },
      ...fakes.providers,
      ...(options.providers ?? []),
    ],
  });
  const params = TestBed.inject(ParametersService);
  const alerts: RecordedAlert[] = [];
  const popups: PopupRequest[] = [];
  // The page's header registers itself as the alert manager: the alerts are recorded before it.
  const spies: { mockRestore(): void }[] = [];
  spies.push(vi.spyOn(TestBed.inject(UtilsService), 'showAlert').mockImplementation((...a: RecordedAlert) => void alerts.push(a)));
  for (const [name, value] of Object.entries(options.params ?? {})) {
    await params.setParam(name as keyof ParamMap, value as never);
  }
  for (const [name, value] of Object.entries(options.globals ?? {})) {
    await params.setGlobalParam(name as keyof GlobalMap, value as never);
  }
  await params.setParam('NAV_PARAMS_PAGE', options.path);
  if (options.navParams !== undefined) {
    await params.setParam(navParamsKey(options.path), options.navParams, true);
  }
  await options.setup?.(server, params);
  const router = TestBed.inject(Router);
  const routed: string[] = [];
  const navigate = router.navigateByUrl.bind(router);
  spies.push(
    vi.spyOn(router, 'navigateByUrl').mockImplementation((url, extras) => {
      routed.push(String(url));
      return navigate(url, extras);
    }),
  );
  (window as unknown as { noDefaultFocus?: boolean }).noDefaultFocus = true;
  const fixture = TestBed.createComponent(pageClass);
  const page = fixture.componentInstance;
  const header = { showPopup: (r: PopupRequest) => popups.push(r) } as unknown as HeaderComponent;
  // The header's popups are recorded: the recorder stands in for the page's header after every check.
  const render = async () => {
    fixture.detectChanges();
    (page as { header?: HeaderComponent }).header = header;
    await settle();
    fixture.detectChanges();
    (page as { header?: HeaderComponent }).header = header;
  };
  await render();
  return {
    page,
    fixture,
    server,
    params,
    fakes,
    alerts,
    popups,
    analytics,
    player,
    routed,
    render,
    restore: () => spies.forEach((s) => s.mockRestore()),
    navigations: () => fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0]),
    element: (name) => (fixture.nativeElement as HTMLElement).querySelector(`[id="${(page as { urlPage?: string }).urlPage}_${name}"]`),
  };
}

/** Ends the page and the testing module. */
export function closeTransferPage(world: TransferWorld<{ ngOnDestroy(): void }> | undefined): void {
  world?.fixture.destroy();
  document.querySelectorAll('app-dorivo-popup-frame, .dorivo-popup-layer').forEach((e) => e.remove());
  world?.restore();
  delete (window as unknown as { noDefaultFocus?: boolean }).noDefaultFocus;
  TestBed.resetTestingModule();
}
