/**
 * The root's side-menu content: its entry table, texts and the addresses it opens. The
 * operations themselves live on `RootMenu` (root-menu.ts), the root component's base.
 */

export const MENU_LOGO = '/assets/images/ic_zodod_confirm.png';

/** Pages of the network's public web site. */
export const LEGAL_INFO_PATH = '/informacion-legal-giros/';
export const PROMOTIONS_PATH = '/promocionales/';

/**
 * A page of the public web site, whose address is a setting (resolved against the app's own
 * address, so a deployment may also give a path). No site configured: the empty address.
 */
export function sitePage(base: unknown, path: string, pageUrl: string): string {
  if (typeof base !== 'string' || base.trim() === '') {
    return '';
  }
  try {
    return new URL(base.trim().replace(/\/+$/, '') + path, pageUrl).toString();
  } catch {
    return '';
  }
}

/** What decides which rows show. */
export interface MenuRowState {
  puedeAdquirirFavvo: boolean;
  tieneFavvo: boolean;
  viewNotifications: boolean;
  /** The stored user is the store-review account. */
  reviewAccount: boolean;
}

/** The root's operations that menu entries run. */
export type RootMenuOperation =
  | 'checkMovements'
  | 'reloadWallet'
  | 'crearCuentaZodod'
  | 'retirarCuentaZodod'
  | 'goToNotifications'
  | 'goToDraws'
  | 'goToApp'
  | 'onTerms'
  | 'onInfoUser'
  | 'onPromotional'
  | 'puntosRecarga'
  | 'openChat'
  | 'onConfiguration';

/** A section title or an entry of the root's menu. */
export interface MenuRow {
  section?: string;
  title?: string;
  /** Element id; the two wallet entries share theirs. */
  id?: string;
  /** Under "assets/imgs/". */
  icon?: string;
  run?: RootMenuOperation;
  /** Usable while the account's self-management is deactivated. */
  alwaysEnabled?: boolean;
  visible?: (s: MenuRowState) => boolean;
}

const installedApp = (s: MenuRowState) => s.viewNotifications;

export const MENU_ROWS: readonly MenuRow[] = [
  { section: ' Mis bolsillos ' },
  { title: 'Mis Saldos y Movimientos', id: 'menu_pocket', icon: 'icon-saldos.svg', run: 'checkMovements' },
  { title: 'Cargar Saldos', id: 'menu_pocket', icon: 'icon-reload.svg', run: 'reloadWallet' },
  { title: 'Crear Du Rezizo', id: 'menu_account', icon: 'icon-reload.svg', run: 'crearCuentaZodod', visible: (s) => s.puedeAdquirirFavvo },
  {
    title: 'Retirar Dinero',
    id: 'menu_withdraw',
    icon: 'icon-withdraw.svg',
    run: 'retirarCuentaZodod',
    visible: (s) => s.tieneFavvo && !s.reviewAccount,
  },
  { section: ' Mis datos ', visible: installedApp },
  { title: 'Notificaciones', icon: 'icon-notific.svg', run: 'goToNotifications', visible: installedApp },
  { section: ' Productos ' },
  { title: 'Resultados', id: 'menu_resultLottery', icon: 'icon-resultados.svg', run: 'goToDraws' },
  { title: 'Tienda', id: 'menu_store', icon: 'icon-points.svg', run: 'goToApp' },
  { section: ' Centro de ayuda ' },
  { title: 'Términos legales', id: 'menu_terms', icon: 'icon-terms.svg', run: 'onTerms' },
  { title: 'Información importante para usuarios', id: 'menu_terms_info_user', icon: 'icono-info-importante.svg', run: 'onInfoUser' },
  { title: 'Promocionales', id: 'menu_terms_app', icon: 'icon-terms.svg', run: 'onPromotional' },
  { title: 'Puntos de recarga', id: 'menu_charge', icon: 'locations.svg', run: 'puntosRecarga' },
  { title: 'Chat de atención', id: 'menu_chat', icon: 'icon-chat.svg', run: 'openChat', alwaysEnabled: true },
  { title: 'Configuración', id: 'menu_configuration', icon: 'icon-configuración.svg', run: 'onConfiguration', alwaysEnabled: true },
];
