/*
 * Checks the purchases page's tab bar: its entries in a browser, on a phone and in the wide
 * layout, and its behaviour when `menuActivo` turns self-management off. The `phone` variable and
 * `window.splitPanelState` choose the layout, while `count` and the navigation fake record what
 * the bar asks for and where it goes.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '../../kit/controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { NativeService } from '../../native/native.service';
import { ParametersService } from '../../core/parameters.service';
import { EventBus } from '../../core/event-bus.service';
import { NotificationStore } from '../../services/inbox/notification-store.service';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { ionicFakes, type IonicFakes } from '../../../testing/ionic-fakes';
import { TabsMisComprasComponent } from './tabs-miscompras.component';

describe('TabsMisComprasComponent', () => {
  let fakes: IonicFakes;
  let phone: boolean;
  const count = vi.fn(async () => [{ pendingNotification: 3 }]);

  beforeEach(() => {
    fakes = ionicFakes();
    phone = false;
    // `count` is shared by all the tests; clearing drops its recorded calls but keeps its answer,
    // so "not called" speaks of the current test only.
    count.mockClear();
    window.splitPanelState = false;
    TestBed.configureTestingModule({
      imports: [TabsMisComprasComponent],
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: NativeService, useValue: { check_isMobile: () => phone } },
        { provide: NotificationStore, useValue: { getCountNotificationPush: count } },
        { provide: MenuController, useValue: { open: vi.fn(async () => true) } },
        ...fakes.providers,
      ],
    });
  });

  afterEach(() => {
    delete window.splitPanelState;
    TestBed.resetTestingModule();
  });

  async function create() {
    const f = TestBed.createComponent(TabsMisComprasComponent);
    f.detectChanges();
    // The bar's asynchronous start has to settle before the second change detection can draw its
    // result.
    await f.whenStable();
    f.detectChanges();
    return f;
  }
  const ids = (el: HTMLElement) => [...el.querySelectorAll('.tab-item')].map((b) => b.id);

  it('"Mis Compras" is current with its "-on" icon; in a browser no bell and no count asked', async () => {
    const f = await create();
    const el: HTMLElement = f.nativeElement;
    expect(ids(el)).toEqual(['tab_purchases', 'tab_home', 'tab_profile']);
    expect([...el.querySelectorAll('.tab-item.current')].map((b) => b.id)).toEqual(['tab_purchases']);
    expect(el.querySelector('#tab_purchases img')?.getAttribute('src')).toBe('./assets/imgs/icon-miscompras-on.svg');
    expect(count).not.toHaveBeenCalled();
  });

  it('on a phone, three unread rows for the user: the bell, without a number', async () => {
    phone = true;
    // Stored before the bar is created, because the count is requested with this user's id.
    await TestBed.inject(ParametersService).setParam('user', { idUsuario: 12 });
    const f = await create();
    expect(count).toHaveBeenCalledWith(12);
    const bell = f.nativeElement.querySelector('#tab_notifications') as HTMLElement;
    expect(bell).not.toBeNull();
    // The answer holds a count of 3, yet the bell must show no text.
    expect(bell.textContent?.trim()).toBe('');
  });

  it.each([0, '0'])('self-management off (%j) leaves "Mis Compras" on: it reopens the list', async (value) => {
    // The list address carries the current time as `d`; a fixed clock makes it exactly `d=7`.
    vi.spyOn(Date, 'now').mockReturnValue(7);
    const f = await create();
    TestBed.inject(EventBus).publish('menuActivo', value);
    f.detectChanges();
    const purchases = f.nativeElement.querySelector('#tab_purchases') as HTMLButtonElement;
    // Unlike the home bar, where a 0 disables this same button.
    expect(purchases.disabled).toBe(false);
    purchases.click();
    expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/transactions/transactions-list;d=7' }]);
  });

  it('wide, only "Mis Compras" and "Inicio"; the resize listener ends with the bar', async () => {
    const f = await create();
    window.splitPanelState = true;
    // The flag alone announces nothing; the resize event makes the bar read it again, and the
    // profile entry goes.
    window.dispatchEvent(new Event('resize'));
    f.detectChanges();
    expect(ids(f.nativeElement)).toEqual(['tab_purchases', 'tab_home']);
    const bar = f.componentInstance;
    f.destroy();
    window.splitPanelState = false;
    window.dispatchEvent(new Event('resize'));
    // The flag is false by now, so a listener still attached would have turned this to false.
    expect(bar.splitPanelState).toBe(true);
  });
});
