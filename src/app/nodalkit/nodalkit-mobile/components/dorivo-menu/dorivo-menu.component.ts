import { Component, Injector, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { MenuController } from '../../../../kit/controllers';
import { DEFAULT_MENU_ICON, MenuHost, MenuOption, ServerMenuOption, ServerMenuReply } from './menu-option';
import type { Stored } from '../../../../models/param-map';
import type { SessionUser } from '../../../../models/session-user';
import { documentLink } from '../../../../lib/document-link';
import { EventBus, EventHandle } from '../../../../core/event-bus.service';
import { LazyServer } from '../../../../core/server/lazy-server';
import type { UtilsService } from '../../../../core/ui/utils.service';
import { LOGIN_STATE_TOPICS, ParametersService } from '../../../../core/parameters.service';

/** The login-state topics and the state each one starts. */
export const TOPIC_STATES: Readonly<Record<(typeof LOGIN_STATE_TOPICS)[number], number>> = {
  'user.logout': 0,
  'user.login': 1,
  'user.menu': 2,
  'user.public': 3,
};

export const PERSON_PICTURE = '/assets/images/person.jpg';

/** "option_" and the title with each run of white space turned into one "_". */
export function optionId(title: string | null | undefined): string {
  return 'option_' + String(title ?? '').replace(/\s+/g, '_');
}

/** Builds server options into `target`, depth first, in server order. */
export function buildOptions(target: MenuOption[], options: readonly ServerMenuOption[] | null | undefined): MenuOption[] {
  for (const o of options ?? []) {
    const entry: MenuOption = {
      title: o.texto ?? '',
      component: o.recurso?.url ?? '',
      icon: o.icon || DEFAULT_MENU_ICON,
      description: o.descripcion ?? '',
      options: [],
    };
    if (Array.isArray(o.options) && o.options.length > 0) {
      buildOptions(entry.options, o.options);
    }
    target.push(entry);
  }
  return target;
}

/**
 * The framework's side menu: follows the login state published on the bus, builds a server
 * menu for state 2, and lets its host enable or disable the menu. Shows what the host puts in
 * it, and its own pictures and option list unless the host brings its own menu.
 */
@Component({
  selector: 'app-dorivo-menu',
  templateUrl: './dorivo-menu.component.html',
  styleUrls: ['./dorivo-menu.component.scss'],
  standalone: false,
})
export class DorivoMenuComponent implements OnInit, OnDestroy {
  /** Sub-options are set off by five non-breaking spaces before their title. */
  readonly submenuIndent = '\u00a0'.repeat(5);
  private readonly events = inject(EventBus);
  private readonly parameters = inject(ParametersService);
  private readonly server = inject(LazyServer);
  private readonly menu = inject(MenuController);
  private readonly injector = inject(Injector);

  @Input() idMenu: number | string = 1;
  @Input() app?: MenuHost;
  @Input() logo = '';
  @Input() showEmail = true;
  @Input() noPublicMenu = false;
  @Input() customMenu = false;

  /** 0 logged out or public, 1 logged in, 2 server menu. */
  loggedType = 0;
  /** The last of the states 0 and 1, where a failed server menu goes back to. */
  lastLoggedType = 0;
  pages: MenuOption[] = [];
  user: SessionUser | undefined;
  appPicture = '';
  personPicture = '';
  systemPicture = '';

  private handles: EventHandle[] = [];
  /** Counts the runs of `updatePages`: only the latest one applies what it found. */
  private run = 0;

  ngOnInit(): void {
    this.appPicture = this.picture(this.environment['idAplicacion'], 'idAplicacion');
    for (const topic of LOGIN_STATE_TOPICS) {
      this.handles.push(this.events.subscribe(topic, () => void this.updatePages(TOPIC_STATES[topic])));
    }
    // The first navigation can announce the stored state before this menu exists.
    const latest = this.events.latestOf(LOGIN_STATE_TOPICS);
    if (latest) {
      void this.updatePages(TOPIC_STATES[latest.topic as keyof typeof TOPIC_STATES]);
    }
  }

  ngOnDestroy(): void {
    this.handles.forEach((h) => h.unsubscribe());
    this.handles = [];
  }

  get showOwnContent(): boolean {
    return !this.customMenu && !(this.noPublicMenu && this.loggedType === 0);
  }

  /** 0 logged out, 1 logged in, 2 server menu, 3 public (logged type 0). */
  async updatePages(state: number): Promise<void> {
    const run = ++this.run;
    const logged = state === 3 ? 0 : state;
    this.events.publish('user.updatemenu', logged);
    const pages: MenuOption[] = [];
    try {
      if (state === 0) {
        await this.parameters.removeAllParams();
        await this.parameters.setParam('loaded', '1');
      } else {
        await this.parameters.setParam('loggedType', logged);
      }
    } catch (e) {
      // The menu must still follow the state when the device store fails.
      console.error('No se pudo guardar el estado del menú:', e);
    }
    if (run !== this.run) {
      return;
    }
    if (state === 1 || state === 2) {
      this.setUser(this.parameters.getParam('user'));
    }
    this.loggedType = logged;
    this.app?.onLoadMenu?.(logged);
    this.pages = pages;
    if (state !== 2) {
      this.app?.updatePublicPages(logged, pages);
      if (state === 0 || state === 1) {
        this.lastLoggedType = state;
      }
      return;
    }
    let reply: ServerMenuReply | undefined;
    try {
      const api = await this.server.get();
      reply = await api.service({
        action: '/menus/getOptionsMenu',
        endpoint: this.environment['apiAuthEndpoint'] as string,
        postData: { idAplicacion: this.environment['idAplicacion'], idMenu: this.idMenu || 1 },
        silent: true,
      });
    } catch (e) {
      if (run === this.run) {
        console.error('No se pudo cargar el menú:', e);
        void this.updatePages(this.lastLoggedType);
      }
      return;
    }
    if (run !== this.run) {
      return;
    }
    buildOptions(pages, reply?.options);
    this.app?.updatePublicPages(2, pages);
  }

  /** Builds server options into the target list (depth first). */
  getOptions(target: MenuOption[], options: readonly ServerMenuOption[] | null | undefined): MenuOption[] {
    return buildOptions(target, options);
  }

  /** An option with sub-entries opens or folds them; any other runs and closes the menu. */
  async openPage(option: MenuOption): Promise<void> {
    if (option.options?.length) {
      option.show = !option.show;
      return;
    }
    try {
      const utils = await this.utils();
      if (option.action) {
        await option.action(utils, this.events, this.parameters, await this.server.get(), this.menu);
      } else {
        await utils.navigateRoot(option.component);
      }
    } catch (e) {
      console.error('No se pudo abrir la opción del menú:', e);
    }
    await this.menu.close().catch(() => undefined);
  }

  getOptionId(option: MenuOption | string): string {
    return optionId(typeof option === 'string' ? option : option?.title);
  }

  /** A picture that cannot be loaded shows the logo instead (once, so a missing logo cannot loop). */
  onErrorImg(event: Event): void {
    this.replaceImage(event, this.logo);
  }

  onErrorPerson(event: Event): void {
    this.replaceImage(event, PERSON_PICTURE);
  }

  showPerson(): boolean {
    return !!this.user && (!!this.user.idPersona || Number(this.user.tipoUsuario) === 1);
  }

  showSystem(): boolean {
    return !!this.user && (!!this.user.idSistema || Number(this.user.tipoUsuario) === 2);
  }

  private replaceImage(event: Event, fallback: string): void {
    const img = event?.target as HTMLImageElement | null;
    if (!img || !fallback || img.getAttribute('src') === fallback) {
      return;
    }
    img.src = fallback;
  }

  private setUser(user: Stored<SessionUser>): void {
    this.user = user && typeof user === 'object' ? user : undefined;
    this.personPicture = this.picture(this.user?.idPersona, 'idPersona');
    this.systemPicture = this.picture(this.user?.idSistema, 'idSistema');
  }

  /** The document link of an id under the descriptor `{ "<name>": <id> }`. */
  private picture(id: unknown, name: string): string {
    if (id === undefined || id === null || id === '') {
      return '';
    }
    try {
      const env = this.environment;
      return documentLink(String(env['apiEndpoint']), String(env['documentSeed']), String(id), '{ "' + name + '": ' + id + ' }');
    } catch {
      return '';
    }
  }

  private get environment(): Record<string, unknown> {
    return this.parameters.environment;
  }

  private async utils(): Promise<UtilsService> {
    const m = await import('../../../../core/ui/utils.service');
    return this.injector.get(m.UtilsService);
  }
}
