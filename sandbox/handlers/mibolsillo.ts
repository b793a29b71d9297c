/*
 * Answers the wallet requests from the sandbox's state: the list of wallets, the current balance
 * of one partner-held wallet, and the ways to reload one. The handlers start from the wallets
 * stored under the session's user id, so they see only that user's wallets. A wallet with
 * `idExternalWallet` has its current figures in `state.data.partnerBalances`; the list merges them
 * in unless asked not to, and the balance request returns them for a single wallet.
 */
import type { Wallet } from '../../src/app/models/wallet';
import { fail, type ActionTable } from '../registry';
import type { Session, SandboxState } from '../state';
import { pendingPaymentsOf, reloadsOf } from './transactions';

const SYSTEMS = ['WEB', 'ANDROID', 'IOS'];

function walletsOf(state: SandboxState, session: Session): Wallet[] {
  return state.data.wallets[String(session.user.idUsuario)] ?? [];
}

/**
 * Both device fields must be non-empty strings; a number fails just as a missing value does.
 */
function requireDevice(body: Record<string, any>): void {
  const given = (v: unknown) => typeof v === 'string' && v !== '';
  if (!given(body['nombreDispositivo']) || !given(body['huellaDispositivo'])) {
    fail('Falta la identificación del dispositivo.');
  }
}

/**
 * "/mibolsillo/...": the user's wallets and the partner-held balances. With
 * `loadWalletExternalAsync` the list does not wait for the partner: its wallets carry their last
 * known balance, and "/mibolsillo/consultarSaldoBolsillo" gives the current one.
 */
export const mibolsilloActions: ActionTable = {
  '/mibolsillo/consultarBolsillos': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      requireDevice(body);
      if (!SYSTEMS.includes(String(body['so']))) {
        fail('Sistema operativo no válido.');
      }
      // A checkout asks with the product and its price; the refreshes ask with neither.
      const price = body['valorTotal'];
      if (price !== undefined && (typeof price !== 'number' || !Number.isFinite(price) || price < 0)) {
        fail('El valor de la compra no es válido.');
      }
      // A price of 0 still counts as a checkout, so it needs its product too.
      if (price !== undefined && (body['idProducto'] === undefined || body['idProducto'] === null || body['idProducto'] === '')) {
        fail('Falta el producto de la compra.');
      }
      const async = body['loadWalletExternalAsync'] === true;
      const list = walletsOf(state, session!).map((w) => {
        // Payments and partner figures are written into a copy, so the stored wallet keeps its
        // last known balance for later async requests.
        const copy = structuredClone(w);
        copy.paymentTransactions = pendingPaymentsOf(state, session!.user.idUsuario, w.idBolsillo);
        const current = w.idExternalWallet !== undefined ? state.data.partnerBalances[String(w.idExternalWallet)] : undefined;
        // With the async flag, or when the partner has no entry for the wallet, the stored balance
        // stays.
        if (!async && current) {
          Object.assign(copy, current);
        }
        return copy;
      });
      return { list, properties: { ...state.data.walletProperties } };
    },
  },
  '/mibolsillo/consultarSaldoBolsillo': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      requireDevice(body);
      // Ids are compared as text, so 3 and "3" match. A wallet without a partner is not found
      // here, even when the user holds it.
      const wallet = walletsOf(state, session!).find(
        (w) => String(w.idBolsillo) === String(body['idBolsillo']) && w.idExternalWallet !== undefined,
      );
      const current = wallet ? state.data.partnerBalances[String(wallet.idExternalWallet)] : undefined;
      if (!wallet || !current) {
        fail('No encontramos el saldo de este bolsillo.');
      }
      return { idBolsillo: wallet.idBolsillo, ...current };
    },
  },
  /** The reload methods of a wallet kind; the one paid from the partner account only for its holder. */
  '/mibolsillo/getPaymentMethods': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, session, state }) => {
      const kind = String(body['idBolsillo']);
      if (!walletsOf(state, session!).some((w) => String(w.idBolsillo) === kind)) {
        fail('No encontramos el bolsillo a recargar.');
      }
      // Partner accounts the user holds. A method without `idExternalWallet` is kept for everyone;
      // one that names a partner is kept only if that id is in this set.
      const held = new Set(walletsOf(state, session!).map((w) => String(w.idExternalWallet ?? '')));
      const list = (reloadsOf(state).methods[kind] ?? []).filter(
        (m) => m.idExternalWallet === undefined || held.has(String(m.idExternalWallet)),
      );
      return { list: structuredClone(list) };
    },
  },
};
