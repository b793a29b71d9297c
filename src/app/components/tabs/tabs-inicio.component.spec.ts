/*
 * Checks what sets the home page's tab bar apart from the plain one, and how long it listens to
 * the event bus. Both components are created from one test bed with in-memory or fake services, so
 * the rendered entries depend only on the component and on the `menuActivo` events the test
 * publishes.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '../../kit/controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { NativeService } from '../../native/native.service';
import { EventBus } from '../../core/event-bus.service';
import { NotificationStore } from '../../services/inbox/notification-store.service';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { TabsComponent } from './tabs.component';
import { TabsInicioComponent } from './tabs-inicio.component';

describe('TabsInicioComponent', () => {
  beforeEach(() => {
    // The wide-layout flag is a global on `window`, so it is set before each test and deleted
    // afterwards to keep tests apart.
    window.splitPanelState = false;
    TestBed.configureTestingModule({
      imports: [TabsComponent, TabsInicioComponent],
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: NativeService, useValue: { check_isMobile: () => false } },
        { provide: NotificationStore, useValue: { getCountNotificationPush: vi.fn(async () => []) } },
        { provide: MenuController, useValue: { open: vi.fn(async () => true) } },
        ...ionicFakes().providers,
      ],
    });
  });

  afterEach(() => {
    delete window.splitPanelState;
    TestBed.resetTestingModule();
  });

  it.each([
    [TabsInicioComponent, ['tab_home'], './assets/imgs/store-on.svg'],
    [TabsComponent, [], './assets/imgs/store.svg'],
  ])('%o marks %j as current', (type, marked, icon) => {
    // The cast gives both rows one component type, so a single body can create either.
    const f = TestBed.createComponent(type as typeof TabsComponent);
    f.detectChanges();
    const el: HTMLElement = f.nativeElement;
    expect([...el.querySelectorAll('.tab-item.current')].map((b) => b.id)).toEqual(marked);
    expect(el.querySelector('#tab_home img')?.getAttribute('src')).toBe(icon);
  });

  it('follows menuActivo until it goes, by its own handle', () => {
    const f = TestBed.createComponent(TabsInicioComponent);
    f.detectChanges();
    const bus = TestBed.inject(EventBus);
    const other = vi.fn();
    // A second listener on the same topic, to show that destroying the bar removes the bar's
    // subscription alone.
    const handle = bus.subscribe('menuActivo', other);
    bus.publish('menuActivo', 0);
    f.detectChanges();
    expect((f.nativeElement.querySelector('#tab_purchases') as HTMLButtonElement).disabled).toBe(true);
    f.destroy();
    bus.publish('menuActivo', 1);
    // The 1 published after the destroy no longer reaches the bar, so the field keeps the value
    // left by the 0.
    expect(f.componentInstance.activaMenu).toBe(true);
    // Its end leaves the other listeners of the topic alone.
    expect(other).toHaveBeenCalledTimes(2);
    handle.unsubscribe();
  });
});
