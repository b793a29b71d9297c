import { Injectable, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavigationEnd, NavigationExtras, Router } from '@angular/router';
import { NavController } from '../../kit/controllers';
import { filter } from 'rxjs/operators';
import { NativeService } from '../../native/native.service';
import { DynamicParamName, ParametersService, navParamsKey } from '../parameters.service';
import { Alerts } from './alerts';
import { DorivoControl } from '../../models/form-extras';
import type { ServiceRequest } from '../../models/service-request';
import type { VersionReply } from '../../models/server-values';
import { documentLink, s3Descriptor } from '../../lib/document-link';
import * as fmt from '../../lib/format';
import * as forms from '../../lib/form-ops';
import { memberOf } from '../../lib/records';
import { WaitingOverlay } from './waiting-overlay';
import { logStoreFailure } from '../../lib/failures';

export type { AlertHandler, AlertManager } from '../../models/popup';

/** Something that can post a request to the server (the server road), for `checkVersion`. */
export interface RequestSender {
  service<T = unknown>(request: ServiceRequest): Promise<T>;
}

export const NEW_VERSION_TEXT = 'Una nueva versión se ha encontrado. La página actual se actualizará.';

/** Path without one leading "/", the key part under which a page's parameters are kept. */
export function navKey(path: string): DynamicParamName {
  return navParamsKey(path.startsWith('/') ? path.substring(1) : path);
}

function absolute(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

/** The toolbox every page holds as `utils`: alerts, overlays, navigation, formatting, forms. */
@Injectable({ providedIn: 'root' })
export class UtilsService {
  private readonly parameters = inject(ParametersService);
  private readonly alerts = inject(Alerts);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly native = inject(NativeService);
  private readonly overlay = inject(WaitingOverlay);

  readonly weekDays = fmt.WEEK_DAYS;
  currentUrl: string;
  previousUrl: string | undefined;
  /** Activates the waiting service-worker update before a reload, when that facility is on. */
  activateUpdate?: () => Promise<unknown>;

  constructor() {
    this.currentUrl = this.router.url;
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => {
      this.previousUrl = this.currentUrl;
      this.currentUrl = e.urlAfterRedirects;
    });
  }

  // ---- alerts and toasts ----

  showAlert(...args: Parameters<Alerts['showAlert']>): void {
    this.alerts.showAlert(...args);
  }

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
    return this.overlay.showLoading(message);
  }

  dismissLoading(overlay?: HTMLIonLoadingElement | null): Promise<void> {
    return this.overlay.dismissLoading(overlay);
  }

  setLoadingMessage(html: string): void {
    this.overlay.setLoadingMessage(html);
  }

  // ---- navigation ----

  savePageParams(path: string, params: unknown): Promise<void> {
    return this.parameters.setParam(navKey(path), params);
  }

  navigateForward(path: string, params?: unknown, nav: NavController = this.navCtrl): Promise<boolean> {
    if (params !== undefined) {
      void this.savePageParams(path, params).catch(logStoreFailure);
    }
    return nav.navigateForward(absolute(path));
  }

  navigateForwardReload(path: string, params?: unknown, router: Router = this.router, reload = false): Promise<boolean> {
    return this.navigateForwardExtras(path, params, reload, {}, router);
  }

  navigateForwardWithoutHistory(path: string, params?: unknown, reload = false): Promise<boolean> {
    return this.navigateForwardExtras(path, params, reload, { skipLocationChange: true });
  }

  navigateForwardExtras(
    path: string,
    params?: unknown,
    reload = false,
    extras: NavigationExtras = {},
    router: Router = this.router,
  ): Promise<boolean> {
    if (params !== undefined) {
      void this.savePageParams(path, params).catch(logStoreFailure);
    }
    const target = absolute(path) + (reload ? ';d=' + Date.now() : '');
    return router.navigateByUrl(target, extras);
  }

  navigateRoot(path: string, params?: unknown, nav: NavController = this.navCtrl): Promise<boolean> {
    void this.savePageParams(path, params ?? '').catch(logStoreFailure);
    const empty = path === '' || path === '/';
    // An empty root counts as unset: it must not later hide every back control.
    const rootWrite = empty ? this.parameters.removeParam('root') : this.parameters.setParam('root', path);
    void rootWrite.catch(logStoreFailure);
    return nav.navigateRoot(empty ? '/' : absolute(path) + ';d=' + Date.now());
  }

  /**
   * The current page's navigation parameters as its opener stored them. The page names the
   * record it reads: what is stored is whatever the opener handed on, so a page that cannot
   * trust it checks before reading.
   */
  getNavParams<T = unknown>(): T | undefined {
    const page = this.parameters.getParam('NAV_PARAMS_PAGE');
    if (page === undefined || page === null || page === '') {
      return undefined;
    }
    const record = this.parameters.getParam(navParamsKey(page));
    return record === undefined || record === null || record === '' ? undefined : (record as T);
  }

  /** One member of the current page's navigation parameters, as the page names it. */
  getNavParam<T = unknown>(key: string): T | undefined {
    return memberOf(this.getNavParams(), key) as T | undefined;
  }

  getPreviousUrl(): string | undefined {
    return this.previousUrl;
  }

  reloadDocument(): void {
    window.location.href = reloadAddress(window.location.href);
  }

  // ---- formatting ----

  formatMoney(value: unknown, decimals: unknown = 0, decimalSep = '.', thousandsSep = ',', symbol = '$'): string | undefined {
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

  setCustomError(control: DorivoControl | null | undefined, message: string): void {
    forms.setCustomError(control, message);
  }

  removeCustomError(control: DorivoControl | null | undefined): void {
    forms.removeCustomError(control);
  }

  getSelectedObject<T extends object = Record<string, unknown>>(control: DorivoControl | null | undefined, member: string): T | undefined {
    return forms.getSelectedObject<T>(control, member);
  }

  // ---- document links ----

  /**
   * The address of a document image. A descriptor the scrambler cannot take (a character
   * above code 255) gives the empty text, so the caller's image falls back to its default.
   */
  getDocument(id: string | number, descriptor: string, extra = '', num: number | string = 0, folder = 'photos'): string {
    const env = this.parameters.environment;
    try {
      return documentLink(env.apiEndpoint, env.documentSeed, id, descriptor, extra, num, folder);
    } catch (e) {
      console.warn('No se pudo formar el enlace del documento', id, e);
      return '';
    }
  }

  getDocumentS3(id: string | number, path: string, extra = '', num: number | string = 0, folder = 'photos'): string {
    return this.getDocument(id, s3Descriptor(folder, this.parameters.environment.idAplicacion, path), extra, num, folder);
  }

  getDocumentFromLink(link: string): string {
    return this.parameters.environment.apiEndpoint + link;
  }

  downloadDocument(link: string): void {
    const a = document.createElement('a');
    a.href = link.startsWith('http') ? link : this.parameters.environment.apiEndpoint + link;
    a.download = 'file.jpg';
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
  }

  // ---- version check ----

  /**
   * Outside a browser completes with the app's version. In a browser asks the server; a
   * different version is announced and the app reloads (the promise then never completes).
   */
  async checkVersion(api: RequestSender): Promise<string> {
    const env = this.parameters.environment;
    if (!this.check_isWeb()) {
      return env.version;
    }
    const model = await api.service<VersionReply | undefined>({
      action: '/main/getVersion',
      endpoint: env.apiAuthEndpoint,
      postData: { idAplicacion: env.idAplicacion },
      silent: true,
      timeout: 10000,
    });
    if (model && model.version === env.version) {
      return env.version;
    }
    return new Promise<string>(() => {
      this.showAlert(NEW_VERSION_TEXT, 'Información', 'OK', async () => {
        try {
          await this.activateUpdate?.();
        } finally {
          this.reloadDocument();
        }
      });
    });
  }

  // ---- debugging ----

  inspect(object: unknown, filterText?: string, first = 0): void {
    console.log('***** PROPIEDADES ****');
    const lines: string[] = [];
    const wanted = filterText ? filterText.toLowerCase() : '';
    const members: Record<string, unknown> = Object(object ?? {});
    Object.keys(members).forEach((name, i) => {
      if (i >= first && (!wanted || name.toLowerCase().includes(wanted))) {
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

/** The current address without query or fragment, followed by "?m=" and a random fraction. */
export function reloadAddress(href: string, random: number = Math.random()): string {
  return href.split(/[?#]/)[0] + '?m=' + random;
}
