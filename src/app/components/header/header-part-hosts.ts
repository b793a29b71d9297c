import type { SnackbarButton } from '../../models/popup';
import type { AutoplaySlider } from '../slider/autoplay-slider';
import type { BalanceSlide, WalletLike } from './balance-slides';

// What the rarer parts read and call of the header that places them: they know these, not the
// header, so that the header's chunk and theirs never import each other.

/** The balance bar's header: the slides it shows and the wallet actions its buttons call. */
export interface BalanceBarHost {
  readonly type: number;
  readonly slides: BalanceSlide[];
  readonly logoProducto?: string;
  readonly showCreateAccount: boolean;
  createSlider(el: HTMLElement): AutoplaySlider;
  money(value: unknown): string;
  icon(wallet: WalletLike): string | undefined;
  isPartner(wallet: WalletLike): boolean;
  reloadWallet(wallet: WalletLike): void;
  retirarWallet(event: Event | undefined, wallet: WalletLike): Promise<void>;
  crearCuentaZodod(): Promise<void>;
}

/** The snackbar's header: what it shows and how it closes. */
export interface SnackbarHost {
  readonly snackbarData: { image: string; title: string; text: string };
  readonly snackbarButtons: SnackbarButton[];
  onSnackbarImageError(): void;
  hideSnackbar(): void;
}
