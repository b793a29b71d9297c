/*
 * Drives the questionnaire's stepping without a page or a server: replies are built in memory,
 * handed to `load`, and then worked through with `choose` followed by `press`. The first group
 * takes replies that yield questions and checks screen, results and submission; the second takes
 * replies that yield none. An accepted press uses up the choice, so each step needs a `choose` of
 * its own.
 */
import { describe, expect, it } from 'vitest';
import type { IdentityQuestionnaire, QuestionnaireQuestion } from '../../../models/signup';
import { QUESTIONNAIRE_UNAVAILABLE_TEXT, Questionnaire, SELECT_ANSWER_TEXT, answerLetter } from './questionnaire';

/** A question at a position whose answers have sequences 1..n (numbers) and texts "p-k". */
function question(position: number, answers = 3, asText = false): QuestionnaireQuestion {
  // Question sequences start at 101 while answer sequences start at 1, so a mix-up of the two, or
  // of position and sequence, shows in the submitted pairs.
  return {
    posicionPregunta: position,
    textoPregunta: 'Pregunta ' + position,
    listadoRespuestas: Array.from({ length: answers }, (_, k) => ({
      secuenciaPregunta: 100 + position,
      secuenciaRespuesta: asText ? String(k + 1) : k + 1,
      textoRespuesta: position + '-' + (k + 1),
    })),
  };
}

/**
 * The code must be the number 1 for `load` to go on; 'CQ-9' and 77 are expected back unchanged in
 * the submission.
 */
function drawn(questions: QuestionnaireQuestion[]): IdentityQuestionnaire {
  return {
    respuestaProceso: { codigoRespuesta: 1, descripcionRespuesta: 'OK' },
    codigoCuestionario: 'CQ-9',
    secuenciaCuestionario: 77,
    listadoPreguntas: questions,
  };
}

/**
 * Copies the state into a plain object, so snapshots taken earlier keep their values when later
 * presses change the questionnaire.
 */
const view = (q: Questionnaire) => ({
  line: q.questionLine,
  answers: q.listadoRespuesta.map((a) => a.letter + a.text),
  label: q.label,
  incremento: q.incremento,
});

describe('questionnaire stepping', () => {
  it('three questions step through their lettered answers; the button reads SIGUIENTE up to the last and ENVIAR once sent', () => {
    const q = new Questionnaire();
    expect(q.load(drawn([question(1), question(2, 4), question(3, 2)]))).toBeUndefined();
    // Taken before the first press, hence four snapshots for three results.
    const seen = [view(q)];
    const results: string[] = [];
    // Choice 4 exists only in the second question, so it is accepted only if the screen has moved
    // on by then.
    for (const choice of [2, 4, 1]) {
      q.choose(choice);
      results.push(q.press().kind);
      seen.push(view(q));
    }
    expect(seen).toEqual([
      { line: '1. Pregunta 1', answers: ['A. 1-1', 'B. 1-2', 'C. 1-3'], label: 'SIGUIENTE', incremento: 1 },
      { line: '2. Pregunta 2', answers: ['A. 2-1', 'B. 2-2', 'C. 2-3', 'D. 2-4'], label: 'SIGUIENTE', incremento: 2 },
      { line: '3. Pregunta 3', answers: ['A. 3-1', 'B. 3-2'], label: 'SIGUIENTE', incremento: 3 },
      // The last question stays on screen while the answers are scored.
      { line: '3. Pregunta 3', answers: ['A. 3-1', 'B. 3-2'], label: 'ENVIAR', incremento: 4 },
    ]);
    expect(results).toEqual(['next', 'next', 'send']);
    expect(q.selectResponse).toBeNull();
  });

  it("sends the chosen pairs in the order answered, with the questionnaire's code and sequence", () => {
    const q = new Questionnaire();
    q.load(drawn([question(1), question(2)]));
    q.choose(3);
    q.press();
    q.choose(1);
    // Answer 3 is stored under 101 because `press` records the pair before it shows the next
    // question.
    expect(q.press()).toEqual({
      kind: 'send',
      submission: {
        codigoCuestionario: 'CQ-9',
        secuenciaCuestionario: 77,
        respuestas: [
          { secuenciaPregunta: 101, secuenciaRespuesta: 3 },
          { secuenciaPregunta: 102, secuenciaRespuesta: 1 },
        ],
      },
    });
  });

  // The submitted sequence keeps the type the server gave, not the type of the choice: choosing
  // '2' against 2 sends 2.
  it.each([
    ['the text "2" against the number 2', false, '2', 2],
    ['the number 2 against the text "2"', true, 2, '2'],
  ])('a choice matches by value: %s', (_c, asText, chosen, sent) => {
    const q = new Questionnaire();
    q.load(drawn([question(1, 3, asText)]));
    q.choose(chosen);
    const result = q.press();
    // With a single question the first press already sends; any other kind makes the left side
    // `false` and fails the comparison.
    expect(result.kind === 'send' && result.submission.respuestas).toEqual([{ secuenciaPregunta: 101, secuenciaRespuesta: sent }]);
  });

  // Null and '' are turned away as no choice at all; 9 gets past that check but matches none of
  // the answers 1 to 3.
  it.each([
    ['nothing', null],
    ['an empty value', ''],
    ['a value of no answer on screen', 9],
  ])('with %s chosen the button asks for an answer and the question stays', (_c, choice) => {
    const q = new Questionnaire();
    q.load(drawn([question(1), question(2)]));
    q.choose(choice);
    expect(q.press()).toEqual({ kind: 'ask', message: SELECT_ANSWER_TEXT });
    expect(view(q)).toMatchObject({ line: '1. Pregunta 1', incremento: 1 });
    expect(q.respuestasPreguntas).toEqual([]);
  });

  it('a press after sending sends nothing more; without a choice it still asks', () => {
    const q = new Questionnaire();
    q.load(drawn([question(1)]));
    q.choose(1);
    expect(q.press().kind).toBe('send');
    // Sending cleared the choice, and the check for a choice comes before the check for having
    // sent, so this press asks.
    expect(q.press()).toEqual({ kind: 'ask', message: SELECT_ANSWER_TEXT });
    q.choose(2);
    // Answer 2 is still on screen and would match, so the press has to stop before it looks the
    // answer up, or a second pair would be recorded.
    expect(q.press()).toEqual({ kind: 'none' });
    expect(q.respuestasPreguntas).toHaveLength(1);
    expect(q.sent).toBe(true);
  });

  it('letters go on after "L. ": the 13th answer gets "M. "', () => {
    const q = new Questionnaire();
    q.load(drawn([question(1, 14)]));
    expect(q.listadoRespuesta.map((a) => a.letter)).toEqual([
      'A. ',
      'B. ',
      'C. ',
      'D. ',
      'E. ',
      'F. ',
      'G. ',
      'H. ',
      'I. ',
      'J. ',
      'K. ',
      'L. ',
      'M. ',
      'N. ',
    ]);
    // Index 26 gives 'A' for 26 % 26, then floor(26 / 26) - 1 = 0 gives another 'A' in front, and
    // the next step, -1, ends the loop.
    expect([answerLetter(25), answerLetter(26), answerLetter(27)]).toEqual(['Z. ', 'AA. ', 'AB. ']);
  });
});

describe('questionnaire not drawn up', () => {
  // The first two rows do carry a question, so the code alone causes the refusal: the text "1"
  // fails the strict comparison with 1.
  it.each([
    [
      'code 2 with its description',
      { respuestaProceso: { codigoRespuesta: 2, descripcionRespuesta: 'Identidad no encontrada' }, listadoPreguntas: [question(1)] },
      'Identidad no encontrada',
    ],
    [
      'code "1" as text',
      { respuestaProceso: { codigoRespuesta: '1', descripcionRespuesta: 'Sin cuestionario' }, listadoPreguntas: [question(1)] },
      'Sin cuestionario',
    ],
    [
      'code 1 with no questions',
      { respuestaProceso: { codigoRespuesta: 1, descripcionRespuesta: 'Sin preguntas' }, listadoPreguntas: [] },
      'Sin preguntas',
    ],
    [
      'code 1 with no question list and no description',
      { respuestaProceso: { codigoRespuesta: 1, descripcionRespuesta: '' } },
      QUESTIONNAIRE_UNAVAILABLE_TEXT,
    ],
    ['code 3 with no description', { respuestaProceso: { codigoRespuesta: 3 } }, QUESTIONNAIRE_UNAVAILABLE_TEXT],
    ['an empty reply', null, QUESTIONNAIRE_UNAVAILABLE_TEXT],
  ])('%s: the message, no question, and the button only asks', (_c, reply, message) => {
    const q = new Questionnaire();
    // The cast lets null and partial replies past the type, as a server could return them.
    expect(q.load(reply as IdentityQuestionnaire)).toBe(message);
    expect(q.pregunta).toBeUndefined();
    expect(q.listadoRespuesta).toEqual([]);
    expect(q.press()).toEqual({ kind: 'ask', message: SELECT_ANSWER_TEXT });
    q.choose(1);
    // `incremento` is still 0 after a failed load, so even a press with a choice records and sends
    // nothing.
    expect(q.press()).toEqual({ kind: 'none' });
  });
});
