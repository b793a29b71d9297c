import { Wallet, WalletListReply } from './wallet';

/**
 * The home page's wallet rules: what the partner-wallet account (Du Rezizo) allows, when the
 * account notice replaces the balance refresh, and who is the store-review account.
 */

export const ACCOUNT_NOTICE_TEXT = 'Su cuenta ha sido eliminada o modificada por favor hacer clic en la opción Crear Du Rezizo.';

/** The switches last received from the wallet query (unset before the first reply with them). */
export interface PartnerSwitches {
  habilitarFavvo?: string;
  msjCuenta?: string;
}

export interface PartnerFlags {
  tieneFavvo: boolean;
  puedeAdquirirFavvo: boolean;
  puedeRetirarFavvo: boolean;
}

/** The wallet list of a reply (empty when absent) and the switches: a reply without `properties` keeps the earlier ones. */
export function readWalletReply(
  reply: WalletListReply | null | undefined,
  earlier: PartnerSwitches,
): { list: Wallet[]; switches: PartnerSwitches } {
  const list = Array.isArray(reply?.list) ? reply!.list! : [];
  const properties = reply?.properties;
  const switches = properties ? { habilitarFavvo: properties.favvoEnabledwallet, msjCuenta: properties.favvoDeleteWallet } : { ...earlier };
  return { list, switches };
}

export function hasPartnerWallet(list: readonly Wallet[]): boolean {
  return list.some((w) => Number(w?.idBolsillo) === 2);
}

/** Citizenship card (2) or type 5: the documents the partner account is offered for. */
function partnerDocument(idTipoDocumento: unknown): boolean {
  const type = Number(idTipoDocumento);
  return idTipoDocumento !== null && idTipoDocumento !== '' && (type === 2 || type === 5);
}

/**
 * May open an account: partner enabled ("S"), none held, a 2 or 5 document. May withdraw:
 * always, except with the partner disabled ("N") for a holder of a 2 or 5 document.
 */
export function partnerFlags(list: readonly Wallet[], switches: PartnerSwitches, idTipoDocumento: unknown): PartnerFlags {
  const tieneFavvo = hasPartnerWallet(list);
  const document = partnerDocument(idTipoDocumento);
  return {
    tieneFavvo,
    puedeAdquirirFavvo: switches.habilitarFavvo === 'S' && !tieneFavvo && document,
    puedeRetirarFavvo: !(switches.habilitarFavvo === 'N' && tieneFavvo && document),
  };
}

/** The account notice ("S"/"S") replaces the balance refresh. */
export function showsAccountNotice(switches: PartnerSwitches): boolean {
  return switches.msjCuenta === 'S' && switches.habilitarFavvo === 'S';
}

/** The wallets whose balance the partner holds. */
export function partnerHeldWallets(list: readonly Wallet[]): Wallet[] {
  return list.filter((w) => w && w.idExternalWallet !== undefined && w.idExternalWallet !== null && w.idExternalWallet !== '');
}

/** A balance failure that means the device is not registered ("huella" in any letter case). */
export function isFingerprintFailure(msgError: unknown): boolean {
  return typeof msgError === 'string' && /huella/i.test(msgError);
}

/** The signed-in user is the store-review account (GLOBAL `userTestIos`). */
export function isReviewAccount(username: unknown, userTestIos: unknown): boolean {
  const given = (v: unknown) => v !== undefined && v !== null && v !== '';
  return given(username) && given(userTestIos) && String(username) === String(userTestIos);
}
