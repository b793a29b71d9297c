/*
 * Exercises the parameter store over a memory device store: how values are normalised on write and
 * read, what a full clear keeps, and how a reload rebuilds memory and announces the login state.
 * Tests either write through the service and look at the raw JSON text in the store, or plant raw
 * text and let the service load it. Keys in the store carry the PARAM_ prefix, while the memory
 * map holds parameters without it and globals with GLOBAL_.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceStore } from '../native/device-store';
import { EventBus } from './event-bus.service';
import { MemoryDeviceStore } from '../../testing/memory-device-store';
import { ParametersService, navParamsKey } from './parameters.service';
import { byName } from '../../testing/store-by-name';

describe('ParametersService', () => {
  let store: MemoryDeviceStore;
  let params: ParametersService;
  let published: string[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useClass: MemoryDeviceStore }] });
    store = TestBed.inject(DeviceStore) as MemoryDeviceStore;
    params = TestBed.inject(ParametersService);
    // Collects the login-state topics in order of publication. The handlers are subscribed before
    // any test reloads, so a missing, doubled or wrong announcement shows up in the array.
    published = [];
    const events = TestBed.inject(EventBus);
    for (const topic of ['user.login', 'user.logout', 'user.menu', 'user.public'] as const) {
      events.subscribe(topic, () => published.push(topic));
    }
  });

  afterEach(() => {
    // The window name outlives the test bed, and reloadParams compares it with a stored
    // token_name, so a leftover name could change the login state in a later test.
    window.name = '';
    TestBed.resetTestingModule();
  });

  describe('read and write rules', () => {
    // Columns are the value written, the value read back and the JSON text stored. Quotes are
    // stripped on reading only, so '"abc"' reads as abc while the store still holds the escaped
    // quotes. Only null and undefined turn into the empty text; zero passes unchanged.
    it.each([
      ['null becomes the empty text', null, '', '""'],
      ['undefined becomes the empty text', undefined, '', '""'],
      ['a text wrapped in quotes loses them', '"abc"', 'abc', '"\\"abc\\""'],
      ['a text that only begins with a quote keeps it', '"abc', '"abc', '"\\"abc"'],
      ['a lone quote stays', '"', '"', '"\\""'],
      ['a record', { a: 1 }, { a: 1 }, '{"a":1}'],
      ['zero stays a number', 0, 0, '0'],
    ])('%s', async (_name, value, read, stored) => {
      await byName(params).setParam('x', value);
      expect(byName(params).getParam('x')).toEqual(read);
      expect(store.data.get('PARAM_x')).toBe(stored);
    });

    it.each([
      ['noSave', 'a', { v: 1 }, true],
      ['_NO_SAVE member', 'b', { v: 1, _NO_SAVE: true }, false],
      ['the name RELOAD', 'RELOAD', { v: 1 }, false],
    ])('%s keeps the value in memory only', async (_name, key, value, noSave) => {
      await byName(params).setParam(key, value, noSave);
      expect(byName(params).getParam(key)).toEqual(value);
      expect(store.data.has('PARAM_' + key)).toBe(false);
    });

    // The second write returns before it reaches the store, so memory and store disagree until the
    // reload overwrites memory with the older stored text.
    it('a memory-only write leaves the stored value, which comes back after a reload', async () => {
      await byName(params).setParam('k', 'stored');
      await byName(params).setParam('k', { secret: 1, _NO_SAVE: true });
      expect(store.data.get('PARAM_k')).toBe('"stored"');
      await params.reloadParams();
      expect(byName(params).getParam('k')).toBe('stored');
    });

    it('globals live under GLOBAL_ and are readable as the parameter "GLOBAL_" + name', async () => {
      await params.setGlobalParam('idRed', 3);
      expect(store.data.get('GLOBAL_idRed')).toBe('3');
      expect(params.getGlobalParam('idRed')).toBe(3);
      // Globals share the one memory map with the parameters, under their prefixed key, which is
      // why the parameter getter finds them too.
      expect(params.getParam('GLOBAL_idRed')).toBe(3);
      await params.removeGlobalParam('idRed');
      expect(params.getGlobalParam('idRed')).toBeUndefined();
      expect(store.data.has('GLOBAL_idRed')).toBe(false);
    });

    // setParam changes the memory map before it awaits the store, so a rejected write leaves the
    // new value readable for this run although it was not persisted.
    it('a failing store rejects but keeps the memory change', async () => {
      store.failWrites = true;
      await expect(byName(params).setParam('x', 1)).rejects.toThrow();
      expect(byName(params).getParam('x')).toBe(1);
    });

    it('getParamFromStorage parses, gives none for absent, invalid and RELOAD', async () => {
      store.data.set('PARAM__validation', '{"idTipo":1}');
      store.data.set('PARAM_bad', '{not json');
      // The text is valid JSON on purpose: the undefined below comes from the name being refused
      // before the store is asked, not from a failed parse.
      store.data.set('RELOAD', '1');
      expect(await params.getParamFromStorage('PARAM__validation')).toEqual({ idTipo: 1 });
      expect(await params.getParamFromStorage('PARAM_bad')).toBeUndefined();
      expect(await params.getParamFromStorage('PARAM_none')).toBeUndefined();
      expect(await params.getParamFromStorage('RELOAD')).toBeUndefined();
    });
  });

  describe('removeAllParams', () => {
    it('keeps globals, caches, the page pointer and the current page parameters only', async () => {
      await params.setParam('NAV_PARAMS_PAGE', 'main/login');
      await params.setParam('NAV_PARAMS_main/login', { a: 1 });
      await params.setParam('NAV_PARAMS_other/page', { b: 2 });
      await params.setParam('token', 'tok');
      await params.setParam('user', { idUsuario: 1 });
      await params.setParam('CACHE_x', 1);
      await params.setGlobalParam('datosVenta', { idRed: 3 });
      // Planted straight in the store, so it has no memory entry and is missing from the memory
      // list expected below.
      store.data.set('CACHE_raw', '1');
      // The reverse case: a live object put only in the map. The memory pass keeps it for its
      // GLOBAL_ prefix, and it has no stored key.
      params.params.set('GLOBAL_showAlertManager', { live: true });

      await params.removeAllParams();

      // A parameter named CACHE_x is stored as PARAM_CACHE_x, so the store pass has to recognise
      // the cache prefix in both positions.
      expect([...store.data.keys()].sort()).toEqual(
        ['CACHE_raw', 'GLOBAL_datosVenta', 'PARAM_CACHE_x', 'PARAM_NAV_PARAMS_PAGE', 'PARAM_NAV_PARAMS_main/login'].sort(),
      );
      expect([...params.params.keys()].sort()).toEqual(
        ['CACHE_x', 'GLOBAL_datosVenta', 'GLOBAL_showAlertManager', 'NAV_PARAMS_PAGE', 'NAV_PARAMS_main/login'].sort(),
      );
    });
  });

  describe('reloadParams', () => {
    // Each case gives raw stored text, the window name and the topics expected. A missing
    // loggedType counts as 0, and state 0 splits on the token: present gives user.logout, absent
    // gives user.public. When `user` is left out, the user record is not checked.
    const cases: { name: string; stored: Record<string, string>; windowName?: string; topic: string[]; user?: boolean }[] = [
      { name: 'no loggedType, a token → user.logout', stored: { PARAM_token: '"t"' }, topic: ['user.logout'] },
      { name: 'no loggedType, no token → user.public', stored: {}, topic: ['user.public'] },
      { name: 'loggedType 0 and a token → user.logout', stored: { PARAM_loggedType: '0', PARAM_token: '"t"' }, topic: ['user.logout'] },
      { name: 'loggedType 1 → user.login', stored: { PARAM_loggedType: '1' }, topic: ['user.login'] },
      { name: 'loggedType "1" as text → user.login', stored: { PARAM_loggedType: '"1"' }, topic: ['user.login'] },
      { name: 'loggedType 2 → user.menu', stored: { PARAM_loggedType: '2' }, topic: ['user.menu'] },
      { name: 'loggedType 7 → nothing', stored: { PARAM_loggedType: '7' }, topic: [] },
      {
        name: 'token_name other than the window name → state 0, user removed',
        stored: { PARAM_loggedType: '1', PARAM_token_name: '"tab-a"', PARAM_token: '"t"', PARAM_user: '{"idUsuario":1}' },
        windowName: 'tab-b',
        topic: ['user.logout'],
        user: false,
      },
      {
        name: 'token_name equal to the window name keeps the login',
        stored: { PARAM_loggedType: '1', PARAM_token_name: '"tab-a"', PARAM_user: '{"idUsuario":1}' },
        windowName: 'tab-a',
        topic: ['user.login'],
        user: true,
      },
    ];

    it.each(cases)('$name', async ({ stored, windowName, topic, user }) => {
      // Written past the service, so memory starts without these values and only the reload can
      // bring them in.
      for (const [k, v] of Object.entries(stored)) {
        store.data.set(k, v);
      }
      // Has to be set before the reload. With the stored name tab-a and the window tab-b,
      // loggedType 1 is overridden to 0, the user is removed, and the remaining token leads to
      // user.logout.
      window.name = windowName ?? '';
      expect(await params.reloadParams()).toBe(true);
      expect(published).toEqual(topic);
      if (user !== undefined) {
        expect(!!params.getParam('user')).toBe(user);
        expect(store.data.has('PARAM_user')).toBe(user);
      }
    });

    it('loads parameters without their prefix and globals with it, skipping invalid JSON', async () => {
      store.data.set('PARAM_a', '{"x":1}');
      store.data.set('PARAM_broken', '{oops');
      store.data.set('GLOBAL_g', '"v"');
      // A reload only adds or overwrites entries and does not empty the map first, so a value
      // without a stored copy stays.
      params.params.set('memoryOnly', 5);
      await params.reloadParams();
      expect(byName(params).getParam('a')).toEqual({ x: 1 });
      expect(params.params.has('broken')).toBe(false);
      expect(byName(params).getGlobalParam('g')).toBe('v');
      expect(byName(params).getParam('memoryOnly')).toBe(5);
    });

    // The count is parsed as an integer, lowered by one and written back as text: "3" gives '2'
    // and the number 1 gives '0'. Text that is no number counts as zero, hence '-1'.
    it.each([
      ['"3"', '2'],
      ['1', '0'],
      ['"abc"', '-1'],
    ])('counts one page out of _nPages %s → %s', async (stored, expected) => {
      store.data.set('PARAM__nPages', stored);
      await params.reloadParams();
      expect(params.getParam('_nPages')).toBe(expected);
      expect(store.data.get('PARAM__nPages')).toBe(JSON.stringify(expected));
    });
  });

  describe('names and records', () => {
    // The directives below make the type check fail if a marked line ever becomes valid. The
    // marked lines still run, so each must also behave at run time.
    it('reads a fixed name as its record, a page parameter by its prefix, and refuses the rest at compile time', async () => {
      await params.setParam('user', { idUsuario: 7, username: '3001234567' });
      await params.setParam(navParamsKey('main/login'), { any: 'record' });
      const user = params.getParam('user');
      expect(user && user.username).toBe('3001234567');
      if (user) {
        // @ts-expect-error the signed-in user has no such field
        expect(user.noSuchField).toBeUndefined();
      }
      // @ts-expect-error a fixed name takes its own record
      await params.setParam('wallets', 'none');
      // @ts-expect-error not a name of the store
      expect(params.getParam('usuario')).toBeUndefined();
      // @ts-expect-error globals are read by their own names
      expect(params.getGlobalParam('user')).toBeUndefined();
      expect(params.getParam('NAV_PARAMS_main/login')).toEqual({ any: 'record' });
      expect(params.getGlobalParam('idRed')).toBeUndefined();
    });
  });
});
