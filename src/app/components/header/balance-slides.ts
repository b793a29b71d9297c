import type { Wallet } from '../../models/wallet';

/** The header shows the very records of PARAM `wallets`. */
export type WalletLike = Wallet;

/** A slide of the balance slider; `blank` for the review account's other wallets in type 1. */
export interface BalanceSlide {
  wallet: WalletLike;
  blank: boolean;
}

/** The slides a bar shows: the review account gets only its first wallet (type 3) or blanks (type 1). */
export function balanceSlides(wallets: WalletLike[] | null | undefined, type: number, reviewUser: boolean): BalanceSlide[] {
  const list = Array.isArray(wallets) ? wallets : [];
  if (!reviewUser) {
    return list.map((wallet) => ({ wallet, blank: false }));
  }
  if (type === 3) {
    return list.slice(0, 1).map((wallet) => ({ wallet, blank: false }));
  }
  return list.map((wallet, i) => ({ wallet, blank: i > 0 }));
}

export function walletIcon(idBolsillo: unknown): string | undefined {
  const id = Number(idBolsillo);
  return id === 1 ? './assets/imgs/icon-bolsillo-w.svg' : id === 2 ? './assets/imgs/icon-micuenta-w.svg' : undefined;
}
