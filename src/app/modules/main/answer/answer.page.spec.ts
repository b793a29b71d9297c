/*
 * Follows the identity questionnaire from loading to its outcome on a fake server. The helper
 * open() waits until loading has ended, and answerAll() chooses and presses until the answers are
 * sent. The score then decides between two follow-up calls: unlocking, which ends at login after a
 * popup, or counting a failed attempt, which leads to the blockade page. Further tests cover
 * failures along that path, a second press during sending and a reload without a record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { IdentityQuestionnaire, SignupRecord } from '../../../models/signup';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { AnswerPage } from './answer.page';
import { AnswerPageModule } from './answer.module';
import { Handed } from '../../../../testing/store-by-name';

const PATH = 'main/answer';
const CONFIG = { tried: '0', hours: 0, intento1: 6, intento2: 12 };

/** Two questions, three answers each; sequences 1..3. */
const DRAWN: IdentityQuestionnaire = {
  respuestaProceso: { codigoRespuesta: 1, descripcionRespuesta: 'OK' },
  codigoCuestionario: 'CQ-1',
  secuenciaCuestionario: 5,
  listadoPreguntas: [1, 2].map((p) => ({
    posicionPregunta: p,
    textoPregunta: 'Pregunta ' + p,
    listadoRespuestas: [1, 2, 3].map((k) => ({ secuenciaPregunta: 10 + p, secuenciaRespuesta: k, textoRespuesta: 'R' + p + k })),
  })),
};

let world: PageWorld<AnswerPage> | undefined;
/**
 * Created anew by open() and kept here so that a test can check that this very object was handed
 * on.
 */
let objForm: SignupRecord;

async function open(
  questionnaire: FakeReply = { model: DRAWN },
  navParams?: Record<string, unknown> | null,
): Promise<PageWorld<AnswerPage>> {
  // Type 4 differs from the fixed 2 of the blockade page's lookup, so the requests below show that
  // the record's own type is sent here.
  objForm = { numCelular: '3105550101', numDocumento: '3030303000', idTipoDocumento: 4, vigiaValidated: false };
  world = await openPage(AnswerPage, {
    module: AnswerPageModule,
    path: PATH,
    navParams: navParams === undefined ? { objForm, configLock: CONFIG, _NO_SAVE: true } : navParams,
    replies: { '/clients/getCuestionario': [questionnaire] },
  });
  // The flag drops after a drawn questionnaire, a failed one and a missing record alike, so each
  // test starts with loading finished.
  await vi.waitFor(() => expect(world!.page.busy).toBe(false));
  return world;
}

/** Answers every question with the given sequence; the last press sends. */
async function answerAll(w: PageWorld<AnswerPage>, choice = 2): Promise<void> {
  // With the two questions of DRAWN this runs twice: the first press moves on, the second sends
  // and sets the flag that ends the loop. Each question needs its own choice, or the press would
  // be refused.
  while (!w.page.questionnaire.sent) {
    w.page.choose(choice);
    await w.page.next();
  }
}

/**
 * Reduces each popup to title, message, button texts and animation, so that one comparison also
 * fixes how many popups appeared.
 */
const popupTexts = (w: PageWorld<AnswerPage>) => w.popups.map((p) => [p.title, p.msg, p.buttons?.map((b) => b.text), p.animate]);

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('AnswerPage: loading the questionnaire', () => {
  it("asks for the record's document with the fixed surname and date, shows the first question and logs its view", async () => {
    const w = await open();
    // The surname and issue date are fixed texts in the request; the record built by open()
    // contains neither.
    expect(w.server.sent('/clients/getCuestionario')[0]).toMatchObject({
      postData: { numDocumento: '3030303000', idTipoDocumento: 4, apellido1: 'apellido1', fechaExpedicionDoc: '09-09-1900' },
      loadingMsg: 'Estamos validando, por favor espera',
    });
    expect(w.page.configLock).toEqual(CONFIG);
    expect(w.page.questionnaire.questionLine).toBe('1. Pregunta 1');
    // The label depends on the position: SIGUIENTE while another question follows, ENVIAR on the
    // last one, as checked after a full run.
    expect(w.page.label).toBe('SIGUIENTE');
    w.page.ionViewWillEnter();
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'log_identity_validation_blocked' });
  });

  // The message has three sources: the server's description when the questionnaire was not drawn
  // up, a fixed text when it came without questions, and the error's own message when the call
  // failed.
  it.each([
    [
      'not drawn up',
      { model: { respuestaProceso: { codigoRespuesta: 2, descripcionRespuesta: 'No fue posible generar el cuestionario' } } },
      'No fue posible generar el cuestionario',
    ],
    [
      'drawn up without questions',
      { model: { respuestaProceso: { codigoRespuesta: 1, descripcionRespuesta: '' }, listadoPreguntas: [] } },
      'En el momento no es posible realizar la transacción, por favor inténtelo más tarde.',
    ],
    ['a failed call', { error: { msgError: 'Servicio no disponible' } }, 'Servicio no disponible'],
  ] as [string, FakeReply, string][])('%s: the page popup, no question, and the page stays', async (_c, reply, message) => {
    const w = await open(reply);
    expect(popupTexts(w)).toEqual([['Información', message, ['OK'], 'slidedown']]);
    expect(w.page.questionnaire.pregunta).toBeUndefined();
    // Closing the popup must not navigate; the customer stays on the page without a question.
    w.pressPopup();
    expect(w.navigations()).toEqual([]);
  });

  it('without a record (a reload) it opens the login page and sends nothing', async () => {
    const w = await open(undefined, null);
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    // Neither choosing nor pressing may fail or send anything when there is no questionnaire to
    // act on.
    w.page.choose(1);
    await w.page.next();
    w.page.ionViewWillEnter();
    expect(w.server.requests).toEqual([]);
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();
  });
});

describe('AnswerPage: the score and what follows', () => {
  it('no choice: "Debe seleccionar una respuesta" and the question stays', async () => {
    const w = await open();
    await w.page.next();
    expect(popupTexts(w)).toEqual([['Información', 'Debe seleccionar una respuesta', ['OK'], 'slidedown']]);
    // The counter starts at 1 and still stands there, so the refused press did not move on.
    expect(w.page.questionnaire.incremento).toBe(1);
    expect(w.server.sent('/clients/validarCuestionario')).toEqual([]);
  });

  // The boundary lies between 3 and 4. A score sent as text counts by its value, as '5' shows, and
  // a null or absent score is treated as too low rather than as an error.
  it.each([
    [4, true],
    ['5', true],
    [3, false],
    [null, false],
    [undefined, false],
  ])('a score of %j: unlock %s', async (aciertos, unlocks) => {
    const w = await open();
    w.server.reply('/clients/validarCuestionario', { model: { numeroAciertos: aciertos } });
    // A reply is queued just for the follow-up call this score should cause; the other one is
    // checked further down to have stayed unsent.
    w.server.reply(unlocks ? '/clients/clientUnlock' : '/clients/updateTrieds', { model: { estado: true } });
    await answerAll(w, 3);
    // Each answer pairs the question's sequence, 10 plus its position and so 11 and 12, with the
    // chosen answer sequence 3.
    expect(w.server.sent('/clients/validarCuestionario')[0]).toMatchObject({
      postData: {
        codigoCuestionario: 'CQ-1',
        secuenciaCuestionario: 5,
        respuestas: [
          { secuenciaPregunta: 11, secuenciaRespuesta: 3 },
          { secuenciaPregunta: 12, secuenciaRespuesta: 3 },
        ],
      },
      loadingMsg: 'Estamos validando, por favor espera',
    });
    const follow = w.server.sent(unlocks ? '/clients/clientUnlock' : '/clients/updateTrieds');
    expect(follow.map((r) => [r.postData, r.loadingMsg])).toEqual([
      [{ numeroIdentificacion: '3030303000', codigoTipoIdentificacion: 4 }, 'Estamos validando, por favor espera'],
    ]);
    expect(w.server.sent(unlocks ? '/clients/updateTrieds' : '/clients/clientUnlock')).toEqual([]);
    if (unlocks) {
      expect(popupTexts(w)).toEqual([
        ['Información', 'Hemos confirmado tu identidad, favor continuar con el proceso de registro', ['OK'], 'slidedown'],
      ]);
      // Navigation waits for the popup's button, so the customer can read the confirmation before
      // the login page replaces it.
      expect(w.navigations()).toEqual([]);
      w.pressPopup();
      expect(w.navigations()).toEqual(['root /main/login']);
    } else {
      expect(w.popups).toEqual([]);
      expect(w.navigations()).toEqual(['root /main/answer-blockade']);
      const handed = w.params.getParam('NAV_PARAMS_main/answer-blockade') as Handed;
      // The blockade page gets the same object in memory, and the flag checked next travels with
      // it.
      expect(handed.objForm).toBe(objForm);
      expect(handed._NO_SAVE).toBe(true);
      // The record stays in memory: nothing of it reaches the device store.
      expect([...w.store.data.values()].join(' ')).not.toContain('3030303000');
    }
    expect(w.page.label).toBe('ENVIAR');
  });

  // Confirmation means the boolean true: the text 'true', false and null all count as not
  // confirmed. The last row leaves the action empty to mark that the score call itself fails, so
  // its reply entry goes unused.
  it.each([
    ['an unlock not confirmed', 4, '/clients/clientUnlock', { model: { estado: false } }, 'Error al desbloquear el usuario'],
    ['an unlock answered "true" as text', 4, '/clients/clientUnlock', { model: { estado: 'true' } }, 'Error al desbloquear el usuario'],
    [
      'an attempt count not confirmed',
      2,
      '/clients/updateTrieds',
      { model: { estado: null } },
      'Error al incrementar el intento de desbloqueo',
    ],
    ['a failed unlock', 4, '/clients/clientUnlock', { error: { msgError: 'No se pudo desbloquear' } }, 'No se pudo desbloquear'],
    ['a failed attempt count', 1, '/clients/updateTrieds', { error: { msgError: 'No se pudo contar' } }, 'No se pudo contar'],
    ['a failed score', 0, '', { model: null }, 'Sin puntaje'],
  ] as [string, number, string, FakeReply, string][])(
    '%s: its message, the page stays and cannot send again',
    async (_c, aciertos, action, reply, message) => {
      const w = await open();
      if (action) {
        w.server.reply('/clients/validarCuestionario', { model: { numeroAciertos: aciertos } });
        w.server.reply(action, reply);
      } else {
        // No follow-up reply is needed here, because a failed score must stop the sequence before
        // either follow-up call.
        w.server.reply('/clients/validarCuestionario', { error: { msgError: 'Sin puntaje' } });
      }
      await answerAll(w);
      expect(w.popups.map((p) => p.msg)).toEqual([message]);
      w.pressPopup();
      expect(w.navigations()).toEqual([]);
      // The count is taken after the failure, so the comparison below shows that a fresh choice
      // and another press send nothing more.
      const sent = w.server.requests.length;
      w.page.choose(1);
      await w.page.next();
      expect(w.server.requests).toHaveLength(sent);
    },
  );

  it('a press while the score is under way does nothing', async () => {
    const w = await open();
    let release: () => void = () => undefined;
    // Bound before the spy replaces the method, so the mock can pass calls on without calling
    // itself.
    const original = w.server.service.bind(w.server);
    // Holds back the score call alone until release() is called; the unlock that follows goes
    // straight through.
    vi.spyOn(w.server, 'service').mockImplementation((r) =>
      r.action === '/clients/validarCuestionario' ? new Promise<void>((res) => (release = res)).then(() => original(r)) : original(r),
    );
    w.server.reply('/clients/validarCuestionario', { model: { numeroAciertos: 4 } });
    w.server.reply('/clients/clientUnlock', { model: { estado: true } });
    w.page.choose(1);
    await w.page.next();
    w.page.choose(1);
    // Deliberately not awaited: this press cannot finish until the score is released.
    const sending = w.page.next();
    // Awaited while the first press still hangs, so it has to return on its own. It must not
    // complain about a missing choice either, hence the check for no popups.
    await w.page.next();
    expect(w.popups).toEqual([]);
    release();
    await sending;
    // Counted after the first press has finished, so a duplicate score or unlock caused by the
    // second press would show here.
    expect(w.server.sent('/clients/validarCuestionario')).toHaveLength(1);
    expect(w.server.sent('/clients/clientUnlock')).toHaveLength(1);
  });

  it('"cancelar" opens the login page as the new root', async () => {
    const w = await open();
    // Works in the middle of the questionnaire, with no answer given and nothing sent for scoring.
    w.page.cancel();
    expect(w.navigations()).toEqual(['root /main/login']);
  });
});
