import type { MenuController } from '../../../../kit/controllers';
import type { ParametersService } from '../../../../core/parameters.service';
import type { EventBus } from '../../../../core/event-bus.service';
import type { ServerService } from '../../../../core/server/server.service';
import type { UtilsService } from '../../../../core/ui/utils.service';

/** The icon of a menu option whose server entry names none. */
export const DEFAULT_MENU_ICON = './assets/sample-icons/side-menu/login.svg';

/**
 * An operation a menu option runs instead of a navigation. It is handed, in this order, the UI
 * utilities, the event bus, the parameter store, the server access and the menu controller.
 */
export type MenuAction = (
  utils?: UtilsService,
  events?: EventBus,
  parameters?: ParametersService,
  api?: ServerService,
  menuCtrl?: MenuController,
) => unknown;

/** One entry of a menu built from the server. */
export interface MenuOption {
  /** From the server's `texto`. */
  title: string;
  /** Route path, from the server's `recurso.url`; empty when the entry has no `recurso`. */
  component: string;
  icon: string;
  description: string;
  /** Sub-entries in server order; an empty list makes the entry a leaf. */
  options: MenuOption[];
  /** Sub-entries expanded; absent at first. */
  show?: boolean;
  /** Never supplied by the server. */
  action?: MenuAction;
}

/** An option as "/menus/getOptionsMenu" sends it. */
export interface ServerMenuOption {
  texto?: string;
  recurso?: { url?: string } | null;
  icon?: string;
  descripcion?: string;
  options?: ServerMenuOption[] | null;
}

/** The reply model of "/menus/getOptionsMenu". */
export interface ServerMenuReply {
  options?: ServerMenuOption[] | null;
}

/** The host of the menu component: the app's root, which shows its own content. */
export interface MenuHost {
  updatePublicPages(state: number, pages: MenuOption[]): void;
  onLoadMenu?(state: number): void;
}
