import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { Wallet } from '../../models/wallet';
import { PipesModule } from '../pipes/pipes.module';

/** The logo of a wallet's card on the wallet choices (for a sale and for a reload). */
export function choiceWalletLogo(wallet: Pick<Wallet, 'idBolsillo'> | undefined): { src: string; alt: string } | undefined {
  const kind = Number(wallet?.idBolsillo);
  if (kind === 1) {
    return { src: './assets/imgs/logo-mibolsillo.svg', alt: 'Logo Bolsillo' };
  }
  if (kind === 2) {
    return { src: './assets/imgs/logo-micuenta.svg', alt: 'Logo MiCuenta' };
  }
  return undefined;
}

/**
 * The wallet cards of the two wallet choices, in list order: logo, balance with two decimals,
 * "Saldo disponible" and an arrow. A card's id is the page's prefix, "_divwallets" and the
 * wallet's `idBolsillo`; a tap hands the wallet to the page.
 */
@Component({
  selector: 'app-wallet-choice-cards',
  template: `@for (wallet of wallets; track $index) {
    <button type="button" class="wallet-card" [id]="idPrefix + '_divwallets' + wallet.idBolsillo" (click)="choose.emit(wallet)">
      @if (logo(wallet); as logo) {
        <img class="wallet-logo" [src]="logo.src" [alt]="logo.alt" />
      }
      <span class="wallet-balance">
        <span class="amount">{{ wallet.saldoDisponible | money: 2 }}</span>
        <span class="caption">Saldo disponible</span>
      </span>
      <img class="wallet-arrow" src="./assets/imgs/icon-chevron-forward.svg" alt="" />
    </button>
  }`,
  styleUrls: ['./wallet-choice-cards.component.scss'],
  imports: [PipesModule],
  standalone: true,
})
export class WalletChoiceCardsComponent {
  @Input() wallets: Wallet[] = [];
  /** The page's `urlPage`. */
  @Input() idPrefix = '';
  @Output() readonly choose = new EventEmitter<Wallet>();

  logo(wallet: Wallet): { src: string; alt: string } | undefined {
    return choiceWalletLogo(wallet);
  }
}
