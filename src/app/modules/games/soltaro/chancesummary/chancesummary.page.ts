import { Component, OnInit, inject } from '@angular/core';
import { ViewWillEnter } from '../../../../kit/controllers';
import { BasePage } from '../../../../components/base/base.page';
import type { ChanceBet } from '../../../../models/game';
import type { SaleTransaction, WalletChoiceNavParams } from '../../../../models/sale-transaction';
import type { Wallet } from '../../../../models/wallet';
import { UtilsService } from '../../../../core/ui/utils.service';
import { formatDayText } from '../../../../lib/format';
import { AnalyticsService } from '../../../../services/analytics/analytics.service';
import { HOME_PAGE, WALLET_CHOICE, handOff, isPriced } from '../../shared/game-rules';
import { SALE_ACTION, SALE_DESCRIPTION, legalNotesShown, navChance, shownStake } from '../chance-rules';

export const SUMMARY_SCREEN = 'gambling_chance_detail_bet';
export const TAX_NOTE = '*Las apuestas tienen por ley un impuesto a las ventas del 19%. El premio se calcula sobre el valor de la apuesta.';
export const WITHHOLDING_NOTE =
  " *Por ley se debe retener en la fuente por concepto de Ganancias Ocasionales el 20% del premio cuando este supere los 48UVT's. Este valor se deduce del premio ganado, una vez el cliente cobre.";

/**
 * The last page of the classic chance: the draws, lines and the server's totals of the priced
 * bet, the legal notes when it can win a directo prize, and "Confirmar " to the payment flow.
 */
@Component({
  selector: 'app-chancesummary',
  templateUrl: './chancesummary.page.html',
  styleUrls: ['./chancesummary.page.scss'],
  standalone: false,
})
export class ChancesummaryPage extends BasePage implements OnInit, ViewWillEnter {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);

  readonly taxNote = TAX_NOTE;
  readonly withholdingNote = WITHHOLDING_NOTE;
  readonly shownStake = shownStake;
  chance?: ChanceBet;
  wallets: Wallet[] = [];
  diaSorteo = formatDayText(new Date());
  /** The legal notes show only for a bet that can win a directo prize. */
  legalNotes = false;

  /** "Confirmar " only for a bet the server priced. */
  get priced(): boolean {
    return isPriced(this.chance);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const bet = navChance(this.utils.getNavParams());
    if (!bet) {
      // Opened by its address: there is no bet to go on with.
      this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
      return;
    }
    this.chance = bet;
    const params = this.parameters.getParam('parametersProducto') || undefined;
    this.legalNotes = legalNotesShown(bet.numeros, params?.planesPremios);
  }

  ionViewWillEnter(): void {
    this.wallets = this.parameters.getParam('wallets') || [];
    if (this.chance) {
      void this.analyticsService.onScreenView({ pageName: SUMMARY_SCREEN }).catch(() => undefined);
    }
  }

  /** "Confirmar "; a second press while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  /** The bet, completed into the sale record, to the wallet choice. */
  async onSubmit(): Promise<void> {
    const bet = this.chance;
    if (!bet || !isPriced(bet)) {
      return;
    }
    const user = this.parameters.getParam('user') || undefined;
    const transaction = handOff(bet as ChanceBet & Pick<SaleTransaction, 'valorTotal'>, {
      descripcion: SALE_DESCRIPTION,
      servicio: SALE_ACTION,
      userName: user?.fullName,
    });
    const params: WalletChoiceNavParams = { transaction };
    await this.utils.navigateForward(WALLET_CHOICE, params);
  }
}
