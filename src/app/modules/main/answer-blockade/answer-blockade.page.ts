import { Component, OnInit, inject } from '@angular/core';
import { LockConfig } from '../../../models/signup';
import { serviceLines, type ServiceLines } from '../../../models/service-lines';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { ServerService } from '../../../core/server/server.service';
import { LOGIN_PAGE, VALIDATING_TEXT } from '../signup-rules';
import { SERVICE_LINES_TEXT, waitHours } from '../unlock-rules';
import { SignupStepPage } from '../signup-step.page';

/** The lock is always looked up for the national card, whatever type the record holds. */
const LOCK_DOCUMENT_TYPE = 2;

/** A failed unlock attempt: the waiting time before the next one, or the customer-service lines. */
@Component({
  selector: 'app-answer-blockade',
  templateUrl: './answer-blockade.page.html',
  styleUrls: ['./answer-blockade.page.scss'],
  standalone: false,
})
export class AnswerBlockadePage extends SignupStepPage implements OnInit {
  readonly api = inject(ServerService);
  readonly analyticsService = inject(AnalyticsService);

  readonly serviceText = SERVICE_LINES_TEXT;
  readonly lines: ServiceLines = serviceLines(this.parameters.environment);
  /** The hours to wait; none: the customer-service text. */
  hours: number | string | undefined;
  private lockHandled = false;
  private entered = false;
  private viewLogged = false;

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.takeRecord()) {
      return;
    }
    void this.loadLock();
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    this.entered = true;
    this.logView();
  }

  private async loadLock(): Promise<void> {
    try {
      const config: LockConfig = await this.api.service({
        action: '/clients/getConfigLock',
        postData: { numeroIdentificacion: this.objForm!.numDocumento, codigoTipoIdentificacion: LOCK_DOCUMENT_TYPE },
        loadingMsg: VALIDATING_TEXT,
      });
      this.hours = waitHours(config);
    } catch {
      // The server road has shown its message; the customer-service text stays.
      this.hours = undefined;
    }
    this.lockHandled = true;
    this.logView();
  }

  /** Once, when the lock reply has been handled and the page entered, whichever comes last. */
  private logView(): void {
    if (this.missing || this.viewLogged || !this.lockHandled || !this.entered) {
      return;
    }
    this.viewLogged = true;
    const pageName = this.hours !== undefined ? 'log_incorrect_identity_validation' : 'log_identity_validation_rejected';
    void this.analyticsService.onScreenView({ pageName });
  }

  finish(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
