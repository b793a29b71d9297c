/*
 * Runs the customer logout against a real parameter store and bus on top of a memory-backed device
 * store, then compares what is left in the store, in memory and in local storage. The first test
 * runs once as a browser and once as an installed app, which differ only in the local storage
 * entries. The second makes one removal fail. Both seed first and subscribe before clearing,
 * because the bus does not replay earlier publications to a new subscriber.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '../kit/controllers';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_STORE_PREFIX, DeviceStore } from '../native/device-store';
import { ParametersService } from './parameters.service';
import { MemoryDeviceStore } from '../../testing/memory-device-store';
import { byName } from '../../testing/store-by-name';
import { EventBus } from './event-bus.service';
import { BROWSER_STORED_ENTRIES, CUSTOMER_GLOBALS, CUSTOMER_PARAMS, CustomerLogout } from './logout-list';

describe('CustomerLogout', () => {
  let store: MemoryDeviceStore;
  let params: ParametersService;
  let events: EventBus;
  let installed: boolean;

  beforeEach(() => {
    installed = false;
    store = new MemoryDeviceStore();
    // The platform fake reads `installed` at each call, so a test can still switch it after this
    // setup. While it is false, 'desktop' is answered with true, check_isMobile gives false and
    // the logout also clears the browser entries.
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: store },
        { provide: Platform, useValue: { is: (p: string) => !installed && p === 'desktop' } },
      ],
    });
    params = TestBed.inject(ParametersService);
    events = TestBed.inject(EventBus);
  });

  afterEach(() => {
    localStorage.clear();
    TestBed.resetTestingModule();
  });

  async function seed(): Promise<void> {
    for (const name of CUSTOMER_PARAMS) {
      await byName(params).setParam(name, { of: 'ana' });
    }
    for (const name of CUSTOMER_GLOBALS) {
      await byName(params).setGlobalParam(name, { of: 'ana' });
    }
    // In memory only, as the catalogue is kept.
    await byName(params).setParam('products', { categorias: [] }, true);
    // The token and idRed are on neither list and must survive. The page pointer set next decides
    // which NAV_PARAMS_ record is kept.
    await params.setParam('token', 'tk');
    await params.setGlobalParam('idRed', 1);
    await params.setParam('NAV_PARAMS_PAGE', 'main/configuration/configuration');
    await params.setParam('NAV_PARAMS_main/configuration/configuration', { here: true });
    // The prefix sweep takes its names from the memory map, not from the store. setParam fills
    // both, so these two pages are found and removed.
    await params.setParam('NAV_PARAMS_main/signupdata', { cedula: '1020304050' });
    await params.setParam('NAV_PARAMS_main/answer', { preguntas: [1, 2] });
    for (const key of BROWSER_STORED_ENTRIES) {
      localStorage.setItem(DEVICE_STORE_PREFIX + key, '"x"');
    }
  }

  it.each([
    [false, []],
    [true, [...BROWSER_STORED_ENTRIES]],
  ])(
    'installed app %s: every record of the list goes from store and memory, the token and the showing page stay; browser entries left %j',
    async (app, left) => {
      installed = app;
      await seed();
      const order: string[] = [];
      // Notes the user as a subscriber sees it at the moment of publishing, so a publication ahead
      // of the removals would show the seeded record instead of null.
      events.subscribe('customer.gone', () => order.push('gone, user ' + JSON.stringify(params.getParam('user') ?? null)));
      await TestBed.inject(CustomerLogout).clear();

      const kept = [...store.data.keys()].sort();
      expect(kept).toEqual(
        ['GLOBAL_idRed', 'PARAM_NAV_PARAMS_PAGE', 'PARAM_NAV_PARAMS_main/configuration/configuration', 'PARAM_token'].sort(),
      );
      for (const name of [...CUSTOMER_PARAMS, 'NAV_PARAMS_main/signupdata', 'NAV_PARAMS_main/answer']) {
        expect(byName(params).getParam(name), name).toBeUndefined();
      }
      for (const name of CUSTOMER_GLOBALS) {
        expect(byName(params).getGlobalParam(name), name).toBeUndefined();
      }
      expect(params.getParam('token')).toBe('tk');
      expect(params.getParam('NAV_PARAMS_main/configuration/configuration')).toEqual({ here: true });
      expect(BROWSER_STORED_ENTRIES.filter((k) => localStorage.getItem(DEVICE_STORE_PREFIX + k) !== null)).toEqual(left);
      // Memory caches hear of it once the stored records are gone.
      expect(order).toEqual(['gone, user null']);
    },
  );

  it('a store that refuses a removal does not stop the rest, and the caches still hear of it', async () => {
    await seed();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Bound before the spy replaces the method; calling store.remove inside the fake would call
    // the fake again.
    const remove = store.remove.bind(store);
    vi.spyOn(store, 'remove').mockImplementation((key) => (key === 'PARAM_user' ? Promise.reject(new Error('denied')) : remove(key)));
    const gone = vi.fn();
    events.subscribe('customer.gone', gone);
    await TestBed.inject(CustomerLogout).clear();
    // Both names come after 'user' in the order of removal, so their absence shows that the
    // rejected one did not cut the run short.
    expect(store.data.has('PARAM_wallets')).toBe(false);
    expect(store.data.has('GLOBAL_datosVenta')).toBe(false);
    expect(gone).toHaveBeenCalledTimes(1);
  });
});
