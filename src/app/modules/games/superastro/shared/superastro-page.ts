import { Directive, ViewChild, inject } from '@angular/core';
import { ViewWillEnter } from '../../../../kit/controllers';
import { BasePage } from '../../../../components/base/base.page';
import type { GameParameters, ListReply } from '../../../../models/game';
import type { SuperAstroBet } from '../../../../models/superastro';
import { UtilsService } from '../../../../core/ui/utils.service';
import { AnalyticsService } from '../../../../services/analytics/analytics.service';
import { showHelp } from '../../../main/help-popup';
import { ServerService } from '../../../../core/server/server.service';
import { HOME_PAGE, listOf } from '../../shared/game-rules';
import { GameSteps } from '../../shared/game-steps.service';
import { SuperAstroFrameComponent } from './superastro-frame.component';
import { CANCEL_TEXT, MODE_PAGE, PRICING_ACTION, astroTicketChecks } from './superastro-rules';

/**
 * The sign game's pages after the mode choice: the frame, the screen view on every showing,
 * "CANCELAR" with its question, the help popups and the one pricing both modes share.
 */
@Directive()
export abstract class SuperAstroPage extends BasePage implements ViewWillEnter {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  protected readonly steps = inject(GameSteps);
  protected readonly api = inject(ServerService);

  @ViewChild(SuperAstroFrameComponent) frame?: SuperAstroFrameComponent;

  /** The bet the page works on; none on a page opened without it. */
  bet?: SuperAstroBet;

  /** The analytics screen, reported on every showing. */
  protected abstract readonly screenName: string;

  ionViewWillEnter(): void {
    void this.analyticsService.onScreenView({ pageName: this.screenName }).catch(() => undefined);
  }

  /** "CANCELAR": asked first; "SI" leaves the bet for the home page. */
  cancel(): void {
    this.utils.showAlert(CANCEL_TEXT, 'Información', 'SI', () => void this.utils.navigateRoot(HOME_PAGE), 'NO');
  }

  showHelp(help: { title: string; msg: string }): void {
    showHelp(this.frame?.header, this.utils, help.title, help.msg);
  }

  /**
   * A list the page needs to go on (the draws, the signs), on the server road's defaults: none
   * when the call failed (the road has shown its message) or the page has gone; an empty list
   * gives `emptyText`, whose "Ok" leads home.
   */
  protected async loadList<T>(action: string, postData: Record<string, unknown>, emptyText: string): Promise<T[] | undefined> {
    let reply: ListReply<T> | null | undefined;
    try {
      reply = await this.api.service<ListReply<T> | null | undefined>({ action, postData });
    } catch {
      return undefined;
    }
    if (!this.activePage) {
      return undefined;
    }
    const list = listOf(reply);
    if (list.length === 0) {
      this.utils.showAlert(emptyText, 'Información', 'Ok', () => void this.utils.navigateRoot(HOME_PAGE));
      return undefined;
    }
    return list;
  }

  /** A page opened without its bet (by its address): the mode page as the new root, nothing sent. */
  protected leaveWithoutBet(): void {
    this.later(() => void this.utils.navigateRoot(MODE_PAGE), 0);
  }

  /**
   * The pricing both modes share: the position and the server's price under the page's own
   * overlay, then the ticket checks; a priced bet within them opens `next`. A reply for a page
   * that has gone, or for a bet it no longer holds, does nothing. Failures keep the page as it is.
   */
  protected async priceBet(bet: SuperAstroBet, next: (bet: SuperAstroBet) => Promise<unknown>): Promise<void> {
    bet.calcularPorcentajes = 'false';
    const outcome = await this.steps.price(PRICING_ACTION, bet, () => this.activePage && this.bet === bet);
    if (outcome.kind === 'failed') {
      this.utils.showAlert(outcome.text, 'Error', 'OK');
      return;
    }
    if (outcome.kind !== 'priced') {
      return;
    }
    const params: GameParameters | undefined = this.parameters.getParam('parametersProducto') || undefined;
    const refused = astroTicketChecks(bet, params);
    if (refused) {
      this.utils.showAlert(refused, 'Error', 'OK');
      return;
    }
    await next(bet);
  }
}
