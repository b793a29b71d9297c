import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { ViewWillEnter, ViewWillLeave } from '../../../../kit/controllers';
import { BasePage } from '../../../../components/base/base.page';
import type { ProductSelection } from '../../../../models/product-selection';
import { UtilsService } from '../../../../core/ui/utils.service';
import { formatDayText } from '../../../../lib/format';
import { AnalyticsService } from '../../../../services/analytics/analytics.service';
import { pagePopup } from '../../../bolsillos/payment/page-popup';
import { HOME_PAGE } from '../game-rules';
import type { ThemedGame } from './themed-game';
import { ThemedFrameComponent } from './themed-frame/themed-frame.component';
import { screenNameOf, themedBetOf, type ThemedBet } from './themed-rules';

/** The navigation parameters between the themed pages: the bet under the game's key, the prize. */
export type ThemedNavParams = Partial<Record<ThemedGame['betKey'], ThemedBet>> & { prizeValue?: string; lotteries?: unknown };

/** The page's messages: the header's popup, no title, one "OK" that closes it, sliding down. */
export function themedPopup(frame: ThemedFrameComponent | undefined, utils: UtilsService, msg: string, then?: () => void): void {
  pagePopup(frame?.header, utils, {
    title: '',
    msg,
    animate: 'slidedown',
    buttons: [
      {
        text: 'OK',
        handler: (_e, popup) => {
          popup.hide();
          then?.();
        },
      },
    ],
  });
}

/**
 * A themed page after the values: it works on its own copy of the bet it was handed; opened
 * without one, it goes home. A reply that comes once the customer has left the page (Back
 * included, while the page is still on its way out) shows and opens nothing.
 */
@Directive()
export abstract class ThemedPage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(ThemedFrameComponent) frame?: ThemedFrameComponent;

  abstract readonly game: ThemedGame;
  /** The end of the page's screen name ("_lotteries"). */
  protected abstract readonly screenEnd: string;

  bet?: ThemedBet;
  product?: ProductSelection;
  idRed?: number | string | null;
  /** The prize the values page handed on, a text of digits ("" for none). */
  prizeValue = '';
  /** "Fecha": the device's date, or the bet's play date. */
  shownDate = '';
  private shown = true;

  /** The page's own start with its bet. */
  protected start(_bet: ThemedBet): void {
    // Nothing by default.
  }

  /** Each entry with a bet, after the screen view. */
  protected onEntry(_bet: ThemedBet): void {
    // Nothing by default.
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const bet = themedBetOf(this.utils.getNavParam(this.game.betKey));
    if (!bet) {
      // Opened by its address: there is no bet to go on with.
      this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
      return;
    }
    this.bet = bet;
    const prize = this.utils.getNavParam('prizeValue');
    this.prizeValue = typeof prize === 'string' || typeof prize === 'number' ? String(prize) : '';
    this.shownDate = this.game.shownDate === 'device' ? formatDayText(new Date()) : (bet.fecSorteo ?? '');
    this.start(bet);
  }

  ionViewWillEnter(): void {
    this.shown = true;
    if (!this.bet) {
      return;
    }
    this.product = this.parameters.getParam('product_params') || undefined;
    this.idRed = this.parameters.getGlobalParam('idRed');
    const pageName = screenNameOf(this.product?.nombre, this.screenEnd);
    void this.analyticsService.onScreenView({ pageName }).catch(() => undefined);
    this.onEntry(this.bet);
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** Whether the page is still the customer's: a reply for a page left behind is dropped. */
  protected get current(): boolean {
    return this.activePage && this.shown;
  }

  /** A prize worth a card: a number above 0. */
  get showsPrize(): boolean {
    return this.game.prize && Number(this.prizeValue) > 0;
  }

  popupGeneric(msg: string, then?: () => void): void {
    if (this.current) {
      themedPopup(this.frame, this.utils, msg, then);
    }
  }

  /** Opens the next page with the bet it is to go on with and the prize. */
  protected async forward(path: string, bet: ThemedBet): Promise<void> {
    if (!this.current) {
      return;
    }
    const params: ThemedNavParams = { [this.game.betKey]: bet, prizeValue: this.prizeValue };
    await this.utils.navigateForward(path, params);
  }

  /** "CANCELAR": the game is left for the home page. */
  cancel(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }
}
