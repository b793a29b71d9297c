import { DestroyRef, Directive, ElementRef, Injector, OnDestroy, OnInit, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { NavigationCancel, NavigationError, NavigationSkipped, NavigationStart, Router } from '@angular/router';
import { NavController, ViewDidEnter } from '../../kit/controllers';
import { DynamicParamName, ParamMap, ParametersService, navParamsKey } from '../../core/parameters.service';
import { EventHandle } from '../../core/event-bus.service';
import { DorivoControl } from '../../models/form-extras';
import { currentAddress } from '../layout';
import { logStoreFailure as logStore } from '../../lib/failures';

/**
 * The page's own path: the address cut at its first ";" (and before any query), with its
 * leading "/". "http://h/main/login;d=1" and "capacitor://localhost/main/login" give "/main/login".
 */
export function urlPageOf(address: string): string {
  let rest = address.split(/[;?#]/)[0];
  const scheme = rest.match(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i);
  if (scheme) {
    rest = rest.substring(scheme[0].length);
  }
  if (!rest.startsWith('/')) {
    rest = '/' + rest;
  }
  return rest;
}

/** Reads a page counter: missing or non-numeric counts as 0. */
/**
 * Whether the navigation now starting takes the shown page off the stack: a step back (the back
 * arrow, Android's back, the browser's) or a new root. The kit's navigation service has set or
 * guessed its direction by the time a page hears of the navigation's start.
 */
export function stepsBack(nav: NavController | { direction?: string; guessDirection?: string } | null): boolean {
  // The direction is the service's own state, not part of its typed face.
  const n = nav as unknown as { direction?: string; guessDirection?: string } | null;
  const direction = n?.direction === 'auto' ? n.guessDirection : n?.direction;
  return direction === 'back' || direction === 'root';
}

export function pageCount(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10);
  return Number.isNaN(n) ? 0 : n;
}

export interface Releasable {
  unsubscribe(): void;
}

/**
 * The base of every page: page counter, element-id prefix, first-entry hook, clean-up of the
 * page's navigation parameters, form validation, and a register of what the page started
 * (timers, subscriptions) that ends with it.
 */
@Directive()
export abstract class BasePage implements OnInit, ViewDidEnter, OnDestroy {
  readonly parameters = inject(ParametersService);
  protected readonly router = inject(Router);

  flags = new Map<string, number>();
  firstTimeInit = false;
  activePage = true;
  formSettings: Record<string, unknown> = { lang: 'es', theme: 'ios' };
  imageSettings: Record<string, unknown> = { enhance: true, swipe: false };
  popupSettings: Record<string, unknown> = { display: 'center' };
  urlPage = '';
  pageActual: string | undefined = '';
  /** True while a submit handler is under way (see `guardSubmit`). */
  submitting = false;

  /** This page's parameters as read at init, and their JSON text then (see destroy). */
  private navParamsRef: unknown;
  private navParamsText: string | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly held = new Set<Releasable | EventHandle>();
  /** The page has gone: what it starts from now on is ended at once. */
  private released = false;
  /** Between the start of its entry and the start of its leave. */
  private onScreen = false;

  constructor() {
    this.watchLeaving();
  }

  /** Optional one-time work on the first view entry of this instance. */
  onFirstViewEnter?(): void;

  ngOnInit(): void {
    this.firstTimeInit = true;
    void this.parameters.setParam('_nPages', String(pageCount(this.parameters.getParam('_nPages')) + 1)).catch(logStore);
    this.urlPage = urlPageOf(this.currentAddress());
    this.pageActual = this.parameters.getParam('NAV_PARAMS_PAGE');
    if (this.pageActual !== undefined) {
      this.navParamsRef = this.parameters.getParam(navParamsKey(this.pageActual));
      this.navParamsText = textOf(this.navParamsRef);
    }
    window.initialized = false;
    this.parameters.onNewPage(this.urlPage);
  }

  ionViewDidEnter(): void {
    if (this.firstTimeInit && this.onFirstViewEnter) {
      this.onFirstViewEnter();
    }
    this.firstTimeInit = false;
  }

  ngOnDestroy(): void {
    this.activePage = false;
    this.releaseAll();
    if (this.pageActual !== undefined && this.pageActual !== null) {
      const key = navParamsKey(this.pageActual);
      // A newer instance of the same route may have stored its own parameters meanwhile: keep
      // them. The very record read at init is this page's, even when a page changed it in place.
      const current = this.parameters.getParam(key);
      if ((current === this.navParamsRef && current !== undefined) || textOf(current) === this.navParamsText) {
        void this.parameters.removeParam(key).catch(logStore);
      }
    }
    if (this.pageActual !== '') {
      void this.parameters.setParam('_nPages', String(pageCount(this.parameters.getParam('_nPages')) - 1)).catch(logStore);
    }
  }

  /**
   * From the start of a step back (or to a new root) until it shows again, the page is not active:
   * a reply that comes then acts on nothing. Back starts the router's navigation first (guards, the
   * next page's code) and Ionic's leave and the page's end only after that, so the navigation's
   * start counts; one that comes to nothing gives the page back. A page left forward stays alive
   * under the next one and stays active: what it asked for may still be meant for the road.
   */
  private watchLeaving(): void {
    const host = inject(ElementRef, { optional: true })?.nativeElement as HTMLElement | undefined;
    if (!host?.addEventListener) {
      return;
    }
    const injector = inject(Injector);
    host.addEventListener('ionViewWillEnter', () => {
      this.onScreen = true;
      this.activePage = !this.released;
    });
    host.addEventListener('ionViewWillLeave', () => (this.onScreen = false));
    // Ended with the instance even where a subclass's own ngOnDestroy does not hand on to this one.
    const navigations = this.router.events.subscribe((e) => {
      if (!this.onScreen || this.released) {
        return;
      }
      if (e instanceof NavigationStart) {
        if (urlPageOf(e.url) !== this.urlPage && stepsBack(injector.get(NavController, null))) {
          this.activePage = false;
        }
      } else if (e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped) {
        this.activePage = true;
      }
    });
    inject(DestroyRef).onDestroy(() => navigations.unsubscribe());
  }

  protected currentAddress(): string {
    return currentAddress(this.router);
  }

  /** True when the form may be submitted; otherwise reveals every error and focuses the first. */
  validForm(form: FormGroup): boolean {
    if (form.valid) {
      return true;
    }
    let focused = false;
    for (const control of Object.values(form.controls) as DorivoControl[]) {
      if (control.valid) {
        continue;
      }
      control.markAsDirty();
      control.markAsTouched();
      control.updateValueAndValidity();
      if (!focused && !control.disabled) {
        focused = true;
        focusControl(control);
      }
    }
    return false;
  }

  setFocus(form: FormGroup, name: string): void {
    const control = form.get([name]) as DorivoControl | null;
    if (control) {
      focusControl(control);
    }
  }

  /** Passes once for each new value of a time-stamp parameter. */
  validateFlag(key: keyof ParamMap | DynamicParamName): boolean {
    const held = this.flags.get(key);
    if (held === undefined) {
      this.flags.set(key, Date.now());
      return true;
    }
    const stamp = this.parameters.getParam(key);
    if (stamp !== undefined && stamp !== null && stamp !== '' && Number(stamp) > held) {
      this.flags.set(key, Number(stamp));
      return true;
    }
    return false;
  }

  /**
   * Runs a submit handler unless one is still under way: a second tap, proxy submit or Enter
   * while the first is pending does nothing.
   */
  async guardSubmit(handler: () => unknown): Promise<void> {
    if (this.submitting) {
      return;
    }
    this.submitting = true;
    try {
      await handler();
    } finally {
      this.submitting = false;
    }
  }

  // ---- what the page starts, ended with it ----

  /** A timer that ends with the page; a page that has gone starts none (a late reply schedules nothing). */
  protected later(fn: () => void, ms: number): ReturnType<typeof setTimeout> | undefined {
    if (this.released) {
      return undefined;
    }
    const id = setTimeout(() => {
      this.timers.delete(id);
      fn();
    }, ms);
    this.timers.add(id);
    return id;
  }

  protected cancelLater(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id !== undefined) {
      clearTimeout(id);
      this.timers.delete(id);
    }
  }

  protected every(fn: () => void, ms: number): ReturnType<typeof setInterval> | undefined {
    if (this.released) {
      return undefined;
    }
    const id = setInterval(fn, ms);
    this.intervals.add(id);
    return id;
  }

  protected cancelEvery(id: ReturnType<typeof setInterval> | undefined): void {
    if (id !== undefined) {
      clearInterval(id);
      this.intervals.delete(id);
    }
  }

  /** Keeps a subscription (bus handle, observable subscription) until the page goes. */
  protected hold<T extends Releasable | EventHandle>(subscription: T): T {
    if (this.released) {
      subscription.unsubscribe();
    } else {
      this.held.add(subscription);
    }
    return subscription;
  }

  private releaseAll(): void {
    this.released = true;
    this.timers.forEach((id) => clearTimeout(id));
    this.timers.clear();
    this.intervals.forEach((id) => clearInterval(id));
    this.intervals.clear();
    this.held.forEach((s) => s.unsubscribe());
    this.held.clear();
  }
}

function focusControl(control: AbstractControl & DorivoControl): void {
  const el = control.inputElement as { setFocus?: () => unknown; focus?: () => unknown } | undefined;
  if (el?.setFocus) {
    void el.setFocus();
  } else if (el?.focus) {
    void el.focus();
  }
}

function textOf(value: unknown): string | undefined {
  if (value === undefined) {
    return undefined;
  }
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
