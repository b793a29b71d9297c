/*
 * Checks where navigation leaves its parameters and which address it opens. Records live in
 * ParametersService under NAV_PARAMS_ plus the path, and their saved copies in the device store
 * carry a further PARAM_ prefix. The fakes record each navigation instead of performing it, so the
 * tests set NAV_PARAMS_PAGE themselves before reading through getNavParam.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ParametersService } from '../parameters.service';
import type { IonicFakes } from '../../../testing/ionic-fakes';
import type { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { uiServices } from '../../../testing/ui-services';
import { PageNavigation, reloadAddress } from './page-navigation';

describe('PageNavigation', () => {
  let fakes: IonicFakes;
  let store: MemoryDeviceStore;
  let params: ParametersService;
  let nav: PageNavigation;

  beforeEach(() => {
    ({ fakes, store, params } = uiServices());
    nav = TestBed.inject(PageNavigation);
  });

  afterEach(() => TestBed.resetTestingModule());

  describe('navigation parameters', () => {
    it.each([
      ['products/summary', 'NAV_PARAMS_products/summary'],
      ['/products/summary', 'NAV_PARAMS_products/summary'],
    ])('navigateForward(%s) keeps them under %s and the target reads them', async (path, key) => {
      await nav.navigateForward(path, { a: 1 });
      await Promise.resolve();
      // Both spellings of the path must end in the same key, without the leading slash, or the
      // target page would miss its record.
      expect(store.data.get('PARAM_' + key)).toBe('{"a":1}');
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/products/summary' }]);
      await params.setParam('NAV_PARAMS_PAGE', 'products/summary');
      expect(nav.getNavParam('a')).toBe(1);
    });

    it('navigateForward without parameters leaves earlier ones in place', async () => {
      await nav.savePageParams('x/y', { keep: true });
      // No second argument here: the earlier record must survive instead of being overwritten by
      // an empty one.
      await nav.navigateForward('x/y');
      expect(params.getParam('NAV_PARAMS_x/y')).toEqual({ keep: true });
    });

    it('records carrying _NO_SAVE stay in memory only', async () => {
      await nav.navigateForward('main/signinSmsConfirmation', { token: 'secret', _NO_SAVE: true });
      expect(params.getParam('NAV_PARAMS_main/signinSmsConfirmation')).toMatchObject({ token: 'secret' });
      // The memory check above passes while the store has no such key, so the flag stops the
      // saving and not the record itself.
      expect(store.data.has('PARAM_NAV_PARAMS_main/signinSmsConfirmation')).toBe(false);
    });

    it('navigateRoot adds ";d=" and records the root', async () => {
      // Freezes the clock so that the number after ";d=" is predictable.
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      await nav.navigateRoot('products/categories-list');
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/products/categories-list;d=1700000000000' }]);
      expect(params.getParam('root')).toBe('products/categories-list');
      // Unlike navigateForward, a root navigation without parameters leaves an empty text as the
      // page's record.
      expect(params.getParam('NAV_PARAMS_products/categories-list')).toBe('');
    });

    it.each(['', '/'])('navigateRoot(%j) opens the empty path and stores no root', async (path) => {
      // Stores a root first, so that finding none afterwards proves it was removed, from memory
      // and from the store.
      await params.setParam('root', 'products/categories-list');
      await nav.navigateRoot(path);
      await Promise.resolve();
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/' }]);
      expect(params.getParam('root')).toBeUndefined();
      expect(store.data.has('PARAM_root')).toBe(false);
      await params.setParam('NAV_PARAMS_PAGE', '');
      expect(nav.getNavParam('anything')).toBeUndefined();
    });

    it('getNavParam gives none without a page or a record', async () => {
      expect(nav.getNavParam('a')).toBeUndefined();
      // Now a page is named but has no record, the second way to get undefined.
      await params.setParam('NAV_PARAMS_PAGE', 'p');
      expect(nav.getNavParam('a')).toBeUndefined();
    });
  });

  it('reloadAddress drops query and fragment and adds ?m=', () => {
    // The number is passed in, which keeps the result exact: "?x=1#h" goes and "?m=0.25" takes its
    // place.
    expect(reloadAddress('http://localhost:8100/main/login?x=1#h', 0.25)).toBe('http://localhost:8100/main/login?m=0.25');
    // A custom scheme must come through intact; the URL standard gives such addresses the origin
    // "null", so one rebuilt from its origin would break.
    expect(reloadAddress('capacitor://localhost/main', 0.5)).toBe('capacitor://localhost/main?m=0.5');
  });
});
