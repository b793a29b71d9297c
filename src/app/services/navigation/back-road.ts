import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '../../kit/controllers';
import { ParametersService } from '../../core/parameters.service';
import { UtilsService } from '../../core/ui/utils.service';

/** The app's first page for a signed-in customer. */
export const SIGNED_IN_ROOT = 'products/categories-list';
/** The login page's paths (the signed-out root). */
const LOGIN_PATHS = ['', 'main/login'];

interface NavigationHistory {
  canGoBack?: unknown;
}

/**
 * Whether the tab's history holds a page of this app behind the current one. The browser's
 * navigation record counts only this site's entries; without it, a history of one entry is a tab
 * opened straight on this page.
 */
export function appPageBehind(win: Window = window): boolean {
  const history = (win as Window & { navigation?: NavigationHistory }).navigation;
  if (history && typeof history.canGoBack === 'boolean') {
    return history.canGoBack;
  }
  return win.history.length > 1;
}

/** The path of an address without its leading "/", its ";" parameters, query or fragment. */
function pathOf(url: string): string {
  return url.split(/[;?#]/)[0].replace(/^\/+/, '');
}

/**
 * Back that never leaves the app: with no page of the app behind, the login page (signed out)
 * or the home page (signed in) opens as the root.
 */
@Injectable({ providedIn: 'root' })
export class BackRoad {
  private readonly nav = inject(NavController);
  private readonly utils = inject(UtilsService);
  private readonly parameters = inject(ParametersService);
  private readonly router = inject(Router);

  /** The header's and the page frame's back arrow. */
  back(): void {
    if (appPageBehind()) {
      void this.nav.back();
    } else {
      void this.toRoot();
    }
  }

  /**
   * The hardware back button, after the open overlays and the pages that take it themselves:
   * the outlet's own step back when it has a page behind; on the root page itself, the next
   * handler (the platform closes the app); anywhere else the root opens.
   */
  hardwareBack(outletCanGoBack: boolean, next: () => void): void {
    if (outletCanGoBack || this.onRoot()) {
      next();
    } else {
      void this.toRoot();
    }
  }

  private signedIn(): boolean {
    const user = this.parameters.getParam('user');
    return !!user && typeof user === 'object';
  }

  private onRoot(): boolean {
    const path = pathOf(this.router.url);
    return this.signedIn() ? path === SIGNED_IN_ROOT : LOGIN_PATHS.includes(path);
  }

  toRoot(): Promise<boolean> {
    return this.utils.navigateRoot(this.signedIn() ? SIGNED_IN_ROOT : '');
  }
}
