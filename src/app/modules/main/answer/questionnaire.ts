/**
 * The stepping of the identity questionnaire, free of the page: which question is on screen with
 * its lettered answers, what the main button reads, and when the chosen answers go to the server.
 */
import type { IdentityQuestionnaire, QuestionnaireAnswer, QuestionnaireOption, QuestionnaireQuestion } from '../../../models/signup';

export const NEXT_LABEL = 'SIGUIENTE';
export const SEND_LABEL = 'ENVIAR';
export const SELECT_ANSWER_TEXT = 'Debe seleccionar una respuesta';
export const QUESTIONNAIRE_UNAVAILABLE_TEXT = 'En el momento no es posible realizar la transacción, por favor inténtelo más tarde.';

/** The letter prefixes of the first twelve answers. */
export const INDICE_RESPUESTA: readonly string[] = ['A. ', 'B. ', 'C. ', 'D. ', 'E. ', 'F. ', 'G. ', 'H. ', 'I. ', 'J. ', 'K. ', 'L. '];

/** The prefix of the answer at a 0-based position; after "L. " the alphabet goes on ("M. ", … "Z. ", "AA. "). */
export function answerLetter(index: number): string {
  if (index < INDICE_RESPUESTA.length) {
    return INDICE_RESPUESTA[index];
  }
  let letters = '';
  for (let n = index; n >= 0; n = Math.floor(n / 26) - 1) {
    letters = String.fromCharCode(65 + (n % 26)) + letters;
  }
  return letters + '. ';
}

/** One answer as the screen shows it. */
export interface LabelledAnswer {
  /** "A. " and so on. */
  letter: string;
  text: string;
  /** The value of its choice: the answer's `secuenciaRespuesta`. */
  value: number | string | undefined;
  option: QuestionnaireOption;
}

/** What the score request carries. */
export type QuestionnaireSubmission = {
  codigoCuestionario: unknown;
  respuestas: QuestionnaireAnswer[];
  secuenciaCuestionario: unknown;
};

/** What a press of the main button comes to. */
export type PressResult =
  { kind: 'ask'; message: string } | { kind: 'next' } | { kind: 'send'; submission: QuestionnaireSubmission } | { kind: 'none' };

/** Values compared as the server may give them: the number 2 is the text "2". */
function sameValue(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

function isChosen(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

export class Questionnaire {
  label = NEXT_LABEL;
  /** The question on screen. */
  pregunta: QuestionnaireQuestion | undefined;
  /** Its answers, lettered. */
  listadoRespuesta: LabelledAnswer[] = [];
  /** The chosen answers so far, in the order answered. */
  respuestasPreguntas: QuestionnaireAnswer[] = [];
  cantidadRespuestas = 0;
  /** The 1-based position of the question on screen; one past the last once all are answered. */
  incremento = 0;
  selectResponse: unknown = null;
  codigoCuestionario: unknown;
  secuenciaCuestionario: unknown;
  private questions: QuestionnaireQuestion[] = [];
  private sentOnce = false;

  /** Whether the answers have gone to the server. */
  get sent(): boolean {
    return this.sentOnce;
  }

  /** The line above the answers: the question's number, ". " and its text. */
  get questionLine(): string {
    const q = this.pregunta;
    return q ? String(q.posicionPregunta ?? '') + '. ' + String(q.textoPregunta ?? '') : '';
  }

  /**
   * Takes the server's questionnaire. Gives the message to show when no question can be asked:
   * the server's description, or a general one when it gives none.
   */
  load(reply: IdentityQuestionnaire | null | undefined): string | undefined {
    const process = reply?.respuestaProceso;
    if (process?.codigoRespuesta !== 1) {
      return process?.descripcionRespuesta || QUESTIONNAIRE_UNAVAILABLE_TEXT;
    }
    this.codigoCuestionario = reply!.codigoCuestionario;
    this.secuenciaCuestionario = reply!.secuenciaCuestionario;
    this.respuestasPreguntas = [];
    this.questions = Array.isArray(reply!.listadoPreguntas) ? reply!.listadoPreguntas.filter((q) => !!q && typeof q === 'object') : [];
    this.cantidadRespuestas = this.questions.length;
    if (this.questions.length === 0) {
      return process.descripcionRespuesta || QUESTIONNAIRE_UNAVAILABLE_TEXT;
    }
    this.show(0);
    this.incremento = 1;
    return undefined;
  }

  choose(value: unknown): void {
    this.selectResponse = value;
  }

  /** The main button. */
  press(): PressResult {
    if (!isChosen(this.selectResponse)) {
      return { kind: 'ask', message: SELECT_ANSWER_TEXT };
    }
    if (this.sentOnce || this.incremento < 1 || this.incremento > this.cantidadRespuestas) {
      return { kind: 'none' };
    }
    const chosen = this.listadoRespuesta.find((a) => sameValue(a.value, this.selectResponse));
    if (!chosen) {
      // A value that is none of the screen's answers counts as no choice.
      return { kind: 'ask', message: SELECT_ANSWER_TEXT };
    }
    this.respuestasPreguntas.push({
      secuenciaPregunta: chosen.option.secuenciaPregunta,
      secuenciaRespuesta: chosen.option.secuenciaRespuesta,
    });
    let result: PressResult;
    if (this.incremento < this.cantidadRespuestas) {
      this.show(this.incremento);
      result = { kind: 'next' };
    } else {
      this.label = SEND_LABEL;
      this.sentOnce = true;
      result = {
        kind: 'send',
        submission: {
          codigoCuestionario: this.codigoCuestionario,
          respuestas: this.respuestasPreguntas.map((a) => ({ ...a })),
          secuenciaCuestionario: this.secuenciaCuestionario,
        },
      };
    }
    this.incremento += 1;
    this.selectResponse = null;
    return result;
  }

  private show(index: number): void {
    this.pregunta = this.questions[index];
    const options = Array.isArray(this.pregunta?.listadoRespuestas) ? this.pregunta!.listadoRespuestas : [];
    this.listadoRespuesta = options
      .filter((o) => !!o && typeof o === 'object')
      .map((option, i) => ({
        letter: answerLetter(i),
        text: String(option.textoRespuesta ?? ''),
        value: option.secuenciaRespuesta,
        option,
      }));
  }
}
