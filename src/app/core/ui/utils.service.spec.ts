/*
 * Exercises the toolbox service through Angular's test injector, with the fakes that `uiServices`
 * supplies. The form cases run the real helpers on real Angular controls, while the table of
 * forwarded calls spies on the target method and checks that arguments and answer pass through.
 * The last case joins several services: a differing version leads to an alert, whose button
 * handler runs the activation and then the reload.
 */
import { TestBed } from '@angular/core/testing';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavController } from '../../kit/controllers';
import { HtmlSanitizer } from '../../lib/html-sanitizer';
import { NativeService } from '../../native/native.service';
import type { IonicFakes } from '../../../testing/ionic-fakes';
import { uiServices } from '../../../testing/ui-services';
import { Alerts } from './alerts';
import { DocumentLinks } from './document-links';
import { PageNavigation } from './page-navigation';
import { NEW_VERSION_TEXT, RequestSender, UtilsService } from './utils.service';
import { VersionCheck } from './version-check';
import { WaitingOverlay } from './waiting-overlay';

/**
 * Lets the table of calls reach a method by its name held in a string; the services have no index
 * signature, hence the casts at both uses.
 */
type Calls = Record<string, (...args: unknown[]) => unknown>;

describe('UtilsService', () => {
  let fakes: IonicFakes;
  let utils: UtilsService;

  // Keep this order: TestBed refuses further configuration once something has been injected from
  // it, so the setup helper runs before the first `inject`.
  beforeEach(() => {
    ({ fakes } = uiServices());
    utils = TestBed.inject(UtilsService);
  });

  // Drops the root singletons, so that a spy or an address set on one of them does not reach the
  // next test.
  afterEach(() => TestBed.resetTestingModule());

  describe('forms', () => {
    it('mapToForm copies texts, keeps toggles, fills arrays through prevalues', () => {
      // `type` is a member Angular's control does not declare, hence the cast. It sets `flag`
      // apart from `no`: both receive false below, the toggle keeps the boolean and the plain
      // control ends with an empty text.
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
      // `unknown` has no control in the form and must be passed over without an error.
      utils.mapToForm(
        { name: 'Ana', zero: 0, no: false, flag: false, nested: { inner: 5 }, items: [{ a: 1 }, { b: 2 }], unknown: 1 },
        form,
      );
      expect(form.value.name).toBe('Ana');
      // Zero counts as data and arrives as the text "0", while false empties a text control. `no`
      // starts as "x" to prove that the old value is overwritten and not just left alone.
      expect(form.value.zero).toBe('0');
      expect(form.value.no).toBe('');
      expect(form.value.flag).toBe(false);
      expect(form.value.nested).toEqual({ inner: '5' });
      // The array starts empty, so both entries come from the mapping, one per record and in the
      // same order, each with its record in `prevalues`.
      const items = form.controls.items;
      expect(items.length).toBe(2);
      expect((items.at(0) as any).prevalues).toEqual({ a: 1 });
      expect((items.at(1) as any).prevalues).toEqual({ b: 2 });
    });

    it('custom errors: set marks touched with the message, remove revalidates', () => {
      // The control has a value and no validators, so it is valid by itself: the error seen next
      // can only be the custom one, and revalidating leaves none.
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
      // As text, "2" matches both the number 2 and the string "2". The later of the two wins, so
      // the order of these entries matters to the result.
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

  describe('hands each call on to the service of its group', () => {
    // Bare values are enough for the arguments, because the spied methods never use them.
    const handler = () => undefined;
    const overlay = {} as HTMLIonLoadingElement;
    const nav = {} as NavController;
    const router = {} as Router;
    const sender: RequestSender = { service: async <T>() => undefined as T };
    // The call, the service it reaches, whether the page gets that service's answer, the arguments.
    it.each([
      ['showAlert', Alerts, false, ['m', 't', 'SI', handler, 'NO', handler]],
      ['showAlertOriginal', Alerts, true, ['m', 't', 'SI', handler, 'NO', handler]],
      ['showAlertWithoutBackdropDimiss', Alerts, true, ['m', 't', 'SI', handler, 'NO', handler]],
      ['showToast', Alerts, true, ['m', 'top', 500]],
      ['showLoading', WaitingOverlay, true, ['Consultando']],
      ['dismissLoading', WaitingOverlay, true, [overlay]],
      ['setLoadingMessage', WaitingOverlay, false, ['<b>Casi</b>']],
      ['savePageParams', PageNavigation, true, ['a/b', { a: 1 }]],
      ['navigateForward', PageNavigation, true, ['a/b', { a: 1 }, nav]],
      ['navigateForwardReload', PageNavigation, true, ['a/b', { a: 1 }, router, true]],
      ['navigateForwardWithoutHistory', PageNavigation, true, ['a/b', { a: 1 }, true]],
      ['navigateForwardExtras', PageNavigation, true, ['a/b', { a: 1 }, true, { replaceUrl: true }, router]],
      ['navigateRoot', PageNavigation, true, ['a/b', { a: 1 }, nav]],
      ['getNavParams', PageNavigation, true, []],
      ['getNavParam', PageNavigation, true, ['a']],
      ['getPreviousUrl', PageNavigation, true, []],
      ['reloadDocument', PageNavigation, false, []],
      ['getDocument', DocumentLinks, true, [5, '{"idRed": 5}', 'x', 2, 'docs']],
      ['getDocumentS3', DocumentLinks, true, [5, 'logos/a.png', 'x', 2, 'docs']],
      ['getDocumentFromLink', DocumentLinks, true, ['/file/5.jpg']],
      ['downloadDocument', DocumentLinks, false, ['/file/5.jpg']],
      ['checkVersion', VersionCheck, true, [sender]],
    ] as const)('%s is handed on with its arguments, and its answer back', (call, group, answers, args) => {
      // A new object for each row, so `toBe` below proves by identity that this very answer came
      // back.
      const answer = { from: call };
      // The spy sits on the same root singleton that `utils` injected, which is why the forwarded
      // call lands on it; the real method does not run.
      const reached = vi.spyOn(TestBed.inject<object>(group) as Calls, call).mockReturnValue(answer);
      const got = (utils as unknown as Calls)[call](...args);
      expect(reached).toHaveBeenCalledTimes(1);
      expect(reached).toHaveBeenCalledWith(...args);
      // Rows marked false are the calls declared void: they give undefined although the spy
      // answers with an object.
      expect(got).toBe(answers ? answer : undefined);
    });

    it("the addresses followed are the navigation's, the update to activate is the version check's", async () => {
      await TestBed.inject(Router).navigateByUrl('/');
      const navigation = TestBed.inject(PageNavigation);
      // Assigned after the navigation, because each completed navigation overwrites `previousUrl`.
      navigation.previousUrl = '/products/categories-list';
      expect([utils.currentUrl, utils.previousUrl]).toEqual([navigation.currentUrl, '/products/categories-list']);
      const activate = async () => undefined;
      utils.activateUpdate = activate;
      expect(TestBed.inject(VersionCheck).activateUpdate).toBe(activate);
      expect(utils.activateUpdate).toBe(activate);
    });
  });

  it('a new version in a browser is announced; its OK activates the update set here, then reloads', async () => {
    // Outside a browser the check returns the app's own version at once and no alert would appear.
    vi.spyOn(TestBed.inject(NativeService), 'check_isWeb').mockReturnValue(true);
    const steps: string[] = [];
    vi.spyOn(TestBed.inject(PageNavigation), 'reloadDocument').mockImplementation(() => void steps.push('reload'));
    utils.activateUpdate = async () => void steps.push('activate');
    // Not awaited: with a differing version this promise never settles, and the test would hang on
    // it.
    void utils.checkVersion({ service: async <T>() => ({ version: 'otra' }) as T });
    await vi.waitFor(() => expect(fakes.alerts.created.length).toBe(1));
    const { options } = fakes.alerts.created[0];
    expect([options.header, options.message]).toEqual(['Información', TestBed.inject(HtmlSanitizer).sanitize(NEW_VERSION_TEXT)]);
    // Nothing may run before the button is pressed.
    expect(steps).toEqual([]);
    options.buttons![0].handler!();
    await vi.waitFor(() => expect(steps).toEqual(['activate', 'reload']));
  });
});
