import { Injectable, inject } from '@angular/core';
import { NavigationEnd, NavigationExtras, Router } from '@angular/router';
import { filter } from 'rxjs/operators';
import { NavController } from '../../kit/controllers';
import { logStoreFailure } from '../../lib/failures';
import { memberOf } from '../../lib/records';
import { DynamicParamName, ParametersService, navParamsKey } from '../parameters.service';

/** Path without one leading "/", the key part under which a page's parameters are kept. */
export function navKey(path: string): DynamicParamName {
  return navParamsKey(path.startsWith('/') ? path.substring(1) : path);
}

function absolute(path: string): string {
  return path.startsWith('/') ? path : '/' + path;
}

/**
 * Navigation with page parameters: a page opens another and hands it a record, kept under the
 * target's path, where the target reads it; the last two addresses are followed.
 */
@Injectable({ providedIn: 'root' })
export class PageNavigation {
  private readonly parameters = inject(ParametersService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);

  currentUrl: string;
  previousUrl: string | undefined;

  constructor() {
    this.currentUrl = this.router.url;
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((e) => {
      this.previousUrl = this.currentUrl;
      this.currentUrl = e.urlAfterRedirects;
    });
  }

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
}

/** The current address without query or fragment, followed by "?m=" and a random fraction. */
export function reloadAddress(href: string, random: number = Math.random()): string {
  return href.split(/[?#]/)[0] + '?m=' + random;
}
