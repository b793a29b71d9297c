import { Provider, Type } from '@angular/core';
import { MenuController } from '../app/kit/controllers';
import { vi } from 'vitest';
import { NativeService } from '../app/native/native.service';
import { GlobalMap, ParamMap, ParametersService } from '../app/core/parameters.service';
import { AnalyticsService } from '../app/services/analytics/analytics.service';
import { AnimationPlayer } from '../app/core/ui/animation-player';
import { DeviceService } from '../app/services/sales/device.service';
import { HeldServerService } from './held-server.service';
import { closePage, openPage, type PageWorld, type ShownAlert } from './page-world';

/** The routes the transfer pages leave for by the router (the data gate's pages). */
const ROUTED = ['data/enrollform', 'data/personaldataaccept', 'biometric/facial-intro'];

/** A desktop browser, as the form fields ask. */
class FakeNative {
  check_isAndroid = () => false;
  check_isIOS = () => false;
  check_isWeb = () => true;
  check_isMobile = () => false;
  getTechnology = () => 1;
  getTechnologyName = () => 'WEB';
}

/** One recorded `showAlert`: message, title, OK text and handler, cancel text and handler. */
export type RecordedAlert = ShownAlert;

/** A transfer page under test: the page world with the held server and the shell's fakes. */
export interface TransferWorld<P> extends Omit<PageWorld<P, HeldServerService>, 'analytics'> {
  analytics: { onScreenView: ReturnType<typeof vi.fn> };
  player: { play: ReturnType<typeof vi.fn>; destroyed: number };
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

/** Opens a transfer page on its module's real template, every request held until the test answers it. */
export async function openTransferPage<P>(
  pageClass: Type<P>,
  pageModule: Type<unknown>,
  options: TransferPageOptions,
): Promise<TransferWorld<P>> {
  const server = new HeldServerService().always('/search/getUrlPqrs', { list: [] });
  for (const [action, model] of Object.entries(options.always ?? {})) {
    server.always(action, model);
  }
  const analytics = { onScreenView: vi.fn(async () => undefined) };
  const player = {
    destroyed: 0,
    play: vi.fn(async () => ({ destroy: () => void player.destroyed++ })),
  };
  const world = await openPage(pageClass, {
    path: options.path,
    module: pageModule,
    navParams: options.navParams,
    params: options.params,
    globals: options.globals,
    server,
    alertsAsAsked: true,
    routes: [...ROUTED, ...(options.routes ?? [])],
    providers: [
      { provide: NativeService, useClass: FakeNative },
      { provide: AnalyticsService, useValue: analytics },
      { provide: AnimationPlayer, useValue: player },
      { provide: MenuController, useValue: { isEnabled: async () => true, enable: async () => undefined, open: async () => true } },
      { provide: DeviceService, useValue: { getDevice: vi.fn(async () => ({ name: 'Device_0.5', huella: '0.7' })) } },
      ...(options.providers ?? []),
    ],
    beforeCreate: (params) => options.setup?.(server, params),
  });
  await world.render();
  return { ...world, analytics, player };
}

/** Ends the page and the testing module. */
export function closeTransferPage(world: TransferWorld<unknown> | undefined): void {
  closePage(world);
}
