/*
 * Runs the tab bar in TestBed with the device store, platform check, unread count, menu and
 * navigation replaced by fakes, and reads the outcome from the button ids and the recorded calls.
 * The bar asks for the unread count once, on init, so `installed`, the answer of `count` and the
 * stored user have to be set before `create()`. Later changes reach it through a `menuActivo`
 * publication or a window resize, and show in the page after another `detectChanges()`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '../../kit/controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { NativeService } from '../../native/native.service';
import { ParametersService } from '../../core/parameters.service';
import { EventBus } from '../../core/event-bus.service';
import { NotificationStore } from '../../services/inbox/notification-store.service';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { ionicFakes, IonicFakes } from '../../../testing/ionic-fakes';
import { TabsComponent } from './tabs.component';

describe('TabsComponent', () => {
  let fakes: IonicFakes;
  let installed: boolean;
  let count: ReturnType<typeof vi.fn>;
  let menuOpen: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = ionicFakes();
    // The fake `check_isMobile` reads this variable when it is called, so a test can still switch
    // it after the module is configured, as long as `create()` comes later.
    installed = false;
    count = vi.fn(async () => [{ pendingNotification: 2 }]);
    menuOpen = vi.fn(async () => true);
    // Set before any bar exists, because the bar takes its layout in a field initializer and
    // afterwards only on a resize.
    window.splitPanelState = false;
    TestBed.configureTestingModule({
      imports: [TabsComponent],
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: NativeService, useValue: { check_isMobile: () => installed } },
        { provide: NotificationStore, useValue: { getCountNotificationPush: count } },
        { provide: MenuController, useValue: { open: menuOpen, isEnabled: async () => true } },
        ...fakes.providers,
      ],
    });
  });

  // The layout flag sits on the shared `window`, so it is removed here to keep it from reaching
  // other specs.
  afterEach(() => {
    delete window.splitPanelState;
    TestBed.resetTestingModule();
  });

  // The first `detectChanges()` runs `ngOnInit`, which starts the count without awaiting it.
  // `whenStable()` lets that promise settle, and the second pass draws the bell if the count was
  // above zero.
  async function create(): Promise<ComponentFixture<TabsComponent>> {
    const f = TestBed.createComponent(TabsComponent);
    f.detectChanges();
    await f.whenStable();
    f.detectChanges();
    return f;
  }
  // Ids come in document order, so an equality check on this list covers the order of the items as
  // well as their presence.
  const items = (f: ComponentFixture<TabsComponent>) => [...f.nativeElement.querySelectorAll('.tab-item')].map((b: Element) => b.id);

  it('in a browser: no bell and the store is not asked', async () => {
    const f = await create();
    expect(count).not.toHaveBeenCalled();
    expect(items(f)).toEqual(['tab_purchases', 'tab_home', 'tab_profile']);
  });

  it('in the installed app a count of 2 for the stored user shows the bell', async () => {
    installed = true;
    await TestBed.inject(ParametersService).setParam('user', { idUsuario: 12 });
    const f = await create();
    expect(count).toHaveBeenCalledWith(12);
    expect(items(f)).toEqual(['tab_notifications', 'tab_purchases', 'tab_home', 'tab_profile']);
  });

  it.each([
    ['a count of 0', async () => [{ pendingNotification: 0 }]],
    ['no rows', async () => undefined],
    ['a failed count', async () => Promise.reject(new Error('db'))],
  ])('%s → no bell', async (_name, answer) => {
    installed = true;
    count.mockImplementation(answer);
    // The rejected count is caught by the bar and reported with `console.warn`; the spy keeps that
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const f = await create();
    // No user was stored in these cases, so the count is asked with `undefined` rather than
    // skipped.
    expect(count).toHaveBeenCalledWith(undefined);
    expect(items(f)).not.toContain('tab_notifications');
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
  ])('menuActivo %j disables "Mis Compras": %s', async (value, disabled) => {
    const f = await create();
    TestBed.inject(EventBus).publish('menuActivo', value);
    f.detectChanges();
    expect(f.nativeElement.querySelector('#tab_purchases').disabled).toBe(disabled);
    // Calls the method directly because a disabled button swallows clicks: this shows that
    // `goToTransactions()` has its own guard, with 0 navigations for 0 or '0' and 1 for 1 or '1'.
    f.componentInstance.goToTransactions();
    expect(fakes.nav.calls.length).toBe(disabled ? 0 : 1);
  });

  it('crossing 992 px switches between the phone and the split layout', async () => {
    // With the bell present the phone layout has four items, so the drop to two shows that the
    // split layout leaves out both the bell and the profile item.
    installed = true;
    const f = await create();
    expect(items(f).length).toBe(4);
    window.splitPanelState = true;
    window.dispatchEvent(new Event('resize'));
    f.detectChanges();
    expect(items(f)).toEqual(['tab_purchases', 'tab_home']);
    window.splitPanelState = false;
    window.dispatchEvent(new Event('resize'));
    f.detectChanges();
    expect(items(f).length).toBe(4);
  });

  it('each item opens its route as root; Perfil opens the menu', async () => {
    // The expected URLs end in `;d=` and the clock's value, so a fixed clock makes them comparable
    // as plain strings.
    vi.spyOn(Date, 'now').mockReturnValue(5);
    const f = await create();
    f.nativeElement.querySelector('#tab_purchases').click();
    f.nativeElement.querySelector('#tab_home').click();
    // Called on the component since no bell is drawn here: `installed` is still false.
    f.componentInstance.goToNotification();
    f.nativeElement.querySelector('#tab_profile').click();
    expect(fakes.nav.calls.map((c) => c.url)).toEqual([
      '/transactions/transactions-list;d=5',
      '/products/categories-list;d=5',
      '/notifications/notifications;d=5',
    ]);
    expect(menuOpen).toHaveBeenCalledWith('mainMenu');
  });

  it('the menuActivo listening ends with the bar', async () => {
    const f = await create();
    f.destroy();
    // A live subscription would turn `activaMenu` to true on this 0, so the false below proves
    // that `ngOnDestroy` unsubscribed.
    TestBed.inject(EventBus).publish('menuActivo', 0);
    expect(f.componentInstance.activaMenu).toBe(false);
  });
});
