import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { uiServices } from '../../../testing/ui-services';
import { UtilsService } from './utils.service';

describe('UtilsService', () => {
  let utils: UtilsService;

  beforeEach(() => {
    uiServices();
    utils = TestBed.inject(UtilsService);
  });

  afterEach(() => TestBed.resetTestingModule());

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
});
