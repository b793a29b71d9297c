import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import { HeaderComponent } from '../../../components/header/header.component';
import { IdentityQuestionnaire, LockConfig, SignupNavParams } from '../../../models/signup';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { ServerService } from '../../../core/server/server.service';
import { failureText, pagePopup } from '../signup-nav';
import { LOGIN_PAGE, VALIDATING_TEXT } from '../signup-rules';
import { ANSWER_BLOCKADE_PAGE, TRIED_FAILED_TEXT, UNLOCKED_TEXT, UNLOCK_FAILED_TEXT, passed } from '../unlock-rules';
import { Questionnaire, QuestionnaireSubmission } from './questionnaire';
import { SignupStepPage } from '../signup-step.page';
import type { QuestionnaireScore, UnlockReply } from '../../../models/signup';

/** The questionnaire's fixed surname and issue date: the server draws it up from the document alone. */
export const QUESTIONNAIRE_SURNAME = 'apellido1';
export const QUESTIONNAIRE_ISSUE_DATE = '09-09-1900';

/**
 * The identity questionnaire: one question at a time, the answers scored by the server and, on a
 * pass, the identity unlocked; a failed attempt is counted and leads to the blockade page.
 */
@Component({
  selector: 'app-answer',
  templateUrl: './answer.page.html',
  styleUrls: ['./answer.page.scss'],
  standalone: false,
})
export class AnswerPage extends SignupStepPage implements OnInit, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly questionnaire = new Questionnaire();
  /** Handed on by the notice page; not used here. */
  configLock: LockConfig | undefined;
  /** A request of the page is under way: the main button does nothing. */
  busy = false;

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.takeRecord()) {
      return;
    }
    this.configLock = this.utils.getNavParam('configLock');
    void this.load();
  }

  ionViewWillEnter(): void {
    if (!this.missing) {
      void this.analyticsService.onScreenView({ pageName: 'log_identity_validation_blocked' });
    }
  }

  get label(): string {
    return this.questionnaire.label;
  }

  /** The document's two fields as the unlock and the attempt count send them. */
  private identity(): { numeroIdentificacion: unknown; codigoTipoIdentificacion: unknown } {
    return { numeroIdentificacion: this.objForm!.numDocumento, codigoTipoIdentificacion: this.objForm!.idTipoDocumento };
  }

  async load(): Promise<void> {
    this.busy = true;
    try {
      const reply: IdentityQuestionnaire = await this.api.service({
        action: '/clients/getCuestionario',
        postData: {
          numDocumento: this.objForm!.numDocumento,
          idTipoDocumento: this.objForm!.idTipoDocumento,
          apellido1: QUESTIONNAIRE_SURNAME,
          fechaExpedicionDoc: QUESTIONNAIRE_ISSUE_DATE,
        },
        loadingMsg: VALIDATING_TEXT,
      });
      const message = this.questionnaire.load(reply);
      if (message !== undefined) {
        this.showAlert(message);
      }
    } catch (e) {
      this.showAlert(failureText(e));
    } finally {
      this.busy = false;
    }
  }

  choose(value: unknown): void {
    this.questionnaire.choose(value);
  }

  /** The main button: the next question, or the answers to the server after the last. */
  async next(): Promise<void> {
    if (this.missing || this.busy) {
      return;
    }
    const result = this.questionnaire.press();
    if (result.kind === 'ask') {
      this.showAlert(result.message);
    } else if (result.kind === 'send') {
      this.busy = true;
      try {
        await this.send(result.submission);
      } finally {
        this.busy = false;
      }
    }
  }

  private async send(submission: QuestionnaireSubmission): Promise<void> {
    try {
      const score = await this.api.service<QuestionnaireScore | undefined>({
        action: '/clients/validarCuestionario',
        postData: submission,
        loadingMsg: VALIDATING_TEXT,
      });
      if (passed(score?.numeroAciertos)) {
        await this.unlock();
      } else {
        await this.countAttempt();
      }
    } catch (e) {
      this.showAlert(failureText(e));
    }
  }

  private async unlock(): Promise<void> {
    const reply = await this.api.service<UnlockReply | undefined>({
      action: '/clients/clientUnlock',
      postData: this.identity(),
      loadingMsg: VALIDATING_TEXT,
    });
    if (reply?.estado !== true) {
      this.showAlert(UNLOCK_FAILED_TEXT);
      return;
    }
    this.showAlert(UNLOCKED_TEXT, () => void this.utils.navigateRoot(LOGIN_PAGE));
  }

  private async countAttempt(): Promise<void> {
    const reply = await this.api.service<UnlockReply | undefined>({
      action: '/clients/updateTrieds',
      postData: this.identity(),
      loadingMsg: VALIDATING_TEXT,
    });
    if (reply?.estado !== true) {
      this.showAlert(TRIED_FAILED_TEXT);
      return;
    }
    const params: SignupNavParams = { objForm: this.objForm!, _NO_SAVE: true };
    await this.utils
      .navigateRoot(ANSWER_BLOCKADE_PAGE, params)
      .catch((e) => console.error('No se pudo abrir la página:', ANSWER_BLOCKADE_PAGE, e));
  }

  /** The page's own message: "Información" with one "OK". */
  showAlert(msg: string, then?: () => void): void {
    pagePopup(this.header, this.utils, {
      title: 'Información',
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

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
