import { Component, OnInit, inject } from '@angular/core';
import { ViewWillEnter } from '@ionic/angular/standalone';
import { BasePage } from '../../../components/base/base.page';
import { LockConfig, SignupRecord } from '../../../models/signup';
import { AnalyticsService } from '../../../services/analytics.service';
import { UtilsService } from '../../../services/utils.service';
import { handOn, signupRecordOf } from '../signup-nav';
import { LOGIN_PAGE } from '../signup-rules';
import { ANSWER_PAGE } from '../unlock-rules';

/** Tells a prospective customer that the registration is blocked and leads to the questionnaire. */
@Component({
  selector: 'app-answer-init',
  templateUrl: './answer-init.page.html',
  styleUrls: ['./answer-init.page.scss'],
  standalone: false,
})
export class AnswerInitPage extends BasePage implements OnInit, ViewWillEnter {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);

  objForm: SignupRecord | undefined;
  configLock: LockConfig | undefined;
  /** Opened without a record (a reload): the page only leaves. */
  missing = false;

  override ngOnInit(): void {
    super.ngOnInit();
    this.objForm = signupRecordOf(this.utils);
    if (!this.objForm) {
      this.missing = true;
      this.later(() => void this.utils.navigateRoot(LOGIN_PAGE), 0);
      return;
    }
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
    void handOn(this.utils, ANSWER_PAGE, { objForm: this.objForm!, configLock: this.configLock });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
