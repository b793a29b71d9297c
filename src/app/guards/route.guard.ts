import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, NavigationEnd, NavigationStart, Router, UrlSegment, UrlTree } from '@angular/router';
import { ParametersService } from '../core/parameters.service';
import { EventBus } from '../core/event-bus.service';
import { MessagesService } from '../services/start-up/messages.service';
import { LazyServer } from '../core/server/lazy-server';
import { nextTask } from '../lib/when-idle';

/** The one route that the login's `resources` opens before a user is stored (the second factor). */
export const SECOND_FACTOR_PATH = 'main/signinSmsConfirmation';

/** The login page's paths. */
const LOGIN_PATHS = ['', 'main/login'];

/**
 * The guard's path of a matched route: its segments joined by "/", cut at the first ";" so that
 * a root navigation's time parameter (";d=...") takes no part.
 */
export function routePath(segments: readonly UrlSegment[]): string {
  const joined = segments
    .map(
      (s) =>
        s.path +
        Object.entries(s.parameters)
          .map(([k, v]) => ';' + k + '=' + v)
          .join(''),
    )
    .join('/');
  const at = joined.indexOf(';');
  return at < 0 ? joined : joined.substring(0, at);
}

function hasEntries(value: unknown): boolean {
  return Array.isArray(value) && value.length > 0;
}

/**
 * The navigation check of every route but the fallbacks. The first navigation of a page load
 * reloads the stored parameters; every navigation gets a fresh page id; public routes pass;
 * others pass when the user's access is already known, else the server decides.
 */
@Injectable({ providedIn: 'root' })
export class RouteGuard {
  private readonly messages = inject(MessagesService);
  private readonly parameters = inject(ParametersService);
  private readonly events = inject(EventBus);
  private readonly server = inject(LazyServer);
  private readonly router = inject(Router);

  /** The id of the last navigation that showed the customer who logged out last. */
  private loggedOutAt = 0;
  private lastNavigation = 0;
  /** The id of a history navigation (Back, forward) to a page shown before that logout. */
  private staleEntry = -1;

  /** Paths the server allowed, by `idUsuario`; kept for the page load. */
  readonly accesos = new Map<string, Set<string>>();
  private firstLoad?: Promise<void>;

  /** The first-load reload has begun (so `params.reloaded` is on its way). */
  get firstLoadStarted(): boolean {
    return this.firstLoad !== undefined;
  }

  constructor() {
    this.router.events.subscribe((e) => {
      if (e instanceof NavigationEnd) {
        this.lastNavigation = e.id;
      } else if (e instanceof NavigationStart) {
        const restored = e.navigationTrigger === 'popstate' ? e.restoredState?.navigationId : undefined;
        this.staleEntry = restored !== undefined && restored <= this.loggedOutAt ? e.id : -1;
      }
    });
    this.events.subscribe('customer.gone', () => (this.loggedOutAt = this.lastNavigation));
  }

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean | UrlTree> {
    const path = routePath(route.url);
    // The browser's history still holds the pages of a customer who has logged out: going
    // back to one opens the login page as the root instead, as after any logout.
    if (this.staleEntry >= 0 && this.router.currentNavigation()?.id === this.staleEntry && !LOGIN_PATHS.includes(path) && !this.userId()) {
      return this.router.parseUrl('/');
    }
    return this.check(path, route.data?.['public'] === true);
  }

  async check(path: string, isPublic: boolean): Promise<boolean> {
    if (!this.parameters.getParam('loaded')) {
      // Navigations that overlap at start share one reload and one `params.reloaded`. It starts a
      // task after the route's code came in: that code's evaluation and the first reads are two tasks.
      this.firstLoad ??= nextTask().then(() => this.reloadOnce());
      await this.firstLoad;
    }
    await this.parameters.setParam('id_page', String(Math.random()));

    const allowed = await this.decide(path, isPublic);
    if (allowed) {
      this.events.publish('page.in');
      await this.parameters.setParam('NAV_PARAMS_PAGE', path);
    }
    return allowed;
  }

  private async decide(path: string, isPublic: boolean): Promise<boolean> {
    if (isPublic) {
      return true;
    }
    const userId = this.userId();
    if (userId !== undefined && this.accesos.get(userId)?.has(path)) {
      return true;
    }
    // The login stores `resources` before its second factor; until a user is stored only that
    // step may pass on it.
    if (hasEntries(this.parameters.getParam('resources')) && (userId !== undefined || path === SECOND_FACTOR_PATH)) {
      return true;
    }
    try {
      const api = await this.server.get();
      await api.service({
        action: '/security/validarAcceso',
        postData: { resource: '/' + path },
        noShowLoading: true,
        noHideLoading: true,
      });
    } catch (e) {
      console.error('error:', e);
      return false;
    }
    // Recorded only for the user the server was asked for, if still the one stored.
    if (userId !== undefined && this.userId() === userId) {
      const paths = this.accesos.get(userId) ?? new Set<string>();
      paths.add(path);
      this.accesos.set(userId, paths);
    }
    return true;
  }

  /** The stored user's id as text, or none when no user is stored. */
  private userId(): string | undefined {
    const user = this.parameters.getParam('user');
    if (!user || typeof user !== 'object') {
      return undefined;
    }
    const id = (user as { idUsuario?: unknown }).idUsuario;
    return id === undefined || id === null || id === '' ? undefined : String(id);
  }

  private async reloadOnce(): Promise<void> {
    // The warning against pasting code into the console; its texts stay out of the first download.
    void import('./console-warning').then((m) => m.warnConsole()).catch(() => undefined);
    await this.messages.loadMessages();
    await this.parameters.reloadParams();
    await this.parameters.setParam('loaded', '1');
    this.events.publish('params.reloaded');
  }
}
