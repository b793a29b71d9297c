/*
 * Issues a demo identity questionnaire to a document locked for sign-up, scores the answers sent
 * back, and handles the unlock, the attempt count and the security answers. Each questionnaire
 * handed out is recorded in `state.data`, and scoring accepts only a recorded code with its
 * sequence, so getCuestionario must come before validarCuestionario. The score goes back to the
 * caller and is not stored. Locks are read and changed through the sign-up helpers, so the sign-up
 * lock handlers see the new values.
 */
import { fail, type ActionTable } from '../registry';
import type { SandboxState } from '../state';
import { signupDocument, updateSignupDocument } from './clients-signup';

/** One question of the demo identity questionnaire; `right` is the sequence of its right answer. */
export interface DemoQuestion {
  secuenciaPregunta: number;
  textoPregunta: string;
  answers: string[];
  /**
   * Counts from 1, so reordering `answers` means changing this too: question 11 has 2, the entry
   * at index 1, 'Cooperativa del Valle'.
   */
  right: number;
}

/**
 * The demo identity questionnaire: five questions, answer sequences from 1 in display order. The
 * right answer of each is `right` ("A. " is 1).
 */
export const DEMO_QUESTIONNAIRE: readonly DemoQuestion[] = [
  {
    secuenciaPregunta: 11,
    textoPregunta: '¿Con cuál de las siguientes entidades tiene o ha tenido un crédito?',
    answers: ['Banco Andino', 'Cooperativa del Valle', 'Financiera Sabana', 'Ninguna de las anteriores'],
    right: 2,
  },
  { secuenciaPregunta: 12, textoPregunta: '¿En qué ciudad expidió su documento?', answers: ['Medellín', 'Bogotá', 'Cali'], right: 2 },
  {
    secuenciaPregunta: 13,
    textoPregunta: '¿Cuál es el valor de la cuota de su crédito de vivienda?',
    answers: ['Menos de $500.000', 'Entre $500.000 y $1.000.000', 'Más de $1.000.000', 'No tengo crédito de vivienda'],
    right: 4,
  },
  {
    secuenciaPregunta: 14,
    textoPregunta: '¿Cuál de estos números de celular ha tenido?',
    answers: ['300 111 2233', '310 444 5566', '320 777 8899'],
    right: 3,
  },
  {
    secuenciaPregunta: 15,
    textoPregunta: '¿Hace cuántos años abrió su primera cuenta de ahorros?',
    answers: ['Menos de 2 años', 'Entre 2 y 5 años', 'Más de 5 años'],
    right: 1,
  },
];

/** The security questions of `main/client-questions`: the answer id ending in "02" is right for each. */
export const DEMO_SECURITY_RIGHT_ANSWER = '02';

interface IssuedQuestionnaire {
  numero: string;
  secuencia: number;
}

function issued(state: SandboxState): Record<string, IssuedQuestionnaire> {
  const all = (state.data['issuedQuestionnaires'] ?? {}) as Record<string, IssuedQuestionnaire>;
  // Stored back so that, on first use, the entries callers add to the returned object stay in the
  // state.
  state.data['issuedQuestionnaires'] = all;
  return all;
}

function documentNumber(value: unknown): string {
  const text = String(value ?? '');
  if (!/^\d+$/.test(text)) {
    fail('El número de documento no es válido.');
  }
  return text;
}

/** Only a locked document is asked the questionnaire, and only while its lock rule allows an attempt. */
function questionnaireFor(state: SandboxState, numero: string): Record<string, unknown> {
  const doc = signupDocument(state, numero);
  // A document listed nowhere counts as unlocked, so it gets reply code 2 and nothing is recorded.
  if (!doc.locked) {
    return { respuestaProceso: { codigoRespuesta: 2, descripcionRespuesta: 'El documento no tiene un bloqueo de registro.' } };
  }
  const all = issued(state);
  // Counted over all documents, not per document, and entries are not removed here, so codes stay
  // distinct: if the first is 'CQ-3030303000-1', the next one issued ends in '-2' whatever its
  // document.
  const secuencia = Object.keys(all).length + 1;
  const codigo = 'CQ-' + numero + '-' + secuencia;
  all[codigo] = { numero, secuencia };
  return {
    respuestaProceso: { codigoRespuesta: 1, descripcionRespuesta: 'Cuestionario generado' },
    codigoCuestionario: codigo,
    secuenciaCuestionario: secuencia,
    listadoPreguntas: DEMO_QUESTIONNAIRE.map((q, i) => ({
      posicionPregunta: i + 1,
      textoPregunta: q.textoPregunta,
      listadoRespuestas: q.answers.map((textoRespuesta, k) => ({
        secuenciaPregunta: q.secuenciaPregunta,
        secuenciaRespuesta: k + 1,
        textoRespuesta,
      })),
    })),
  };
}

/** Right answers among those received; each question counts once, with its first answer. */
function score(respuestas: unknown): number {
  if (!Array.isArray(respuestas)) {
    fail('Las respuestas no son válidas.');
  }
  const seen = new Set<number>();
  let right = 0;
  for (const r of respuestas as Array<Record<string, unknown>>) {
    // Compared as text, so 11 and '11' both match. A null entry matches no question and is skipped
    // before its answer is read.
    const question = DEMO_QUESTIONNAIRE.find((q) => String(q.secuenciaPregunta) === String(r?.['secuenciaPregunta']));
    if (!question || seen.has(question.secuenciaPregunta)) {
      continue;
    }
    // Marked before the answer is checked, so a later entry cannot correct a wrong one: answers 1
    // and then 2 to question 11 score 0.
    seen.add(question.secuenciaPregunta);
    if (String(r['secuenciaRespuesta']) === String(question.right)) {
      right++;
    }
  }
  return right;
}

/**
 * The stored count may be a number, text or null. '2' gives 2, while 'ERROR', null and blank text
 * count as 0, so the next update writes '1'.
 */
function attempts(tried: unknown): number {
  const n = typeof tried === 'number' ? tried : typeof tried === 'string' && tried.trim() !== '' ? Number(tried) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** "/clients/...": the unlock questionnaire, its score, the unlock, the attempt count and the security answers. */
export const clientsQuestionnaireActions: ActionTable = {
  '/clients/getCuestionario': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => questionnaireFor(state, documentNumber(body['numDocumento'])),
  },
  '/clients/validarCuestionario': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      const codigo = String(body['codigoCuestionario'] ?? '');
      const known = issued(state)[codigo];
      if (!known || String(known.secuencia) !== String(body['secuenciaCuestionario'])) {
        fail('El cuestionario no es válido.');
      }
      return { numeroAciertos: score(body['respuestas']) };
    },
  },
  '/clients/clientUnlock': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      const numero = documentNumber(body['numeroIdentificacion']);
      // Only `locked` changes; the merge keeps the document's attempt count, screening and bureau
      // answer.
      updateSignupDocument(state, numero, { locked: false });
      return { estado: true };
    },
  },
  '/clients/updateTrieds': {
    endpoint: 'apiEndpoint',
    handle: ({ body, state }) => {
      const numero = documentNumber(body['numeroIdentificacion']);
      const doc = signupDocument(state, numero);
      const lock = doc.lock ?? {};
      // Spreading the old lock first keeps its other fields, such as `intento1`. A lock with tried
      // '1' and hours 5 becomes tried '2' and hours 0.
      updateSignupDocument(state, numero, { lock: { ...lock, tried: String(attempts(lock['tried']) + 1), hours: 0 } });
      return { estado: true };
    },
  },
  '/clients/validateAnswers': {
    endpoint: 'apiEndpoint',
    handle: ({ body }) => {
      // Anything but an array becomes an empty list. `every` is true for an empty list, so the
      // length test below is what turns that case into 'false'.
      const questions = Array.isArray(body['questions']) ? (body['questions'] as Array<Record<string, unknown>>) : [];
      const allRight =
        questions.length > 0 &&
        questions.every(
          (q) =>
            Array.isArray(q['answers']) &&
            (q['answers'] as Array<Record<string, unknown>>).length === 1 &&
            String((q['answers'] as Array<Record<string, unknown>>)[0]?.['id']) === DEMO_SECURITY_RIGHT_ANSWER,
        );
      // The server answers with a JSON text.
      return { aprobacion: allRight ? 'true' : 'false' };
    },
  },
};
