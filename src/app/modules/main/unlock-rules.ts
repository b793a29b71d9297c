/** The unlock road's rules that need no page: routes, texts, the waiting time and the security answers. */
import type { LockConfig, SecurityQuestionnaire } from '../../models/signup';
import { strictNumber } from './signup-rules';

export const ANSWER_PAGE = 'main/answer';
export const ANSWER_BLOCKADE_PAGE = 'main/answer-blockade';
export const CLIENT_QUESTIONS_PAGE = 'main/client-questions';

export const UNLOCKED_TEXT = 'Hemos confirmado tu identidad, favor continuar con el proceso de registro';
export const UNLOCK_FAILED_TEXT = 'Error al desbloquear el usuario';
export const TRIED_FAILED_TEXT = 'Error al incrementar el intento de desbloqueo';
export const CONSULTING_TEXT = 'Te estamos consultando en un servicio externo';
export const SERVICE_LINES_TEXT =
  'En el momento no es posible realizar la transacción, por favor comunícate con las líneas de servicio al cliente de Zodod.';

/** The pass mark of the questionnaire: correct answers, whatever the number of questions. */
export const PASS_MARK = 4;

export function passed(numeroAciertos: unknown): boolean {
  return strictNumber(numeroAciertos) >= PASS_MARK;
}

/**
 * The hours to wait before the next attempt, after one or two failed ones; none (the
 * customer-service lines) after none, three or more, "ERROR", a value that is no number, or a
 * waiting time the reply leaves out.
 */
export function waitHours(config: LockConfig | null | undefined): number | string | undefined {
  const tried = config?.tried;
  if (tried === 'ERROR') {
    return undefined;
  }
  const n = strictNumber(tried);
  const wait = n === 1 ? config?.intento1 : n === 2 ? config?.intento2 : undefined;
  return Number.isFinite(strictNumber(wait)) ? (wait as number | string) : undefined;
}

/** The last two characters of a text: order 7 is "07", order 12 is "12", answer "P3A02" is "02". */
function lastTwo(text: string): string {
  return text.slice(-2);
}

export type SecurityAnswerBody = {
  numero: unknown;
  tipo: unknown;
  idCuestionario: unknown;
  regCuestionario: unknown;
  questions: { id: string; answers?: { id: string }[] }[];
};

/** The body of "/clients/validateAnswers": each question by its order, with its one ticked answer if any. */
export function securityAnswersBody(client: SecurityQuestionnaire): SecurityAnswerBody {
  const questions = (Array.isArray(client.questions) ? client.questions : []).map((q) => {
    const chosen = (Array.isArray(q.answers) ? q.answers : []).find((a) => a?.selected === true);
    const entry: { id: string; answers?: { id: string }[] } = { id: lastTwo('0' + String(q.orden ?? '')) };
    if (chosen) {
      entry.answers = [{ id: lastTwo(String(chosen.id ?? '')) }];
    }
    return entry;
  });
  return {
    numero: client.numero,
    tipo: client.tipo,
    idCuestionario: client.idCuestionario,
    regCuestionario: client.regCuestionario,
    questions,
  };
}

/** `aprobacion` read as JSON text: only what reads as true passes; text that is no JSON fails. */
export function approved(aprobacion: unknown): boolean {
  if (aprobacion === true) {
    return true;
  }
  if (typeof aprobacion !== 'string') {
    return false;
  }
  try {
    return JSON.parse(aprobacion) === true;
  } catch {
    return false;
  }
}

/** Ticking an answer unticks the others of its question; unticking leaves the question unanswered. */
export function tickAnswer(question: { answers?: { selected?: boolean }[] }, answer: { selected?: boolean }, checked: boolean): void {
  for (const other of Array.isArray(question.answers) ? question.answers : []) {
    if (other) {
      other.selected = false;
    }
  }
  answer.selected = checked;
}
