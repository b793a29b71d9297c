import { escapeHtml } from '../../../../lib/html-sanitizer';

/** The card that was tapped: 1 activate or deactivate the user, 2 delete it. */
export type AccountAction = 1 | 2;

export type PopupButtonName = 'Aceptar' | 'SI' | 'NO';

/** What the settings page shows after a tap on card 1 or 2, and what its buttons mean. */
export interface AccountChoice {
  message: string;
  buttons: PopupButtonName[];
  /** The confirming button ("SI", or "Aceptar" on the welcome-back popup) carries out the action. */
  acts: boolean;
  /** The state to send for action 1; absent for a deletion or a refusal. */
  nextState?: 0 | 1;
}

export const ACCEPT_BUTTON_TEXT = '<strong>Aceptar</strong>';

export const REFUSE_DEACTIVATE_TEXT = 'No es posible realizar la desactivación <br/>de tu usuario debido a que tienes saldo en: <br/><br/>';
export const REFUSE_DELETE_TEXT = 'No es posible realizar la eliminación de tu <br/>usuario debido a que tienes saldo en: <br/><br/>';
export const CONFIRM_DEACTIVATE_TEXT =
  'Al desactivar tu usuario no podrás realizar ningún <br/>tipo de transacción en Zodod App <br/>Si cuentas con saldo en tu Favvo Ágil descarga la aplicación Favvo <br/>desde la tienda de aplicaciones<br/>¿Estás seguro de desactivar tu usuario?';
export const WELCOME_BACK_TEXT = '¡Que bueno tenerte de vuelta! <br/>Desde ya puedes hacer transacciones';
export const CONFIRM_DELETE_TEXT =
  'Al eliminar tu usuario no tendrás acceso al <br/>histórico transaccional ni bolsillos de Zodod App <br/>Si cuentas con saldo en tu Favvo Ágil descarga la aplicación Favvo <br/>desde la tienda de aplicaciones<br/>¿Estás seguro de eliminar tu usuario?';

interface WalletLike {
  nombre?: unknown;
  saldoDisponible?: unknown;
}

/** A read self-management state: 0 (number or numeric text) is deactivated; nothing read is undefined. */
export function isDeactivated(state: unknown): boolean {
  return state !== undefined && state !== null && state !== '' && Number(state) === 0;
}

export function stateWasRead(state: unknown): boolean {
  return state !== undefined && state !== null && state !== '';
}

/** The first card's text: " Mi Usuario" alone until the state has been read. */
export function firstCardText(state: unknown): string {
  if (!stateWasRead(state)) {
    return ' Mi Usuario';
  }
  return (isDeactivated(state) ? 'Activar' : 'Desactivar') + ' Mi Usuario';
}

/**
 * The balance list of a refusal: one item for the first wallet when it holds money, else empty.
 * Only the first wallet counts; its name is server text, shown as text.
 */
export function balanceList(wallets: unknown): string {
  const first = Array.isArray(wallets) ? (wallets[0] as WalletLike | undefined) : undefined;
  if (!first || !(Number(first.saldoDisponible) > 0)) {
    return '';
  }
  return '<li>' + escapeHtml(first.nombre ?? '') + '<br/>';
}

/**
 * The popup of a tap, decided afresh from the wallets and the state each time. A deactivated
 * user is always welcomed back (reactivating moves no money); before the state has been read,
 * card 1 offers nothing.
 */
export function accountChoice(action: AccountAction, wallets: unknown, state: unknown): AccountChoice | undefined {
  const list = balanceList(wallets);
  if (action === 1) {
    if (!stateWasRead(state)) {
      return undefined;
    }
    if (isDeactivated(state)) {
      return { message: WELCOME_BACK_TEXT, buttons: ['Aceptar'], acts: true, nextState: 1 };
    }
    if (list) {
      return { message: REFUSE_DEACTIVATE_TEXT + list, buttons: ['Aceptar'], acts: false };
    }
    return { message: CONFIRM_DEACTIVATE_TEXT, buttons: ['SI', 'NO'], acts: true, nextState: 0 };
  }
  if (list) {
    return { message: REFUSE_DELETE_TEXT + list, buttons: ['Aceptar'], acts: false };
  }
  return { message: CONFIRM_DELETE_TEXT, buttons: ['SI', 'NO'], acts: true };
}
