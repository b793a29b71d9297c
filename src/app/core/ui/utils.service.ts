/*
 * Gives pages a single object to call, which passes their arguments to an injected service or to
 * the plain functions of `format` and `form-ops` and returns the result. It keeps no changing
 * state: the addresses and the update hook are read from, and the hook written to, the service
 * that owns them. Signatures taken from the target with `Parameters<...>` follow a change there by
 * themselves, while the spelled-out ones have to be kept in step by hand. Only `getObjectFromJSON`
 * and `inspect` do work of their own.
 */
import { Injectable, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NativeService } from '../../native/native.service';
import { Alerts } from './alerts';
import { DorivoControl } from '../../models/form-extras';
import * as fmt from '../../lib/format';
import * as forms from '../../lib/form-ops';
import { WaitingOverlay } from './waiting-overlay';
import { PageNavigation } from './page-navigation';
import { DocumentLinks } from './document-links';
import { RequestSender, VersionCheck } from './version-check';

export type { AlertHandler, AlertManager } from '../../models/popup';
export { NEW_VERSION_TEXT } from './version-check';
export type { RequestSender } from './version-check';

/**
 * The toolbox every page holds as `utils`: alerts, overlays, navigation, formatting, forms. Each
 * group lives in a service of its own; this one hands the pages' calls on to them.
 */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly alerts = inject(Alerts);
  private readonly navigation = inject(PageNavigation);
  private readonly native = inject(NativeService);
  private readonly overlay = inject(WaitingOverlay);
  private readonly documents = inject(DocumentLinks);
  private readonly versions = inject(VersionCheck);

  /**
   * `readonly` stops the field from being reassigned; the value itself is the one in `fmt`, shared
   * and not copied.
   */
  readonly weekDays = fmt.WEEK_DAYS;

  /**
   * Read through on each access, because the navigation service replaces the value whenever a
   * navigation ends; a copy held here would go stale.
   */
  get currentUrl(): string {
    return this.navigation.currentUrl;
  }

  /**
   * Undefined until a first navigation has ended since the navigation service was created.
   */
  get previousUrl(): string | undefined {
    return this.navigation.previousUrl;
  }

  /** Activates the waiting service-worker update before a reload, when that facility is on. */
  get activateUpdate(): (() => Promise<unknown>) | undefined {
    return this.versions.activateUpdate;
  }

  /**
   * The version check reads this hook when the alert's button is pressed, so it may still be set
   * after `checkVersion` was called. Left undefined, the reload goes ahead without it.
   */
  set activateUpdate(activate: (() => Promise<unknown>) | undefined) {
    this.versions.activateUpdate = activate;
  }

  // ---- alerts and toasts ----

  showAlert(...args: Parameters<Alerts['showAlert']>): void {
    this.alerts.showAlert(...args);
  }

  /**
   * Hands back the alert element, which `showAlert` does not.
   */
  showAlertOriginal(...args: Parameters<Alerts['showAlertOriginal']>): Promise<HTMLIonAlertElement> {
    return this.alerts.showAlertOriginal(...args);
  }

  showAlertWithoutBackdropDimiss(...args: Parameters<Alerts['showAlertWithoutBackdropDimiss']>): Promise<HTMLIonAlertElement> {
    return this.alerts.showAlertWithoutBackdropDimiss(...args);
  }

  showToast(...args: Parameters<Alerts['showToast']>): Promise<HTMLIonToastElement> {
    return this.alerts.showToast(...args);
  }

  // ---- the caller's own overlay ----

  showLoading(message?: string): Promise<HTMLIonLoadingElement> {
    // The caller must keep the element this resolves with, since `dismissLoading` closes just the
    // overlay it is given and does nothing for null or undefined.
    return this.overlay.showLoading(message);
  }

  dismissLoading(overlay?: HTMLIonLoadingElement | null): Promise<void> {
    return this.overlay.dismissLoading(overlay);
  }

  /**
   * Changes the first matching overlay found in the document, not one the caller names; with no
   * match nothing happens. The HTML goes through the sanitizer first.
   */
  setLoadingMessage(html: string): void {
    this.overlay.setLoadingMessage(html);
  }

  // ---- navigation ----

  savePageParams(path: string, params: unknown): Promise<void> {
    // One leading slash is dropped from the key, so "a/b" and "/a/b" name the same record. A
    // failed write rejects here, whereas the navigating methods catch it and go on.
    return this.navigation.savePageParams(path, params);
  }

  /**
   * Left-out parameters leave the record stored earlier for that path in place, while null is
   * stored as a value. The navigation does not wait for the write.
   */
  navigateForward(...args: Parameters<PageNavigation['navigateForward']>): Promise<boolean> {
    return this.navigation.navigateForward(...args);
  }

  /**
   * With `reload` true the address gains the time in milliseconds: "a/b" becomes
   * "/a/b;d=1700000000000". That makes it differ from the current address, which Angular's router
   * by default would not navigate to again.
   */
  navigateForwardReload(...args: Parameters<PageNavigation['navigateForwardReload']>): Promise<boolean> {
    return this.navigation.navigateForwardReload(...args);
  }

  /**
   * Opens the page with `skipLocationChange`, so the address bar and the browser history stay as
   * they were.
   */
  navigateForwardWithoutHistory(...args: Parameters<PageNavigation['navigateForwardWithoutHistory']>): Promise<boolean> {
    return this.navigation.navigateForwardWithoutHistory(...args);
  }

  navigateForwardExtras(...args: Parameters<PageNavigation['navigateForwardExtras']>): Promise<boolean> {
    return this.navigation.navigateForwardExtras(...args);
  }

  /**
   * Writes the page's record even without parameters: an empty text replaces the earlier one, and
   * `getNavParams` reads that as undefined. The paths "" and "/" remove the stored `root` and open
   * "/"; another path is stored as `root` and opened with the time appended.
   */
  navigateRoot(...args: Parameters<PageNavigation['navigateRoot']>): Promise<boolean> {
    return this.navigation.navigateRoot(...args);
  }

  /** The current page's navigation parameters as its opener stored them (see `PageNavigation`). */
  getNavParams<T = unknown>(): T | undefined {
    return this.navigation.getNavParams<T>();
  }

  /** One member of the current page's navigation parameters, as the page names it. */
  getNavParam<T = unknown>(key: string): T | undefined {
    return this.navigation.getNavParam<T>(key);
  }

  getPreviousUrl(): string | undefined {
    return this.navigation.getPreviousUrl();
  }

  /**
   * Query and fragment are dropped and a random number is added: "/p?x=1#y" turns into
   * "/p?m=0.42", an address the browser has to load anew.
   */
  reloadDocument(): void {
    this.navigation.reloadDocument();
  }

  // ---- formatting ----

  formatMoney(value: unknown, decimals: unknown = 0, decimalSep = '.', thousandsSep = ',', symbol = '$'): string | undefined {
    // All five values are passed on explicitly, so the defaults in this signature are the ones
    // that apply to pages.
    return fmt.formatMoney(value, decimals, decimalSep, thousandsSep, symbol);
  }

  formatDecimal(value: unknown, decimals: unknown = 0, decimalSep = '.', thousandsSep = ','): string | undefined {
    return fmt.formatDecimal(value, decimals, decimalSep, thousandsSep);
  }

  formatDate(date: Date | number | string | null | undefined, pattern: string): string {
    return fmt.formatDate(date, pattern);
  }

  applyTransform<T>(value: T, kind: string | undefined, force = false): T | string {
    return fmt.applyTransform(value, kind, force);
  }

  toISOLocal(d: Date): string {
    return fmt.toISOLocal(d);
  }

  getDayName(day: number): string | undefined {
    return fmt.getDayName(day);
  }

  /** The record a JSON text holds; the caller names it and narrows what it reads. */
  getObjectFromJSON<T = unknown>(text: string | null | undefined): T | undefined {
    // Null, undefined and the empty text give undefined; other text that is not valid JSON throws
    // the SyntaxError of `JSON.parse` to the caller.
    return text ? (JSON.parse(text) as T) : undefined;
  }

  insertString(text: string, position: number, count: number, insertion: string): string {
    return fmt.insertString(text, position, count, insertion);
  }

  isDigit(code: number): boolean {
    return fmt.isDigit(code);
  }

  isLetter(code: number): boolean {
    return fmt.isLetter(code);
  }

  isControlKey(code: number): boolean {
    return fmt.isControlKey(code);
  }

  // ---- forms ----

  mapToForm(record: unknown, form: FormGroup): void {
    // Changes the given form in place. Text controls receive text, so 0 becomes "0" and false
    // becomes "", toggles keep their boolean, and members without a control are skipped.
    forms.mapToForm(record, form);
  }

  setValue(form: FormGroup, name: string, value: unknown): void {
    forms.setValue(form, name, value);
  }

  updateFormControl(control: DorivoControl | null | undefined): void {
    forms.updateFormControl(control);
  }

  enableFormControl(control: DorivoControl | null | undefined, enable: boolean): void {
    forms.enableFormControl(control, enable);
  }

  /**
   * Leaves `{ custom: true }` as the control's errors, marks it touched and puts the text in
   * `customMessage`. `removeCustomError` empties that text and lets the control's own validators
   * decide again.
   */
  setCustomError(control: DorivoControl | null | undefined, message: string): void {
    forms.setCustomError(control, message);
  }

  removeCustomError(control: DorivoControl | null | undefined): void {
    forms.removeCustomError(control);
  }

  /**
   * Compares as text, so the value "2" finds an entry whose member is the number 2. The last match
   * wins, and a null control gives undefined.
   */
  getSelectedObject<T extends object = Record<string, unknown>>(control: DorivoControl | null | undefined, member: string): T | undefined {
    return forms.getSelectedObject<T>(control, member);
  }

  // ---- document links ----

  /** The address of a document image; the empty text when the descriptor cannot be scrambled. */
  getDocument(...args: Parameters<DocumentLinks['getDocument']>): string {
    return this.documents.getDocument(...args);
  }

  getDocumentS3(...args: Parameters<DocumentLinks['getDocumentS3']>): string {
    return this.documents.getDocumentS3(...args);
  }

  getDocumentFromLink(link: string): string {
    return this.documents.getDocumentFromLink(link);
  }

  downloadDocument(link: string): void {
    this.documents.downloadDocument(link);
  }

  // ---- version check ----

  /** In a browser, the server's version against the app's; a new one is announced and the app reloads. */
  checkVersion(api: RequestSender): Promise<string> {
    // Code placed after an `await` of this does not run when the versions differ in a browser. A
    // reply without content counts as a different version, and a failed request rejects.
    return this.versions.checkVersion(api);
  }

  // ---- debugging ----

  inspect(object: unknown, filterText?: string, first = 0): void {
    console.log('***** PROPIEDADES ****');
    const lines: string[] = [];
    const wanted = filterText ? filterText.toLowerCase() : '';
    // `Object(...)` makes primitives listable too: "ab" has the keys 0 and 1, while null and
    // undefined list nothing.
    const members: Record<string, unknown> = Object(object ?? {});
    Object.keys(members).forEach((name, i) => {
      // `first` counts positions among all keys, before the name filter: for a, bx, cx with
      // `first` 2 and the filter "x", only cx is printed.
      if (i >= first && (!wanted || name.toLowerCase().includes(wanted))) {
        // `String` also copes with a symbol, on which plain concatenation would throw.
        lines.push(name + ': ' + String(members[name]));
      }
    });
    console.log(lines.join('\n'));
    console.log('***** FIN DE LAS PROPIEDADES ****');
  }

  // ---- device bridge forwarders ----

  check_isIOS(): boolean {
    return this.native.check_isIOS();
  }

  check_isAndroid(): boolean {
    return this.native.check_isAndroid();
  }

  check_isMobile(): boolean {
    return this.native.check_isMobile();
  }

  check_isWeb(): boolean {
    return this.native.check_isWeb();
  }

  getTechnology(): number {
    return this.native.getTechnology();
  }

  getDeviceName(): string {
    return this.native.getTechnologyName();
  }
}
