/*
 * Puts the questionnaire received by navigation to the customer, has the server check the ticked
 * answers and, on approval, passes the signup record on to the confirmation page. ngOnInit must
 * take both the questionnaire and the record first, since confirm() works on them and does nothing
 * when one is missing. Ticks are stored in the questionnaire's own answers, from which the request
 * body is then built.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { NavController } from '../../../kit/controllers';
import { HeaderComponent } from '../../../components/header/header.component';
import { SecurityAnswer, SecurityAnswersReply, SecurityQuestion, SecurityQuestionnaire } from '../../../models/signup';
import { ServerService } from '../../../core/server/server.service';
import { handOn, pagePopup } from '../signup-nav';
import { LOGIN_PAGE, SIGNUP_CONFIRMATION_PAGE } from '../signup-rules';
import { CONSULTING_TEXT, approved, securityAnswersBody, tickAnswer } from '../unlock-rules';
import { SignupStepPage } from '../signup-step.page';

export const NOT_PASSED_TITLE = 'No has pasado la prueba';
export const NOT_PASSED_TEXT =
  'No has respondido correctamente las preguntas<br>Por tu seguridad no podemos realizar el registro.<br>Solo puedes intentar éste proceso 3 veces.';

/** Security questions with one ticked answer each, checked by the server. */
@Component({
  selector: 'app-client-questions',
  templateUrl: './client-questions.page.html',
  styleUrls: ['./client-questions.page.scss'],
  standalone: false,
})
export class ClientQuestionsPage extends SignupStepPage implements OnInit {
  readonly api = inject(ServerService);
  private readonly nav = inject(NavController);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  /**
   * Stays undefined when the parameter is absent or is not a plain object.
   */
  clientValidated: SecurityQuestionnaire | undefined;
  /** "/clients/validateAnswers" is under way: "Confirmar" does nothing. */
  busy = false;

  override ngOnInit(): void {
    super.ngOnInit();
    const client = this.utils.getNavParam<SecurityQuestionnaire>('clientValidated');
    // typeof also says 'object' for null and arrays, so both are ruled out separately.
    this.clientValidated = client && typeof client === 'object' && !Array.isArray(client) ? client : undefined;
    // Passing on whether the questionnaire arrived makes its loss count like a lost record: the
    // login page opens and confirm() stays idle.
    if (!this.takeRecord(!!this.clientValidated)) {
      return;
    }
  }

  get questions(): SecurityQuestion[] {
    // Falls back to an empty list, so readers can loop without checking what navigation delivered.
    return Array.isArray(this.clientValidated?.questions) ? this.clientValidated!.questions : [];
  }

  answersOf(question: SecurityQuestion): SecurityAnswer[] {
    return Array.isArray(question.answers) ? question.answers : [];
  }

  /**
   * A tick clears the question's earlier one; unticking leaves it unanswered, which does not stop
   * confirm().
   */
  tick(question: SecurityQuestion, answer: SecurityAnswer, checked: boolean): void {
    tickAnswer(question, answer, checked);
  }

  async confirm(): Promise<void> {
    if (this.missing || this.busy) {
      return;
    }
    // Set before the first await, so a second press in the same moment already finds it.
    this.busy = true;
    let reply: SecurityAnswersReply | undefined;
    try {
      reply = await this.api.service({
        action: '/clients/validateAnswers',
        postData: securityAnswersBody(this.clientValidated!),
        loadingMsg: CONSULTING_TEXT,
      });
    } catch {
      // The server road has shown its message.
      return;
    } finally {
      // Runs after the early return in the catch as well, so the customer can try again after a
      // failed call.
      this.busy = false;
    }
    // Both true and the text 'true' pass; an absent value, '1' or an empty reply leads to the
    // popup below.
    if (approved(reply?.aprobacion)) {
      // The record is changed in place, and its four name fields take the questionnaire's values,
      // even where one of those is undefined.
      const record = this.objForm!;
      const client = this.clientValidated!;
      record.infoValidated = true;
      record.primerNombre = client.primerNombre;
      record.segundoNombre = client.segundoNombre;
      record.primerApellido = client.primerApellido;
      record.segundoApellido = client.segundoApellido;
      record.aprobacion = true;
      await handOn(this.utils, SIGNUP_CONFIRMATION_PAGE, { objForm: record });
      return;
    }
    pagePopup(this.header, this.utils, {
      title: NOT_PASSED_TITLE,
      msg: NOT_PASSED_TEXT,
      buttons: [
        {
          text: 'Continuar',
          // The popup is hidden before the page that showed it is left.
          handler: (_e, popup) => {
            popup.hide();
            this.nav.back();
          },
        },
      ],
    });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
