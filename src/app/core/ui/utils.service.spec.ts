import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { ParametersService } from '../parameters.service';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { decryptBasic } from '../../lib/document-link';
import { reloadAddress, UtilsService } from './utils.service';
import { AlertHost } from './alert-host';

describe('UtilsService', () => {
  let fakes: IonicFakes;
  let store: MemoryDeviceStore;
  let params: ParametersService;
  let utils: UtilsService;

  beforeEach(() => {
    fakes = ionicFakes();
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: DeviceStore, useClass: MemoryDeviceStore }, ...fakes.providers],
    });
    store = TestBed.inject(DeviceStore) as MemoryDeviceStore;
    params = TestBed.inject(ParametersService);
    utils = TestBed.inject(UtilsService);
  });

  afterEach(() => TestBed.resetTestingModule());

  describe('navigation parameters', () => {
    it.each([
      ['products/summary', 'NAV_PARAMS_products/summary'],
      ['/products/summary', 'NAV_PARAMS_products/summary'],
    ])('navigateForward(%s) keeps them under %s and the target reads them', async (path, key) => {
      await utils.navigateForward(path, { a: 1 });
      await Promise.resolve();
      expect(store.data.get('PARAM_' + key)).toBe('{"a":1}');
      expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/products/summary' }]);
      await params.setParam('NAV_PARAMS_PAGE', 'products/summary');
      expect(utils.getNavParam('a')).toBe(1);
    });

    it('navigateForward without parameters leaves earlier ones in place', async () => {
      await utils.savePageParams('x/y', { keep: true });
      await utils.navigateForward('x/y');
      expect(params.getParam('NAV_PARAMS_x/y')).toEqual({ keep: true });
    });

    it('records carrying _NO_SAVE stay in memory only', async () => {
      await utils.navigateForward('main/signinSmsConfirmation', { token: 'secret', _NO_SAVE: true });
      expect(params.getParam('NAV_PARAMS_main/signinSmsConfirmation')).toMatchObject({ token: 'secret' });
      expect(store.data.has('PARAM_NAV_PARAMS_main/signinSmsConfirmation')).toBe(false);
    });

    it('navigateRoot adds ";d=" and records the root', async () => {
      vi.spyOn(Date, 'now').mockReturnValue(1700000000000);
      await utils.navigateRoot('products/categories-list');
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/products/categories-list;d=1700000000000' }]);
      expect(params.getParam('root')).toBe('products/categories-list');
      expect(params.getParam('NAV_PARAMS_products/categories-list')).toBe('');
    });

    it.each(['', '/'])('navigateRoot(%j) opens the empty path and stores no root', async (path) => {
      await params.setParam('root', 'products/categories-list');
      await utils.navigateRoot(path);
      await Promise.resolve();
      expect(fakes.nav.calls).toEqual([{ kind: 'root', url: '/' }]);
      expect(params.getParam('root')).toBeUndefined();
      expect(store.data.has('PARAM_root')).toBe(false);
      await params.setParam('NAV_PARAMS_PAGE', '');
      expect(utils.getNavParam('anything')).toBeUndefined();
    });

    it('getNavParam gives none without a page or a record', async () => {
      expect(utils.getNavParam('a')).toBeUndefined();
      await params.setParam('NAV_PARAMS_PAGE', 'p');
      expect(utils.getNavParam('a')).toBeUndefined();
    });
  });

  describe('alerts', () => {
    it('without a manager shows the kit alert "Información" with "OK" first and the cancel after it', async () => {
      utils.showAlert('Hola <b>x</b><script>alert(1)</script>', undefined, undefined, undefined, 'Cancelar');
      await vi.waitFor(() => expect(fakes.alerts.created.length).toBe(1));
      const { options } = fakes.alerts.created[0];
      expect(options.header).toBe('Información');
      expect(options.buttons!.map((b: any) => b.text)).toEqual(['OK', 'Cancelar']);
      expect(options.message).toBe('Hola <b>x</b>');
    });

    it('hands the alert to the registered manager', () => {
      const manager = { showAlert: vi.fn() };
      TestBed.inject(AlertHost).register(manager);
      const ok = () => undefined;
      utils.showAlert('m', 't', 'SI', ok, 'NO');
      expect(manager.showAlert).toHaveBeenCalledWith('m', 't', 'SI', ok, 'NO', undefined);
      expect(fakes.alerts.created.length).toBe(0);
    });

    it.each([
      [
        'throws',
        () => {
          throw new Error('x');
        },
      ],
      ['rejects', () => Promise.reject(new Error('x'))],
    ])('falls back to the kit alert when the manager %s', async (_name, impl) => {
      TestBed.inject(AlertHost).register({ showAlert: impl });
      utils.showAlert('m');
      await vi.waitFor(() => expect(fakes.alerts.created.length).toBe(1));
    });

    it('a kit alert button runs its handler', async () => {
      const handler = vi.fn();
      utils.showAlert('m', 'Información', 'Aceptar', handler);
      await vi.waitFor(() => expect(fakes.alerts.created.length).toBe(1));
      expect(fakes.alerts.created[0].options.buttons![0].handler!()).toBe(true);
      expect(handler).toHaveBeenCalledTimes(1);
    });
  });

  describe('forms', () => {
    it('mapToForm copies texts, keeps toggles, fills arrays through prevalues', () => {
      const toggle = new FormControl<any>(null) as any;
      toggle.type = 'toggle';
      const form = new FormGroup({
        name: new FormControl(''),
        zero: new FormControl(''),
        no: new FormControl('x'),
        flag: toggle,
        nested: new FormGroup({ inner: new FormControl('') }),
        items: new FormArray<any>([]),
      });
      utils.mapToForm(
        { name: 'Ana', zero: 0, no: false, flag: false, nested: { inner: 5 }, items: [{ a: 1 }, { b: 2 }], unknown: 1 },
        form,
      );
      expect(form.value.name).toBe('Ana');
      expect(form.value.zero).toBe('0');
      expect(form.value.no).toBe('');
      expect(form.value.flag).toBe(false);
      expect(form.value.nested).toEqual({ inner: '5' });
      const items = form.controls.items;
      expect(items.length).toBe(2);
      expect((items.at(0) as any).prevalues).toEqual({ a: 1 });
      expect((items.at(1) as any).prevalues).toEqual({ b: 2 });
    });

    it('custom errors: set marks touched with the message, remove revalidates', () => {
      const c = new FormControl('v') as any;
      utils.setCustomError(c, 'Debe ser mayor de 18 años');
      expect(c.errors).toEqual({ custom: true });
      expect(c.touched).toBe(true);
      expect(c.customMessage).toBe('Debe ser mayor de 18 años');
      utils.removeCustomError(c);
      expect(c.valid).toBe(true);
      expect(c.customMessage).toBe('');
    });

    it('getSelectedObject takes the last entry whose member matches as text', () => {
      const c = new FormControl('2') as any;
      c.values = [
        { id: 1, n: 'a' },
        { id: 2, n: 'b' },
        { id: '2', n: 'c' },
      ];
      expect(utils.getSelectedObject(c, 'id')).toEqual({ id: '2', n: 'c' });
      expect(utils.getSelectedObject(null, 'id')).toBeUndefined();
    });
  });

  describe('document links', () => {
    it('getDocument scrambles descriptor|photos|0| on apiEndpoint', () => {
      params.environment.apiEndpoint = 'https://api.test';
      const link = utils.getDocument(5, '{ "idOffer": 5, "idApplication": 2 }');
      const [path, f] = link.split('?f=');
      expect(path).toBe('https://api.test/file/5.jpg');
      expect(decryptBasic(f, true, params.environment.documentSeed)).toBe('{ "idOffer": 5, "idApplication": 2 }|photos|0|');
    });

    it('a descriptor it cannot scramble gives the empty text, not a broken binding', () => {
      expect(utils.getDocument(5, 'nombre €')).toBe('');
    });
  });

  it('reloadAddress drops query and fragment and adds ?m=', () => {
    expect(reloadAddress('http://localhost:8100/main/login?x=1#h', 0.25)).toBe('http://localhost:8100/main/login?m=0.25');
    expect(reloadAddress('capacitor://localhost/main', 0.5)).toBe('capacitor://localhost/main?m=0.5');
  });
});
