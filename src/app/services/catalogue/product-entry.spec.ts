/*
 * Checks the step from a picked catalogue product to its first page, in two groups. The first
 * calls the selection builders directly and compares the columns each one yields. The second seeds
 * the state of an earlier purchase, enters a product and then looks at three places: the
 * parameters in memory, their JSON in the device store and the recorded navigation. The successful
 * resets go through the injected service; the cases of a missing page and a failing store call the
 * plain function with a fake navigate, so they can see whether and with what path it was called.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GridCategory, GridProduct } from '../../models/catalogue';
import { DeviceStore } from '../../native/device-store';
import { ParametersService } from '../../core/parameters.service';
import { ionicFakes, type IonicFakes } from '../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import {
  COLLECT_LOGO,
  ProductEntryService,
  PurchaseReset,
  RECHARGE_LOGO,
  agreementSelection,
  categoryPageSelection,
  enterProduct,
  packetOperatorSelection,
  rechargeCategorySelection,
  rechargeOperatorSelection,
  sortByMainPosition,
} from './product-entry';
import { byName } from '../../../testing/store-by-name';

/**
 * The network code is the product id plus 1000 (301 gives 1301), so one sum can check the codes of
 * every selection and would expose swapped or mixed-up fields.
 */
const product = (idProducto: number, mainPosition: number, url = 'wiretransfer/send/wireamount'): GridProduct => ({
  idProducto,
  idProductoRed: 1000 + idProducto,
  siglaProductoRed: 'GIR',
  nombre: 'Producto ' + idProducto,
  texto: 'Texto ' + idProducto,
  url,
  mainPosition,
  idSubCategoria: 31,
});

/** Positions 3, 1, 2 (and a second 1 that must stay after the first). */
const GIROS: GridCategory = {
  idCategoria: 3,
  nombre: 'Giros',
  descripcion: 'Giros',
  products: [product(303, 3), product(301, 1), product(302, 2), product(304, 1)],
};

/**
 * What an earlier purchase left behind. A full reset removes all four entries; a code reset keeps
 * the first three and overwrites idBiometricCode with '0'.
 */
const PURCHASE_STATE = {
  userData: { nombres: 'Ana' },
  saved_transaction: { servicio: '/chance/crearChanceWeb' },
  idBiometricOperation: 'op-9',
  idBiometricCode: 'code-9',
};

describe('product selections', () => {
  it('sorting by position is stable', () => {
    // Stored order is 303, 301, 302, 304 with positions 3, 1, 2, 1. Products 301 and 304 tie at 1
    // and keep their stored order, 302 follows at 2 and 303 ends at 3.
    expect(sortByMainPosition(GIROS.products!).map((p) => p.idProducto)).toEqual([301, 304, 302, 303]);
    // The input list must keep its own order: building a selection sorts too, and must not
    // rearrange the category record it was given.
    expect(GIROS.products!.map((p) => p.idProducto)).toEqual([303, 301, 302, 304]);
  });

  // In the category page row the picked product is 302, yet idEnvioGiro is 301: it comes from the
  // lowest mainPosition, not from the picked product nor from 303, which is stored first.
  it.each([
    [
      'category page',
      () => categoryPageSelection(product(302, 2), GIROS),
      { idCategoria: 3, idEnvioGiro: 301, nombre: 'Producto 302', texto: 'Texto 302' },
    ],
    ['top-ups category page', () => rechargeCategorySelection(product(221, 1)), {}],
    ['top-up operator page', () => rechargeOperatorSelection(product(201, 1)), { logoProducto: RECHARGE_LOGO }],
    ['packet operator page', () => packetOperatorSelection(product(211, 1)), {}],
    [
      'agreement search',
      () =>
        agreementSelection(
          {
            idProducto: 90,
            idProductoRed: 1090,
            siglaProductoRed: 'REC',
            nombre: 'Agua',
            descripcion: 'Acueducto',
            sigaSondaRecaudos: 'S',
          },
          '/img/90',
          3,
        ),
      { nombre: 'Agua', descripcion: 'Acueducto', sigaSondaRecaudos: 'S', icon: '/img/90', logoProducto: COLLECT_LOGO, idRed: 3 },
    ],
  ])('%s: its column and nothing else', (_name, build, own) => {
    const selection = build();
    // With the three shared codes taken out, rest holds just the page's own columns, so a column
    // with a value that belongs to another page fails the comparison.
    const { idProducto, idProductoRed, siglaProductoRed, ...rest } = selection;
    expect(typeof idProducto).toBe('number');
    expect(idProductoRed).toBe(idProducto + 1000);
    expect(siglaProductoRed).toBeTruthy();
    expect(rest).toEqual(own);
  });
});

describe('enterProduct', () => {
  let fakes: IonicFakes;
  let store: MemoryDeviceStore;
  let params: ParametersService;

  beforeEach(async () => {
    fakes = ionicFakes();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: DeviceStore, useClass: MemoryDeviceStore }, ...fakes.providers],
    });
    store = TestBed.inject(DeviceStore) as MemoryDeviceStore;
    params = TestBed.inject(ParametersService);
    for (const [k, v] of Object.entries(PURCHASE_STATE)) {
      await byName(params).setParam(k, v);
    }
    // Seeded with an object so that the '0' written on entry, or its absence when nothing is
    // written, can be told apart.
    await params.setParam('dataValidated', { needData: false });
  });

  afterEach(() => TestBed.resetTestingModule());

  // A parameter is stored as JSON under 'PARAM_' plus its name. An absent key gives undefined, so
  // removed parameters compare the same way in the store as in memory.
  const storedJson = (name: string) => (store.data.has('PARAM_' + name) ? JSON.parse(store.data.get('PARAM_' + name)!) : undefined);

  // Each row gives the four seeded entries as they must stand afterwards; undefined means removed.
  it.each<[PurchaseReset, Record<string, unknown>]>([
    ['full', { userData: undefined, saved_transaction: undefined, idBiometricOperation: undefined, idBiometricCode: undefined }],
    ['code', { ...PURCHASE_STATE, idBiometricCode: '0' }],
  ])('%s reset: selection stored, purchase flags set, then the product page opens', async (reset, kept) => {
    const selection = categoryPageSelection(product(301, 1), GIROS);
    await TestBed.inject(ProductEntryService).enter(selection, reset, 'wiretransfer/send/wireamount');
    for (const [name, value] of Object.entries({ ...kept, firstTimeProduct: '1', dataValidated: '0', product_params: selection })) {
      expect(byName(params).getParam(name), name).toEqual(value);
      expect(storedJson(name), 'stored ' + name).toEqual(value);
    }
    // The path goes in without a leading slash and reaches the navigation with one.
    expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/wiretransfer/send/wireamount' }]);
    // The product page gets its selection through product_params alone; no navigation parameters
    // are stored for its path.
    expect(store.data.has('PARAM_NAV_PARAMS_wiretransfer/send/wireamount')).toBe(false);
  });

  it.each([[undefined], [''], ['  ']])('a product with url %j writes and opens nothing', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const navigate = vi.fn(async () => true);
      expect(await enterProduct(params, navigate, rechargeCategorySelection(product(1, 1)), 'full', url)).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
      expect(params.getParam('product_params')).toBeUndefined();
      // The seeded values survive because the url is checked before the first write. The writes
      // start as soon as their calls are made, so a later check would already have wiped the
      // customer data.
      expect(params.getParam('userData')).toEqual(PURCHASE_STATE.userData);
      expect(params.getParam('dataValidated')).toEqual({ needData: false });
      expect(warn).toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });

  it('a store that cannot write still leaves the state in memory and opens the page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Switched on after the seeding, so only the writes of the entry itself fail.
      store.failWrites = true;
      const navigate = vi.fn(async () => true);
      await enterProduct(params, navigate, packetOperatorSelection(product(211, 1)), 'code', 'packet/packet-create');
      expect(params.getParam('idBiometricCode')).toBe('0');
      expect(params.getParam('product_params')).toMatchObject({ idProducto: 211 });
      expect(navigate).toHaveBeenCalledWith('packet/packet-create');
    } finally {
      error.mockRestore();
    }
  });
});
