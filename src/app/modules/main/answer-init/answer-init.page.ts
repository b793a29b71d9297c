/*
 * Passes a blocked registration on to the questionnaire. Initialisation takes the record and then
 * the lock from the navigation parameters, and next() hands both to the answer page. When no
 * record is found, the inherited missing flag turns the screen view and next() into no-ops, while
 * cancel() still works.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import { LockConfig } from '../../../models/signup';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { handOn } from '../signup-nav';
import { LOGIN_PAGE } from '../signup-rules';
import { ANSWER_PAGE } from '../unlock-rules';
import { SignupStepPage } from '../signup-step.page';

/** Tells a prospective customer that the registration is blocked and leads to the questionnaire. */
@Component({
  selector: 'app-answer-init',
  templateUrl: './answer-init.page.html',
  styleUrls: ['./answer-init.page.scss'],
  standalone: false,
})
export class AnswerInitPage extends SignupStepPage implements OnInit, ViewWillEnter {
  readonly analyticsService = inject(AnalyticsService);

  configLock: LockConfig | undefined;

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.takeRecord()) {
      return;
    }
    // Read only once a record was found; it may be undefined and is handed on as it is.
    this.configLock = this.utils.getNavParam('configLock');
  }

  ionViewWillEnter(): void {
    if (!this.missing) {
      void this.analyticsService.onScreenView({ pageName: 'log_blocked' });
    }
  }

  next(): void {
    if (this.missing) {
      return;
    }
    // The non-null assertion relies on the missing check above, so that check must stay ahead of
    // this call.
    void handOn(this.utils, ANSWER_PAGE, { objForm: this.objForm!, configLock: this.configLock });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
