import { Directive, OnInit, inject } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import type { Wallet } from '../../../models/wallet';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DataValidationService } from '../../../services/sales/data-validation.service';
import { GAMES_DATA_CHECK, GAMES_DATA_FORM, GAMES_DATA_KIND } from './game-rules';

/**
 * The first page of a game: the customer-data check, then the game's own start (parameters,
 * play days, draws). Until the check has passed the page shows only the waiting block
 * (`app-waiting-block` while `valida` is false).
 *
 * One start at a time: an entry while the start is under way waits for it instead of starting
 * again; an entry of a page whose check has not passed starts again.
 */
@Directive()
export abstract class GameStartPage extends BasePage implements OnInit, ViewWillEnter {
  readonly validator = inject(DataValidationService);
  readonly analyticsService = inject(AnalyticsService);

  /** Whether this page instance's data check passed. */
  valida = false;
  /** PARAM `wallets`, for the pending-reload banner; read again on every entry. */
  wallets: Wallet[] = [];

  /** The page's own route with its leading "/": the data pages reopen it. */
  protected abstract readonly startRoute: string;
  /** The analytics screen, reported on every entry. */
  protected abstract readonly screenName: string;
  /** The kind of the data check ("superAstro" for the sign game). */
  protected readonly dataKind: string = GAMES_DATA_KIND;
  /** Whether every entry runs the check and the game's start again (else only until the check passed). */
  protected readonly startOnEveryEntry: boolean = false;

  private starting?: Promise<void>;
  /** The start of `ngOnInit` is the first entry's, also once it is over when that entry comes. */
  private firstEntry = true;

  /** The game's start once the check has passed, awaited by entries meanwhile. */
  protected abstract afterCheck(): Promise<void>;

  /** Each entry of a page whose check has passed, after the start. */
  protected onEntry(): void {
    // Nothing by default.
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.start();
  }

  async ionViewWillEnter(): Promise<void> {
    this.wallets = this.parameters.getParam('wallets') || [];
    const first = this.firstEntry;
    this.firstEntry = false;
    if (this.starting) {
      await this.starting;
    } else if (!this.valida || (this.startOnEveryEntry && !first)) {
      await this.start();
    }
    if (this.valida && this.activePage) {
      this.onEntry();
    }
    void this.analyticsService.onScreenView({ pageName: this.screenName }).catch(() => undefined);
  }

  /** The check, then the game's start; a second call while one runs gets the same one. */
  start(): Promise<void> {
    this.starting ??= this.runStart().finally(() => (this.starting = undefined));
    return this.starting;
  }

  private async runStart(): Promise<void> {
    let passed: boolean | undefined;
    try {
      passed = await this.validator.validate(this.dataKind, GAMES_DATA_FORM, GAMES_DATA_CHECK, this.startRoute);
    } catch {
      // The server road has shown the message; the page waits and starts again on its next entry.
      return;
    }
    if (!this.activePage) {
      return;
    }
    // Anything but true: the gate has opened the data pages or the face enrolment.
    this.valida = passed === true;
    if (this.valida) {
      await this.afterCheck();
    }
  }
}
