import { Injectable } from '@angular/core';
import { MenuController as MenuControllerBase, OverlayBaseController } from '@ionic/angular/common';
import {
  AlertOptions,
  LoadingOptions,
  ToastOptions,
  alertController,
  loadingController,
  menuController,
  toastController,
} from '@ionic/core/components';
import { ElementFile, defineWhenUsed } from './kit-element';

// The kit's overlay and menu controllers for the shell, the root services and the pages, on the
// kit's common layer: its standalone entry is one file naming every component any page uses.
// The overlays' own files are not part of the first download: a create waits for its file. The
// waiting overlay's controller asks for it when it is first made (at start, by the root services:
// the first request needs it); the alert's and the toast's come once the first page is up
// (`prefetchLaterOverlays`), so they do not compete with that page's files.

export type { AlertButton, AlertInput, InfiniteScrollCustomEvent, ToastButton } from '@ionic/core/components';
export { NavController, Platform } from '@ionic/angular/common';
export type { ViewDidEnter, ViewDidLeave, ViewWillEnter, ViewWillLeave } from '@ionic/angular/common';

const loadAlert = () => import('@ionic/core/components/ion-alert.js');
const loadToast = () => import('@ionic/core/components/ion-toast.js');

/** Asks for the alert's and the toast's files; the app calls it once its first page is up. */
export function prefetchLaterOverlays(): void {
  for (const [tag, load] of [
    ['ion-alert', loadAlert],
    ['ion-toast', loadToast],
  ] as const) {
    defineWhenUsed(tag, load).catch((e: unknown) => console.error(e));
  }
}

/**
 * An overlay controller whose create waits for its element's file (asked for when the controller
 * is made, if `early`); a failed load is tried again by the next create.
 */
abstract class LazyOverlayController<Opts, Overlay> extends OverlayBaseController<Opts, Overlay> {
  constructor(
    ctrl: ConstructorParameters<typeof OverlayBaseController<Opts, Overlay>>[0],
    private readonly tag: string,
    private readonly load: () => Promise<ElementFile>,
    early = false,
  ) {
    super(ctrl);
    if (early) {
      defineWhenUsed(tag, load).catch((e: unknown) => console.error(e));
    }
  }

  override async create(opts?: Opts): Promise<Overlay> {
    await defineWhenUsed(this.tag, this.load);
    return super.create(opts);
  }
}

@Injectable({ providedIn: 'root' })
export class AlertController extends LazyOverlayController<AlertOptions, HTMLIonAlertElement> {
  constructor() {
    super(alertController, 'ion-alert', loadAlert);
  }
}

@Injectable({ providedIn: 'root' })
export class LoadingController extends LazyOverlayController<LoadingOptions, HTMLIonLoadingElement> {
  constructor() {
    super(loadingController, 'ion-loading', () => import('@ionic/core/components/ion-loading.js'), true);
  }
}

@Injectable({ providedIn: 'root' })
export class ToastController extends LazyOverlayController<ToastOptions, HTMLIonToastElement> {
  constructor() {
    super(toastController, 'ion-toast', loadToast);
  }
}

const loadMenu = () => import('@ionic/core/components/ion-menu.js');
const loadSplitPane = () => import('@ionic/core/components/ion-split-pane.js');
let menuLoading: Promise<void> | undefined;

/** Defines the side menu's element and the pane that sets it beside the pages (once), for a call that needs a live menu. */
function menuReady(): Promise<void> {
  menuLoading ??= Promise.all([defineWhenUsed('ion-split-pane', loadSplitPane), defineWhenUsed('ion-menu', loadMenu)]).then(
    () => undefined,
    (e: unknown) => {
      // A failed fetch (no network) is tried again by the next call.
      menuLoading = undefined;
      throw e;
    },
  );
  return menuLoading;
}

/** Whether there is a live menu to ask: none before its file was first asked for (it is disabled then). */
async function menuLive(): Promise<boolean> {
  if (!menuLoading) {
    return false;
  }
  await menuLoading;
  return true;
}

/**
 * The menu stays disabled and closed until it is enabled, so its file loads with the first enable,
 * open or toggle; the questions before then are answered without it.
 */
@Injectable({ providedIn: 'root' })
export class MenuController extends MenuControllerBase {
  constructor() {
    super(menuController);
  }

  override async enable(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    if (!shouldEnable && !(await menuLive())) {
      return undefined;
    }
    await menuReady();
    return super.enable(shouldEnable, menuId);
  }

  override async open(menuId?: string): Promise<boolean> {
    await menuReady();
    return super.open(menuId);
  }

  override async toggle(menuId?: string): Promise<boolean> {
    await menuReady();
    return super.toggle(menuId);
  }

  override async close(menuId?: string): Promise<boolean> {
    return (await menuLive()) ? super.close(menuId) : false;
  }

  override async isOpen(menuId?: string): Promise<boolean> {
    return (await menuLive()) ? super.isOpen(menuId) : false;
  }

  override async isEnabled(menuId?: string): Promise<boolean> {
    return (await menuLive()) ? super.isEnabled(menuId) : false;
  }

  override async swipeGesture(shouldEnable: boolean, menuId?: string): Promise<HTMLIonMenuElement | undefined> {
    await menuReady();
    return super.swipeGesture(shouldEnable, menuId);
  }
}
