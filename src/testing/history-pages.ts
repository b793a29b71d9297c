import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/standalone';
import { vi } from 'vitest';
import type { PopupRequest } from '../app/models/popup';
import { DeviceStore } from '../app/native/device-store';
import { DEVICE_BRIDGE } from '../app/native/device-bridge';
import { DEVICE_INFO_READER } from '../app/native/device-info';
import { ParametersService } from '../app/nodalkit/nodalkit-mobile/services/parameters/parameters.service';
import { AnalyticsService } from '../app/services/analytics.service';
import { NotificationStore } from '../app/services/notification-store.service';
import { ServerService } from '../app/services/server.service';
import { UtilsService } from '../app/services/utils.service';
import { createDeviceDouble } from './device-double/device-double';
import { FakeServerService, type FakeReply } from './fake-server.service';
import { ionicFakes, type IonicFakes } from './ionic-fakes';
import { MemoryDeviceStore } from './memory-device-store';
import { byName } from './store-by-name';
import type { ShownAlert } from './signup-pages';

export interface HistoryWorld<P> {
  fixture: ComponentFixture<P>;
  page: P;
  el: HTMLElement;
  server: FakeServerService;
  fakes: IonicFakes;
  alerts: ShownAlert[];
  popups: PopupRequest[];
  /** Change detection until the page's requests so far have settled. */
  settle(): Promise<void>;
}

/** Renders a history page on its real template with a fake server, its stored records set first. */
export async function openHistoryPage<P extends { header?: unknown }>(
  pageClass: Type<P>,
  pageModule: Type<unknown>,
  replies: Record<string, FakeReply[]>,
  records: Record<string, unknown> = {},
): Promise<HistoryWorld<P>> {
  const server = new FakeServerService();
  for (const [action, list] of Object.entries(replies)) {
    server.reply(action, ...list);
  }
  const fakes = ionicFakes();
  // A browser: no phone, so no inbox count.
  const double = createDeviceDouble({});
  TestBed.configureTestingModule({
    // The page's own module gives its template the components it uses.
    imports: [pageModule],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      { provide: DEVICE_BRIDGE, useValue: double.bridge() },
      { provide: DEVICE_INFO_READER, useValue: double.deviceInfo },
      { provide: NotificationStore, useValue: { getCountNotificationPush: async () => [] } },
      { provide: MenuController, useValue: { open: async () => true, isEnabled: async () => true } },
      ...fakes.providers,
    ],
  });
  const params = TestBed.inject(ParametersService);
  const alerts: ShownAlert[] = [];
  // Whoever shows it (the page header once drawn), every alert the page asks for.
  vi.spyOn(TestBed.inject(UtilsService), 'showAlert').mockImplementation((...a: ShownAlert) => void alerts.push(a));
  for (const [name, value] of Object.entries(records)) {
    await byName(params).setParam(name, value);
  }
  vi.spyOn(TestBed.inject(AnalyticsService), 'onScreenView').mockResolvedValue(undefined);
  const fixture = TestBed.createComponent(pageClass);
  const page = fixture.componentInstance;
  const popups: PopupRequest[] = [];
  // The date fields add their required rules while the first pass draws them, after the
  // button's binding has read the form: a change the production app takes in its next pass.
  fixture.detectChanges(false);
  const settle = async () => {
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 0));
      fixture.detectChanges();
    }
    await fixture.whenStable();
  };
  await settle();
  // The drawn header's popups, recorded.
  const header = page.header as { showPopup(r: PopupRequest): void } | undefined;
  if (header) {
    vi.spyOn(header, 'showPopup').mockImplementation((r: PopupRequest) => void popups.push(r));
  }
  return { fixture, page, el: fixture.nativeElement, server, fakes, alerts, popups, settle };
}
