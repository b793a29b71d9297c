import { Directive, OnInit, inject } from '@angular/core';
import { ViewWillEnter, ViewWillLeave } from '../../../kit/controllers';
import { BasePage, urlPageOf } from '../../../components/base/base.page';
import type { JackpotBet, JackpotNavParams } from '../../../models/jackpot';
import type { Wallet } from '../../../models/wallet';
import { UtilsService } from '../../../core/ui/utils.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { HOME_PAGE } from '../shared/game-rules';
import { jackpotAmount, navBet, stepOf, todayText, type JackpotGame, type JackpotStep } from './jackpot-rules';

/**
 * Whether the browser still shows this page's address: after the browser's Back the address
 * changes before the page hears that it is leaving, and a reply in between is no longer its own.
 */
export function stillAddressed(urlPage: string): boolean {
  return urlPageOf(window.location.pathname) === urlPage;
}

/**
 * A jackpot page after the start: it works on the bet it was handed (the same record every page
 * of the bet holds). Opened without one, it sends nothing and the home page opens as the new root.
 * A reply that comes once the customer has left the page (Back included, while the page is still
 * on its way out) says and opens nothing.
 */
@Directive()
export abstract class JackpotPage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);

  abstract readonly game: JackpotGame;
  /** Where the page stands in the game, for its step bar. */
  protected abstract readonly stepName: JackpotStep;
  /** The analytics screen of every entry; none for a page that reports none. */
  protected readonly screenName?: string;

  readonly today = todayText();
  bet?: JackpotBet;
  /** PARAM `wallets`, for the pending-reload banner; read again on every entry. */
  wallets: Wallet[] = [];
  /** From its entry until its leave begins. */
  private showing = true;

  /** The page's own start, with its bet. */
  protected abstract start(bet: JackpotBet): void;

  get step(): number {
    return stepOf(this.game, this.stepName);
  }

  /** The jackpot's amount, as "Acumulado" shows it. */
  get jackpot(): string {
    return jackpotAmount(this.game, this.bet?.productSelected);
  }

  /** The header's product logo, for the game that shows one. */
  get logo(): string | undefined {
    return this.game.showLogo ? this.bet?.logo : undefined;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const bet = navBet(this.utils.getNavParams());
    if (!bet) {
      // Opened by its address: there is no bet to go on with.
      this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
      return;
    }
    this.bet = bet;
    this.start(bet);
  }

  ionViewWillEnter(): void {
    this.showing = true;
    this.wallets = this.parameters.getParam('wallets') || [];
    if (this.bet && this.screenName) {
      void this.analyticsService.onScreenView({ pageName: this.screenName }).catch(() => undefined);
    }
  }

  ionViewWillLeave(): void {
    this.showing = false;
  }

  /** Whether the page is still the customer's. */
  protected get current(): boolean {
    return this.activePage && this.showing && stillAddressed(this.urlPage);
  }

  /** An alert with one "OK", unless the customer has left the page. */
  protected inform(text: string, title = 'Información'): void {
    if (this.current) {
      this.utils.showAlert(text, title, 'OK');
    }
  }

  /** Opens the next page of the bet, unless the customer has left this one. */
  protected async forward(path: string, bet: JackpotBet): Promise<void> {
    if (!this.current) {
      return;
    }
    const params: JackpotNavParams = { bet };
    await this.utils.navigateForward(path, params);
  }
}
