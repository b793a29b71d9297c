import { Provider } from '@angular/core';
import { AlertController, LoadingController, NavController, ToastController } from '../app/kit/controllers';

/** A button as the app builds it for the kit's alerts and toasts. */
export interface OverlayButton {
  text?: string;
  role?: string;
  cssClass?: string | string[];
  handler?: (value?: unknown) => unknown;
}

/**
 * The options the app hands the kit's overlay controllers: texts already sanitised into plain
 * strings, buttons as records. Anything else the app sets is kept as given.
 */
export interface OverlayOptions {
  header?: string;
  message?: string;
  buttons?: OverlayButton[];
  [option: string]: unknown;
}

/** A presented overlay as the fakes record it, with the options it was created with. */
export interface FakeOverlay {
  options: OverlayOptions;
  presented: boolean;
  dismissed: boolean;
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  querySelector(selector: string): Element | null;
}

function overlay(options: OverlayOptions, log: FakeOverlay[]): FakeOverlay {
  let resolveDismiss: (v: unknown) => void = () => undefined;
  const dismissed = new Promise((r) => (resolveDismiss = r));
  const o: FakeOverlay = {
    options,
    presented: false,
    dismissed: false,
    async present() {
      o.presented = true;
    },
    async dismiss() {
      o.dismissed = true;
      resolveDismiss(undefined);
      return true;
    },
    onDidDismiss: () => dismissed,
    querySelector: () => null,
  };
  log.push(o);
  return o;
}

/** Overlay controllers that record what they were asked to show. */
export class FakeOverlayController {
  readonly created: FakeOverlay[] = [];
  async create(options: OverlayOptions): Promise<FakeOverlay> {
    return overlay(options, this.created);
  }
  /** The overlays presented and not dismissed. */
  get open(): FakeOverlay[] {
    return this.created.filter((o) => o.presented && !o.dismissed);
  }
}

export class FakeNavController {
  readonly calls: { kind: 'forward' | 'root' | 'back'; url: string }[] = [];
  async navigateForward(url: string): Promise<boolean> {
    this.calls.push({ kind: 'forward', url });
    return true;
  }
  async navigateRoot(url: string): Promise<boolean> {
    this.calls.push({ kind: 'root', url });
    return true;
  }
  async navigateBack(url: string): Promise<boolean> {
    this.calls.push({ kind: 'back', url });
    return true;
  }
  back(): void {
    this.calls.push({ kind: 'back', url: '' });
  }
}

export interface IonicFakes {
  alerts: FakeOverlayController;
  toasts: FakeOverlayController;
  loadings: FakeOverlayController;
  nav: FakeNavController;
  providers: Provider[];
}

/** Fresh fakes of the kit's overlay and navigation controllers, with their providers. */
export function ionicFakes(): IonicFakes {
  const alerts = new FakeOverlayController();
  const toasts = new FakeOverlayController();
  const loadings = new FakeOverlayController();
  const nav = new FakeNavController();
  return {
    alerts,
    toasts,
    loadings,
    nav,
    providers: [
      { provide: AlertController, useValue: alerts },
      { provide: ToastController, useValue: toasts },
      { provide: LoadingController, useValue: loadings },
      { provide: NavController, useValue: nav },
    ],
  };
}
