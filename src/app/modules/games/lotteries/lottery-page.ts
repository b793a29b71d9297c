import { Directive, OnInit, inject } from '@angular/core';
import { ViewWillEnter, ViewWillLeave } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { ticketOf, type LotteryNavParams, type LotteryTicket } from '../../../models/lottery';
import { UtilsService } from '../../../core/ui/utils.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { BackRoad } from '../../../services/navigation/back-road';
import { LOTTERY_SELECT_PAGE } from './lottery-rules';

/**
 * A lottery page after the choice: it works on its own copy of the ticket it was handed (or, for
 * the number and series pages, of the saved one). Opened without a ticket it can use, it sends
 * nothing and the lottery choice opens as the new root. A reply that comes once the customer has
 * left the page (Back included, while the page is still on its way out) shows and opens nothing.
 */
@Directive()
export abstract class LotteryPage extends BasePage implements OnInit, ViewWillEnter, ViewWillLeave {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly backRoad = inject(BackRoad);

  ticket?: LotteryTicket;
  /** From its creation until the customer leaves it, and again each time it is shown. */
  private shown = true;

  /** The analytics screen reported on every entry; none for a page that reports none. */
  protected readonly screenName?: string;
  /** Whether the page takes GLOBAL `lottery-select` when it is opened without `lottery`. */
  protected readonly fromSaved: boolean = false;

  /** The page's own start, with its ticket. */
  protected abstract start(ticket: LotteryTicket): void;

  /** Whether the page can go on with this ticket. */
  protected accepts(_ticket: LotteryTicket): boolean {
    return true;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const handed = ticketOf(this.utils.getNavParam<LotteryNavParams['lottery']>('lottery'));
    const ticket = handed ?? (this.fromSaved ? ticketOf(this.parameters.getGlobalParam('lottery-select')) : undefined);
    if (!ticket || !this.accepts(ticket)) {
      // Nothing to go on with: the purchase starts again at the lottery choice.
      this.later(() => void this.utils.navigateRoot(LOTTERY_SELECT_PAGE), 0);
      return;
    }
    this.ticket = { ...ticket };
    this.start(this.ticket);
  }

  ionViewWillEnter(): void {
    this.shown = true;
    if (this.ticket && this.screenName) {
      void this.analyticsService.onScreenView({ pageName: this.screenName }).catch(() => undefined);
    }
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** Whether the page is still the customer's: a reply for a page left behind is dropped. */
  protected get current(): boolean {
    return this.activePage && this.shown;
  }

  /** Back to the page before, as the back arrow goes. */
  back(): void {
    this.backRoad.back();
  }

  /** An information alert ("Información", "OK"), unless the customer has left the page; `then` runs on its OK. */
  protected inform(text: string, then?: () => void): void {
    if (!this.current) {
      return;
    }
    this.utils.showAlert(text, 'Información', 'OK', then ? () => then() : undefined);
  }

  /** Opens the next page with the ticket it is to go on with. */
  protected async forward(path: string, lottery: LotteryTicket): Promise<void> {
    if (!this.current) {
      return;
    }
    const params: LotteryNavParams = { lottery };
    await this.utils.navigateForward(path, params);
  }
}
