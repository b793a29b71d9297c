/*
 * Exercises the base page class through a small concrete subclass, with the device store held in
 * memory and the navigation service replaced by a plain object. The tests drive the lifecycle
 * hooks by hand, then read the shared parameter service, the store behind it or the page's own
 * fields. Parameter writes started by the page are not awaited there, so checks on the store wait
 * for them while checks on the parameter service read at once. The navigation tests also send DOM
 * events to the host element and push router events directly, so no real navigation takes place.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { NavigationCancel, NavigationError, NavigationSkipped, NavigationStart, Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { NavController } from '../../kit/controllers';
import { ParametersService } from '../../core/parameters.service';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { BasePage, pageCount, urlPageOf } from './base.page';
import { byName } from '../../../testing/store-by-name';

/**
 * BasePage is abstract and cannot be created itself, so this subclass stands in and counts how
 * often the first-entry hook runs. The test module must declare it because it is not standalone.
 */
@Component({ selector: 'app-probe-page', template: '', standalone: false })
class ProbePage extends BasePage {
  entries = 0;
  override onFirstViewEnter(): void {
    this.entries++;
  }
}

// The kit's navigation service as a page hears it: the direction it set or guessed.
const nav = { direction: 'auto', guessDirection: 'forward' };

describe('BasePage', () => {
  let params: ParametersService;
  let store: MemoryDeviceStore;

  // The parameter service comes from the same injector the pages use, so a test and its page see
  // the same values. The store is the very instance that service writes to, cast so that its data
  // map can be read.
  beforeEach(() => {
    TestBed.configureTestingModule({
      declarations: [ProbePage],
      providers: [provideRouter([]), { provide: DeviceStore, useClass: MemoryDeviceStore }, { provide: NavController, useValue: nav }],
    });
    params = TestBed.inject(ParametersService);
    store = TestBed.inject(DeviceStore) as MemoryDeviceStore;
  });

  afterEach(() => TestBed.resetTestingModule());

  // Creation runs the constructor in an injection context, which the inject calls of the base
  // class need. Tests call ngOnInit and the other hooks themselves to control their order.
  const page = () => TestBed.createComponent(ProbePage).componentInstance;

  it.each([
    ['http://localhost:8100/main/login;d=1', '/main/login'],
    ['https://app.zodod.test/products/categories-list;d=17?x=1', '/products/categories-list'],
    ['capacitor://localhost/main/login', '/main/login'],
    ['http://localhost:8100/', '/'],
    ['http://localhost:8100', '/'],
    ['/products/ABC/summary;d=5', '/products/ABC/summary'],
    ['/', '/'],
  ])('urlPage of %s is %s', (address, expected) => {
    expect(urlPageOf(address)).toBe(expected);
  });

  // Whatever type the counter had, it is written back as a string: 2 becomes "3", while a missing
  // or non-numeric value counts as 0 and gives "1".
  it.each([
    [undefined, '1'],
    ['abc', '1'],
    ['4', '5'],
    [2, '3'],
  ])('init counts the page in: _nPages %j → %s', async (before, after) => {
    // The undefined row must leave the key absent, so nothing is written for it.
    if (before !== undefined) {
      await byName(params).setParam('_nPages', before);
    }
    page().ngOnInit();
    expect(params.getParam('_nPages')).toBe(after);
    // The stored text is the JSON of a string, quotes included, under the parameter's name with
    // the PARAM_ prefix.
    await vi.waitFor(() => expect(store.data.get('PARAM__nPages')).toBe(JSON.stringify(after)));
  });

  // The counter goes from 3 to 4 at init and back to 3 at destroy, so the expected value equals
  // the starting one.
  it('destroy removes the page parameters and counts the page out', async () => {
    await params.setParam('NAV_PARAMS_PAGE', 'a/b');
    await params.setParam('NAV_PARAMS_a/b', { x: 1 });
    await params.setParam('_nPages', '3');
    const p = page();
    p.ngOnInit();
    expect(p.pageActual).toBe('a/b');
    p.ngOnDestroy();
    expect(p.activePage).toBe(false);
    expect(params.getParam('NAV_PARAMS_a/b')).toBeUndefined();
    expect(params.getParam('_nPages')).toBe('3');
    await vi.waitFor(() => expect(store.data.has('PARAM_NAV_PARAMS_a/b')).toBe(false));
  });

  // An empty pageActual skips the decrement at destroy, so the 1 that init added to the missing
  // counter remains.
  it('the empty route is not counted out', async () => {
    await params.setParam('NAV_PARAMS_PAGE', '');
    const p = page();
    p.ngOnInit();
    p.ngOnDestroy();
    expect(params.getParam('_nPages')).toBe('1');
  });

  // With pageActual undefined, destroy must not build a key from it: that would give
  // NAV_PARAMS_undefined and remove a record that is not the page's. The counter still goes 2, 3,
  // 2, since only the empty string is exempt.
  it('without NAV_PARAMS_PAGE: counted out, nothing removed', async () => {
    await params.setParam('NAV_PARAMS_undefined', 'keep');
    await params.setParam('_nPages', '2');
    const p = page();
    p.ngOnInit();
    p.ngOnDestroy();
    expect(params.getParam('_nPages')).toBe('2');
    expect(params.getParam('NAV_PARAMS_undefined')).toBe('keep');
  });

  // Both instances share one key. When the older one goes, the current record differs from what it
  // read at init both in identity and in JSON text, so it stays. The newer one finds its own
  // record and removes it.
  it("an older instance destroyed after a newer one keeps the newer one's parameters", async () => {
    await params.setParam('NAV_PARAMS_PAGE', 'p');
    await params.setParam('NAV_PARAMS_p', { v: 'old' });
    const older = page();
    older.ngOnInit();
    await params.setParam('NAV_PARAMS_p', { v: 'new' });
    const newer = page();
    newer.ngOnInit();
    older.ngOnDestroy();
    expect(params.getParam('NAV_PARAMS_p')).toEqual({ v: 'new' });
    newer.ngOnDestroy();
    expect(params.getParam('NAV_PARAMS_p')).toBeUndefined();
  });

  it('parameters the page changed in place are still its own and go with it', async () => {
    await params.setParam('NAV_PARAMS_PAGE', 'pay');
    await params.setParam('NAV_PARAMS_pay', { transaction: { valorTotal: 100 } });
    const p = page();
    p.ngOnInit();
    // Once the stored record gains a property, its JSON no longer equals the text taken at init.
    // Comparing text alone would then take it for another instance's record; the identity check
    // recognises it.
    (params.getParam('NAV_PARAMS_pay') as { transaction: Record<string, unknown> }).transaction['latitud'] = 4.6;
    p.ngOnDestroy();
    expect(params.getParam('NAV_PARAMS_pay')).toBeUndefined();
    await vi.waitFor(() => expect(store.data.has('PARAM_NAV_PARAMS_pay')).toBe(false));
  });

  // ngOnInit arms the hook through firstTimeInit, and the first entry clears that flag, so a later
  // entry of the same instance finds it false.
  it('onFirstViewEnter runs once per instance, and again for a new instance', () => {
    const a = page();
    a.ngOnInit();
    a.ionViewDidEnter();
    a.ionViewDidEnter();
    expect(a.entries).toBe(1);
    expect(a.firstTimeInit).toBe(false);
    const b = page();
    b.ngOnInit();
    b.ionViewDidEnter();
    expect(b.entries).toBe(1);
  });

  describe('whether the page may act on a reply', () => {
    // The base class listens for these DOM events on its host from its constructor on, so
    // dispatching them is enough to put the page on or off screen.
    const enter = (host: HTMLElement) => host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    const leave = (host: HTMLElement) => host.dispatchEvent(new CustomEvent('ionViewWillLeave'));
    // The router exposes its events as an observable; the cast reaches the subject beneath it, so
    // an event can be sent without any route or guard.
    const routed = (event: unknown) => (TestBed.inject(Router).events as Subject<unknown>).next(event);
    // The nav object is shared by the whole file and changed by these tests, so each one starts
    // from a guessed step forward.
    beforeEach(() => Object.assign(nav, { direction: 'auto', guessDirection: 'forward' }));

    // The order matters: ngOnInit sets urlPage from the current address, so the test path must be
    // assigned after it. Without the enter event the page would ignore every navigation.
    function shownPage() {
      const fixture = TestBed.createComponent(ProbePage);
      const p = fixture.componentInstance;
      p.ngOnInit();
      p.urlPage = '/games/lotteries/number';
      enter(fixture.nativeElement);
      return { fixture, p, host: fixture.nativeElement as HTMLElement };
    }
    const away = () => new NavigationStart(1, '/games/lotteries/select');

    // Each row is merged over the forward default. An explicit direction wins over the guess, so
    // "back" counts even while guessDirection is still "forward"; the guess is used only when the
    // direction is "auto".
    it.each([
      ['a step back (the back arrow, Android)', { direction: 'back' }, false],
      ["the browser's Back", { direction: 'auto', guessDirection: 'back' }, false],
      ['a new root', { direction: 'root' }, false],
      ['a step forward: the page stays under the next one', { direction: 'forward' }, true],
      ['a link forward', { direction: 'auto', guessDirection: 'forward' }, true],
    ])('%s, from the navigation’s start: active %s', (_, direction, active) => {
      const { p } = shownPage();
      Object.assign(nav, direction);
      routed(away());
      expect(p.activePage).toBe(active);
    });

    // urlPageOf drops ";d=2", so the target equals the page's own path and the backward direction
    // is never considered.
    it('a step back to the same page with other parameters leaves it active', () => {
      const { p } = shownPage();
      nav.direction = 'back';
      routed(new NavigationStart(1, '/games/lotteries/number;d=2'));
      expect(p.activePage).toBe(true);
    });

    // The start makes the page inactive, and each of these three endings means the navigation did
    // not happen, so the page must act on replies again.
    it.each([
      ['cancelled', new NavigationCancel(1, '/games/lotteries/select', '')],
      ['failed', new NavigationError(1, '/games/lotteries/select', new Error('x'))],
      ['skipped', new NavigationSkipped(1, '/games/lotteries/select', '')],
    ])('a step back that is %s gives the page back', (_, end) => {
      const { p } = shownPage();
      nav.direction = 'back';
      routed(away());
      routed(end);
      expect(p.activePage).toBe(true);
    });

    // After the leave event the router listener returns early, so activePage keeps its value. The
    // host listener outlives the destroyed page, and a late enter event must not revive it: it
    // sets activePage to the opposite of released.
    it('a page not on screen hears no navigation, and once destroyed it stays inactive', () => {
      const { fixture, p, host } = shownPage();
      leave(host);
      nav.direction = 'back';
      routed(away());
      expect(p.activePage).toBe(true);
      fixture.destroy();
      enter(host);
      expect(p.activePage).toBe(false);
    });
  });

  it('init clears the window flag initialized and reports the page', () => {
    const seen: string[] = [];
    params.setOnNewPageEvent((p) => seen.push(p));
    (window as any).initialized = true;
    page().ngOnInit();
    expect((window as any).initialized).toBe(false);
    expect(seen).toEqual(['/']);
  });

  describe('validForm', () => {
    // The validator fails on an empty value. inputElement is an extra property on the control, the
    // one focusControl looks for; withInput false leaves it out.
    const focusable = (invalid: boolean, disabled = false, withInput = true) => {
      const c = new FormControl(invalid ? '' : 'ok', (ctl) => (ctl.value ? null : { required: true })) as any;
      if (disabled) {
        c.disable();
      }
      if (withInput) {
        c.inputElement = { setFocus: vi.fn() };
      }
      return c;
    };

    it('a valid form passes and nothing is touched', () => {
      const form = new FormGroup({ a: focusable(false) });
      expect(page().validForm(form)).toBe(true);
      expect(form.controls.a.touched).toBe(false);
    });

    // The loop goes on after the first invalid control so that every error shows, while the
    // focused flag limits the focus to a. The valid control is skipped before any marking.
    it('three invalid enabled controls: all marked, only the first focused', () => {
      const form = new FormGroup({ ok: focusable(false), a: focusable(true), b: focusable(true), c: focusable(true) });
      expect(page().validForm(form)).toBe(false);
      for (const k of ['a', 'b', 'c'] as const) {
        expect(form.controls[k].touched && form.controls[k].dirty).toBe(true);
      }
      expect(form.controls.ok.touched).toBe(false);
      expect((form.controls.a as any).inputElement.setFocus).toHaveBeenCalledTimes(1);
      expect((form.controls.b as any).inputElement.setFocus).not.toHaveBeenCalled();
    });

    // A disabled control is not valid either, so the loop does reach it, but it is passed over for
    // focus.
    it('the only invalid control is disabled: false, no focus', () => {
      // A form whose controls are all disabled has no valid state.
      const form = new FormGroup({ d: focusable(true, true) });
      const c = form.controls.d as any;
      expect(page().validForm(form)).toBe(false);
      expect(c.inputElement.setFocus).not.toHaveBeenCalled();
    });

    it('a control without inputElement: false, no throw', () => {
      const form = new FormGroup({ a: focusable(true, false, false) });
      expect(page().validForm(form)).toBe(false);
      expect(form.controls.a.touched).toBe(true);
    });

    // The form returns null for a name it does not hold, and setFocus then does nothing.
    it('setFocus focuses a known control and ignores an unknown name', () => {
      const form = new FormGroup({ a: focusable(false) });
      const p = page();
      p.setFocus(form, 'a');
      p.setFocus(form, 'nope');
      expect((form.controls.a as any).inputElement.setFocus).toHaveBeenCalledTimes(1);
    });
  });

  // The first call only records the clock, 1000, and passes. 999 is not later than that and fails;
  // 2000 passes and becomes the new mark, so the same stamp fails when asked again, and 3000
  // passes.
  it('validateFlag passes once per new stamp', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1000);
    const p = page();
    expect(p.validateFlag('CACHE_stamp')).toBe(true);
    expect(p.validateFlag('CACHE_stamp')).toBe(false);
    await params.setParam('CACHE_stamp', 999);
    expect(p.validateFlag('CACHE_stamp')).toBe(false);
    await params.setParam('CACHE_stamp', 2000);
    expect(p.validateFlag('CACHE_stamp')).toBe(true);
    expect(p.validateFlag('CACHE_stamp')).toBe(false);
    await params.setParam('CACHE_stamp', 3000);
    expect(p.validateFlag('CACHE_stamp')).toBe(true);
  });

  // The submitting flag is set before the handler is awaited, so the second call returns without
  // running it. The handler has already run up to its promise by then, which is why release is set
  // when it is called.
  it('a submit while the first is pending does nothing', async () => {
    const p = page();
    let release!: () => void;
    const handler = vi.fn(() => new Promise<void>((r) => (release = r)));
    const first = p.guardSubmit(handler);
    await p.guardSubmit(handler);
    expect(handler).toHaveBeenCalledTimes(1);
    release();
    await first;
    await p.guardSubmit(async () => undefined);
    expect(p.submitting).toBe(false);
  });

  // Fake timers must be in place before the page schedules anything. Advancing 500 ms would cover
  // the 100 ms timer and ten rounds of the 50 ms interval, had destroy not cleared them.
  it('timers and subscriptions end with the page', () => {
    vi.useFakeTimers();
    const p = page() as any;
    const fn = vi.fn();
    const unsubscribe = vi.fn();
    p.later(fn, 100);
    p.every(fn, 50);
    p.hold({ unsubscribe });
    p.ngOnInit();
    p.ngOnDestroy();
    vi.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  // A late reply's continuation may ask a page that has gone for a timer or a subscription.
  it.each([
    ['later', (p: any, fn: () => void) => p.later(fn, 100)],
    ['every', (p: any, fn: () => void) => p.every(fn, 50)],
  ])('%s after the page has gone starts nothing', (_name, start) => {
    vi.useFakeTimers();
    const p = page() as any;
    const fn = vi.fn();
    p.ngOnInit();
    p.ngOnDestroy();
    expect(start(p, fn)).toBeUndefined();
    vi.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
    // A count of zero shows that nothing was scheduled at all, not merely that the callback stayed
    // silent.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Nothing would release a subscription added after the clean-up has run, so hold ends it
  // immediately instead of keeping it.
  it('a subscription held after the page has gone ends at once', () => {
    const p = page() as any;
    const unsubscribe = vi.fn();
    p.ngOnInit();
    p.ngOnDestroy();
    p.hold({ unsubscribe });
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it.each([
    [undefined, 0],
    ['x', 0],
    ['7', 7],
  ])('pageCount(%j) = %d', (v, n) => expect(pageCount(v)).toBe(n));
});
