/*
 * Runs the security-questions page in a test world with a fake server and recorded popups and
 * navigation. open() builds a new signup record and questionnaire for each call and hands them to
 * the page as navigation parameters, keeping the record in objForm so a test can see what the page
 * wrote into it. The cases tick answers, queue a reply for the answer check, call confirm() and
 * then read the effects from the world.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SecurityQuestionnaire, SignupRecord } from '../../../models/signup';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { ClientQuestionsPage, NOT_PASSED_TEXT } from './client-questions.page';
import { ClientQuestionsPageModule } from './client-questions.module';
import { Handed } from '../../../../testing/store-by-name';

const PATH = 'main/client-questions';

/** Questions of orders 3, 7 and 12; answer ids carry a prefix before their last two characters. */
function security(): SecurityQuestionnaire {
  // Orders 3 and 12 cover both widths of the sent id: 3 must become '03' while 12 stays '12'. An
  // answer id such as 'P12A03' must shrink to '03'.
  return {
    numero: '52000999',
    tipo: 'CC',
    idCuestionario: 'Q-77',
    regCuestionario: 'R-5',
    primerNombre: 'Luisa',
    segundoNombre: 'Fernanda',
    primerApellido: 'Mora',
    segundoApellido: 'Díaz',
    questions: [3, 7, 12].map((orden) => ({
      orden,
      texto: 'Pregunta ' + orden,
      answers: ['01', '02', '03'].map((end) => ({ id: 'P' + orden + 'A' + end, texto: 'Respuesta ' + end, selected: false })),
    })),
  };
}

/**
 * Kept outside open() so that afterEach can close the page even when a test fails halfway.
 */
let world: PageWorld<ClientQuestionsPage> | undefined;
let objForm: SignupRecord;
let client: SecurityQuestionnaire;

/**
 * Leaving the argument out gives the complete parameters; null is passed through and means that
 * the page is opened with none.
 */
async function open(navParams?: Record<string, unknown> | null): Promise<PageWorld<ClientQuestionsPage>> {
  // infoValidated starts as false so that the approval case can show it turning true.
  objForm = { numCelular: '3005550000', numDocumento: '52000999', infoValidated: false };
  client = security();
  world = await openPage(ClientQuestionsPage, {
    module: ClientQuestionsPageModule,
    path: PATH,
    navParams: navParams === undefined ? { objForm, clientValidated: client, _NO_SAVE: true } : navParams,
  });
  return world;
}

/**
 * One inner list per question, in question order, so an unanswered question shows as [] rather
 * than disappearing from the result.
 */
const ticked = (p: ClientQuestionsPage) =>
  p.questions.map((q) =>
    p
      .answersOf(q)
      .filter((a) => a.selected)
      .map((a) => a.id),
  );

// Clearing the variable keeps a closed world from being closed again if the next test fails before
// it has opened its own.
afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('ClientQuestionsPage: ticking', () => {
  it('a second tick in a question unticks the first; other questions keep theirs; unticking leaves it unanswered', async () => {
    const { page } = await open();
    const [q3, q7] = page.questions;
    page.tick(q3, q3.answers![0], true);
    page.tick(q7, q7.answers![2], true);
    // The second tick in question 3 replaces 'P3A01' by 'P3A02', while 'P7A03' in question 7 must
    // survive it.
    page.tick(q3, q3.answers![1], true);
    expect(ticked(page)).toEqual([['P3A02'], ['P7A03'], []]);
    page.tick(q7, q7.answers![2], false);
    expect(ticked(page)).toEqual([['P3A02'], [], []]);
  });
});

describe('ClientQuestionsPage: "Confirmar"', () => {
  it('sends each order in two characters, each ticked answer by its last two, an unanswered question by its id only', async () => {
    const w = await open();
    // The gap in the destructuring skips question 7, which stays unanswered and must go out as {
    // id: '07' }.
    const [q3, , q12] = w.page.questions;
    w.page.tick(q3, q3.answers![1], true);
    w.page.tick(q12, q12.answers![2], true);
    // The reply has to be queued before confirm(), which sends the request straight away.
    w.server.reply('/clients/validateAnswers', { model: { aprobacion: 'true' } });
    await w.page.confirm();
    expect(w.server.sent('/clients/validateAnswers')[0]).toMatchObject({ loadingMsg: 'Te estamos consultando en un servicio externo' });
    expect(w.server.sent('/clients/validateAnswers')[0].postData).toEqual({
      numero: '52000999',
      tipo: 'CC',
      idCuestionario: 'Q-77',
      regCuestionario: 'R-5',
      questions: [{ id: '03', answers: [{ id: '02' }] }, { id: '07' }, { id: '12', answers: [{ id: '03' }] }],
    });
  });

  it.each([true, 'true'])('aprobacion %j opens the confirmation page with the record validated and named', async (aprobacion) => {
    const w = await open();
    w.server.reply('/clients/validateAnswers', { model: { aprobacion } });
    await w.page.confirm();
    expect(w.navigations()).toEqual(['forward /main/signupconfirmation']);
    const handed = w.params.getParam('NAV_PARAMS_main/signupconfirmation') as Handed;
    // confirm() hands over the record alone, so this flag must have been added on the way by
    // handOn.
    expect(handed._NO_SAVE).toBe(true);
    // Identity, not equality: the next page must receive the very record this page was given, with
    // the names and flags written into it.
    expect(handed.objForm).toBe(objForm);
    expect(objForm).toEqual({
      numCelular: '3005550000',
      numDocumento: '52000999',
      infoValidated: true,
      aprobacion: true,
      primerNombre: 'Luisa',
      segundoNombre: 'Fernanda',
      primerApellido: 'Mora',
      segundoApellido: 'Díaz',
    });
    expect(w.popups).toEqual([]);
  });

  // Approval needs true or 'true'; whatever else arrives is a refusal, including the truthy texts
  // 'x' and '1'. The null model checks that confirm() survives a reply with nothing in it.
  it.each([
    ['false', { aprobacion: false }],
    ['"false"', { aprobacion: 'false' }],
    ['"x" (no JSON)', { aprobacion: 'x' }],
    ['absent', {}],
    ['"1"', { aprobacion: '1' }],
    ['an empty reply', null],
  ])('aprobacion %s: "No has pasado la prueba", whose "Continuar" goes back one page', async (_c, model) => {
    const w = await open();
    w.server.reply('/clients/validateAnswers', { model });
    await w.page.confirm();
    expect(w.popups.map((p) => [p.title, p.msg, p.buttons?.map((b) => b.text)])).toEqual([
      ['No has pasado la prueba', NOT_PASSED_TEXT, ['Continuar']],
    ]);
    expect(NOT_PASSED_TEXT.split('<br>')).toEqual([
      'No has respondido correctamente las preguntas',
      'Por tu seguridad no podemos realizar el registro.',
      'Solo puedes intentar éste proceso 3 veces.',
    ]);
    expect(w.navigations()).toEqual([]);
    // Nothing has navigated up to here; pressing the popup's button runs its handler, which leads
    // back.
    w.pressPopup();
    expect(w.fakes.nav.calls).toEqual([{ kind: 'back', url: '' }]);
    // The record is written on the approved path only, so a refusal leaves it without an approval.
    expect(objForm.aprobacion).toBeUndefined();
  });

  it('a failed call leaves the alert to the server road: no popup, no navigation', async () => {
    const w = await open();
    // An error reply makes the service call reject, and confirm() swallows that. busy must still
    // fall back to false, or "Confirmar" would stay dead after one failure.
    w.server.reply('/clients/validateAnswers', { error: { msgError: 'Servicio externo no disponible' } });
    await w.page.confirm();
    expect(w.popups).toEqual([]);
    expect(w.navigations()).toEqual([]);
    expect(w.page.busy).toBe(false);
  });

  it('a second "Confirmar" while the check runs does nothing', async () => {
    const w = await open();
    // Starts as an empty function so that it has a value before the promise below puts its own
    // resolver here.
    let release: () => void = () => undefined;
    // Bound before the spy replaces the method; calling w.server.service inside the spy would only
    // call the spy again.
    const original = w.server.service.bind(w.server);
    vi.spyOn(w.server, 'service').mockImplementation((r) => new Promise<void>((res) => (release = res)).then(() => original(r)));
    w.server.reply('/clients/validateAnswers', { model: { aprobacion: 'true' } });
    // Deliberately not awaited: confirm() runs up to its server call at once, so busy is already
    // true when the second call comes. That second call returns immediately, and only then is the
    // first one released.
    const first = w.page.confirm();
    await w.page.confirm();
    release();
    await first;
    expect(w.server.requests).toHaveLength(1);
    expect(w.navigations()).toEqual(['forward /main/signupconfirmation']);
  });

  it.each([
    ['no parameters', null],
    ['no security questions', 'client'],
    ['no record', 'record'],
  ] as const)('opened with %s: the login page as root, nothing sent', async (_c, missing) => {
    // Each case leaves out exactly one of the two required parameters: 'client' keeps an empty
    // record, 'record' keeps the questionnaire.
    const params =
      missing === null ? null : missing === 'client' ? { objForm: {}, _NO_SAVE: true } : { clientValidated: security(), _NO_SAVE: true };
    const w = await open(params);
    // The redirect starts while the page initialises and may finish after open() has returned,
    // hence the polling.
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    // confirm() must also hold still after the redirect, as it would otherwise build a body from
    // an absent questionnaire.
    await w.page.confirm();
    expect(w.server.requests).toEqual([]);
  });

  it('"Cancelar" opens the login page as the new root', async () => {
    const w = await open();
    w.page.cancel();
    expect(w.navigations()).toEqual(['root /main/login']);
  });
});
