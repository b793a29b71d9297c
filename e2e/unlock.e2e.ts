/*
 * Drives the browser through the unlocking of a locked document and through two related pages,
 * checking both what the user sees and which calls reach the server. In the first group
 * reachNotice, startQuestionnaire and answerQuestions must run in that order, as each begins on
 * the page where the one before it ended. The number of right answers, together with any scripted
 * reply, then decides between unlock, blockade and error popup. The other two groups skip that
 * road: they open the login page and navigate from there with a record handed over in memory.
 */
import type { Page } from '@playwright/test';
import { DEMO_QUESTIONNAIRE } from '../sandbox/handlers/clients-questionnaire';
import { appReady, expect, navLog, test, type SandboxControl } from './fixtures';
import { clickLocksLifted, popupMsg, settled } from './support/ui';
import { byId, fieldReady, popup, popupButton, signupButton, signupField, walkSignup } from './support/signup';

// Each test walks the sign-up road and answers five questions, 2 s apart (the button's click lock).
test.describe.configure({ timeout: 90_000 });

const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
/**
 * Page paths without the leading slash. The same string ends the address that onPage expects and,
 * behind a slash, begins the ids of the elements on that page, so a changed path must change in
 * both places.
 */
const IDENTITY = 'main/confirmidentity';
const MANUAL = 'main/signupidconfirmation';
const INIT = 'main/answer-init';
const ANSWER = 'main/answer';
const BLOCKADE = 'main/answer-blockade';
/** A demo document locked with no failed attempt yet (`tried` "0"; waits 6 and 12 hours). */
const LOCKED = '3030303000';
/**
 * What the blockade card shows when it has no waiting time to give. The numbers in LINES are fed
 * to the server settings first and then expected back on the card.
 */
const SERVICE_TEXT =
  'En el momento no es posible realizar la transacción, por favor comunícate con las líneas de servicio al cliente de Zodod.';
const LINES = { serviceLineNational: '018000 123 456', serviceLineBogota: '601 765 4321', serviceLineMobile: '#987' };

const questionLine = (page: Page) => byId(page, `/${ANSWER}_pregunta`);
/**
 * The index counts from 0, whereas the answer numbers sent to the server count from 1.
 */
const answerChoice = (page: Page, index: number) => byId(page, `/${ANSWER}_respuesta_${index}`);
/**
 * One button serves the whole questionnaire: it reads SIGUIENTE while a question waits for its
 * answer and ENVIAR once the last one has been sent.
 */
const mainButton = (page: Page) => signupButton(page, ANSWER, 'siguiente');
const blockadeCard = (page: Page) => byId(page, `/${BLOCKADE}_estado`);

async function onPage(page: Page, path: string): Promise<void> {
  // The address may end in a `;d=` part with digits, so both forms are accepted. The end anchor
  // matters because the paths share a beginning: `main/answer;d=17` matches `main/answer`, but
  // `main/answer-init` does not.
  await expect(page).toHaveURL(new RegExp('/' + path + '(;d=\\d+)?$'));
}

/** The scan road up to the blocked-registration notice with a locked document. */
async function reachNotice(page: Page, server: SandboxControl, document = LOCKED): Promise<void> {
  await walkSignup(page, server, IDENTITY);
  // The number decides the road: with a locked document, confirming leads to the notice instead of
  // further into the sign-up.
  await signupField(page, IDENTITY, 'numDocumento').fill(document);
  await signupButton(page, IDENTITY, 'confirm').click();
  await onPage(page, INIT);
}

/** From the notice to the first question. */
async function startQuestionnaire(page: Page, server: SandboxControl): Promise<void> {
  await expect(byId(page, `/${INIT}_siguiente`)).toBeVisible();
  await byId(page, `/${INIT}_siguiente`).click();
  await onPage(page, ANSWER);
  await expect(questionLine(page)).toHaveText('1. ' + DEMO_QUESTIONNAIRE[0].textoPregunta);
  // This check does not retry. It can be made at once because the first question is already on
  // screen, so its request must be in the log.
  expect(server.log('/clients/getCuestionario')).toHaveLength(1);
}

/**
 * Answers the five questions: the right answer for the first `right`, the next one for the rest.
 * Gives the pairs chosen, in order.
 */
async function answerQuestions(page: Page, right: number): Promise<{ secuenciaPregunta: number; secuenciaRespuesta: number }[]> {
  const chosen: { secuenciaPregunta: number; secuenciaRespuesta: number }[] = [];
  for (const [i, q] of DEMO_QUESTIONNAIRE.entries()) {
    await expect(questionLine(page)).toHaveText(`${i + 1}. ${q.textoPregunta}`);
    await expect(mainButton(page)).toHaveText('SIGUIENTE');
    // A wrong answer is the one after the right one, wrapping at the end so that it stays between
    // 1 and the number of answers. With four answers, right 2 gives 2 % 4 + 1 = 3, and right 4
    // gives 4 % 4 + 1 = 1.
    const sequence = i < right ? q.right : (q.right % q.answers.length) + 1;
    await answerChoice(page, sequence - 1).click();
    chosen.push({ secuenciaPregunta: q.secuenciaPregunta, secuenciaRespuesta: sequence });
    await mainButton(page).click();
    // After the last question no further one appears, and what follows depends on the score, so
    // the caller checks it. Before that, the next question's text shows that the click was taken,
    // and only then is the lock waited out.
    if (i < DEMO_QUESTIONNAIRE.length - 1) {
      await expect(questionLine(page)).toHaveText(`${i + 2}. ${DEMO_QUESTIONNAIRE[i + 1].textoPregunta}`);
      await clickLocksLifted(page);
    }
  }
  return chosen;
}

test.describe('the unlock questionnaire', () => {
  // The position alone is not enough: the browser hands it to a page only when the permission is
  // granted as well.
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('a locked document: notice, five questions, four right answers unlock it, and a new sign-up then passes the lock check', async ({
    page,
    server,
  }) => {
    await reachNotice(page, server);
    await expect(page.getByText('Tu registro se encuentra bloqueado.')).toBeVisible();
    await expect(page.getByText('A continuación debes responder a una serie de preguntas para validar tu identidad')).toBeVisible();
    await startQuestionnaire(page, server);
    // These fields must be present, and further ones are tolerated. The document type is the
    // number 2 on the scan road, while the manual road below sends the string '4'.
    expect(server.log('/clients/getCuestionario')[0].body).toMatchObject({
      numDocumento: LOCKED,
      idTipoDocumento: 2,
      apellido1: 'apellido1',
      fechaExpedicionDoc: '09-09-1900',
    });
    const first = DEMO_QUESTIONNAIRE[0];
    // The index k picks both the letter and the answer: 0 expects "A. " before the first answer.
    // The slice keeps the answers in step with the three letters listed.
    for (const [k, text] of first.answers.slice(0, 3).entries()) {
      await expect(answerChoice(page, k)).toHaveText(['A. ', 'B. ', 'C. '][k] + text);
    }

    // Nothing chosen: asked to choose, and the question stays.
    await mainButton(page).click();
    await expect(popupMsg(page)).toHaveText('Debe seleccionar una respuesta');
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    await popupButton(page, 'OK').click();
    await expect(popup(page)).toHaveCount(0);
    await expect(questionLine(page)).toHaveText('1. ' + first.textoPregunta);
    // The refused click was a click on the same button, so its lock has to pass before
    // answerQuestions presses it again.
    await clickLocksLifted(page);

    // Four right answers out of five are enough. The fifth is wrong on purpose, which puts this
    // case right at the limit; the blockade case below uses three.
    const chosen = await answerQuestions(page, 4);
    await expect(popupMsg(page)).toHaveText('Hemos confirmado tu identidad, favor continuar con el proceso de registro');
    await expect(mainButton(page)).toHaveText('ENVIAR');
    const score = server.log('/clients/validarCuestionario');
    expect(score).toHaveLength(1);
    expect(score[0].body).toMatchObject({
      codigoCuestionario: expect.stringMatching(/^CQ-/),
      secuenciaCuestionario: expect.anything(),
      respuestas: chosen,
    });
    // The match above would accept extra keys inside an answer. This one demands exactly the
    // chosen pairs, in the order they were given.
    expect(score[0].body!['respuestas']).toEqual(chosen);
    // Comparing the whole list of bodies checks two things at once: that there was a single unlock
    // call and that it named this document.
    expect(server.log('/clients/clientUnlock').map((e) => e.body)).toEqual([
      expect.objectContaining({ numeroIdentificacion: LOCKED, codigoTipoIdentificacion: 2 }),
    ]);
    expect(server.log('/clients/updateTrieds')).toEqual([]);
    await popupButton(page, 'OK').click();
    // The `;d=` part is required here, unlike in onPage, so a login page reached by its plain
    // address would not pass.
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);

    // The same document now passes the lock check and goes on to the card upload.
    await walkSignup(page, server, 'main/updateFileDocument', { document: LOCKED });
    // The log covers the whole test, so the lock check appears once for each of the two walks. The
    // lock's configuration was asked for once in total, which means the unlocked document did not
    // cause a second request.
    expect(server.log('/clients/validateLock').map((e) => e.body?.['numeroIdentificacion'])).toEqual([LOCKED, LOCKED]);
    expect(server.log('/clients/getConfigLock')).toHaveLength(1);
  });

  test('an unlock the server does not confirm: "Error al desbloquear el usuario", and the page sends nothing more', async ({
    page,
    server,
  }) => {
    // Scripted before the walk so that it is in place when the unlock is requested. The call
    // itself succeeds; it is `estado` false that makes the page treat the unlock as refused.
    server.script('/clients/clientUnlock', { model: { estado: false } });
    await reachNotice(page, server);
    await startQuestionnaire(page, server);
    await answerQuestions(page, 5);
    await expect(popupMsg(page)).toHaveText('Error al desbloquear el usuario');
    await popupButton(page, 'OK').click();
    await onPage(page, ANSWER);
    // Without this wait the next press could be swallowed by the click lock, and the counts below
    // would stay at 1 without showing anything about the page.
    await clickLocksLifted(page);
    await answerChoice(page, 0).click();
    await mainButton(page).click();
    // The log is read once, without retries, so any request the extra press might have caused
    // needs time to show up first.
    await settled(page);
    expect(server.log('/clients/validarCuestionario')).toHaveLength(1);
    expect(server.log('/clients/clientUnlock')).toHaveLength(1);
  });

  test('three right answers count a failed attempt and open the blockade as root; back does not return to the questions', async ({
    page,
    server,
  }) => {
    await reachNotice(page, server);
    await startQuestionnaire(page, server);
    // Three right answers fall one short of the four that unlock the document.
    await answerQuestions(page, 3);
    await onPage(page, BLOCKADE);
    expect(server.log('/clients/updateTrieds').map((e) => e.body)).toEqual([
      expect.objectContaining({ numeroIdentificacion: LOCKED, codigoTipoIdentificacion: 2 }),
    ]);
    expect(server.log('/clients/clientUnlock')).toEqual([]);
    // The attempt counted: one failed attempt waits `intento1`, 6 hours.
    await expect(blockadeCard(page)).toContainText('Podrás intentarlo nuevamente en');
    await expect(blockadeCard(page).locator('b')).toHaveText('6');
    await expect(blockadeCard(page)).toContainText('6 Horas.');
    await expect(page.getByText('No ha sido posible validar tu identidad.')).toBeVisible();
    // The last entry is the one of interest, because the sign-up road can ask for the lock's
    // configuration too, before the blockade does.
    expect(server.log('/clients/getConfigLock').at(-1)!.body).toMatchObject({ numeroIdentificacion: LOCKED, codigoTipoIdentificacion: 2 });

    await page.goBack();
    // Going back must have finished before the checks below: the request count and the address are
    // plain values read once, and a count of zero questions could be true too early.
    await settled(page);
    await expect(questionLine(page)).toHaveCount(0);
    expect(server.log('/clients/getCuestionario')).toHaveLength(1);
    expect(page.url()).not.toMatch(/\/main\/answer$/);
  });

  test('an attempt the server does not count: "Error al incrementar el intento de desbloqueo" and the page stays', async ({
    page,
    server,
  }) => {
    server.script('/clients/updateTrieds', { model: { estado: false } });
    await reachNotice(page, server);
    await startQuestionnaire(page, server);
    // With 0 right, each question gets the answer after the right one, so the attempt fails and
    // has to be counted.
    await answerQuestions(page, 0);
    await expect(popupMsg(page)).toHaveText('Error al incrementar el intento de desbloqueo');
    await popupButton(page, 'OK').click();
    await onPage(page, ANSWER);
    // The navigation log also holds pages that were opened and left again, which the current
    // address would not reveal.
    expect(await navLog(page)).not.toContain('/' + BLOCKADE);
  });

  test('from the manual identity page with another document type: the blockade still asks the lock for type 2', async ({
    page,
    server,
  }) => {
    await walkSignup(page, server, MANUAL, { flags: { registroCedula: '1' } });
    await expect(signupField(page, MANUAL, 'idTipoDocumento')).toHaveValue('Cédula de ciudadanía');
    await signupField(page, MANUAL, 'idTipoDocumento').click();
    // The type is picked from a popup list instead of typed, and the field's new value is awaited
    // before the form is filled any further.
    await page.locator('app-dorivo-popup-frame').getByText('Cédula de extranjería').click();
    await expect(signupField(page, MANUAL, 'idTipoDocumento')).toHaveValue('Cédula de extranjería');
    await signupField(page, MANUAL, 'numDocumento').fill(LOCKED);
    await signupField(page, MANUAL, 'fechaExpedicionDoc').click();
    const calendar = page.locator('app-dorivo-popup-frame ion-datetime');
    await expect(calendar).toBeVisible();
    // The Ionic calendar keeps the previous, current and next month side by side, so index 1 is
    // the month in view. Day 15 exists in every month, and waiting for it to be in the viewport
    // avoids a click while the calendar is still scrolling into place.
    const day = calendar.locator('.calendar-month').nth(1).locator('button[data-day="15"]');
    await expect(day).toBeInViewport();
    await day.click();
    // The popup must be gone before the fields beneath it are used.
    await expect(page.locator('app-dorivo-popup-frame')).toHaveCount(0);
    await signupField(page, MANUAL, 'nombres').fill('Ana');
    await signupField(page, MANUAL, 'apellido1').fill('Gómez');
    await signupButton(page, MANUAL, 'confirm').click();
    await onPage(page, INIT);
    await startQuestionnaire(page, server);
    expect(server.log('/clients/getCuestionario')[0].body).toMatchObject({ numDocumento: LOCKED, idTipoDocumento: '4' });
    await answerQuestions(page, 2);
    await onPage(page, BLOCKADE);
    await expect(blockadeCard(page)).toContainText('6 Horas.');
    expect(server.log('/clients/updateTrieds')[0].body).toMatchObject({ numeroIdentificacion: LOCKED, codigoTipoIdentificacion: '4' });
    // The picked type '4' travels with the questionnaire and the failed attempt, but the
    // blockade's own request carries the number 2. Both values are held here, so a change to
    // either one shows up.
    expect(server.log('/clients/getConfigLock').at(-1)!.body).toMatchObject({ numeroIdentificacion: LOCKED, codigoTipoIdentificacion: 2 });
  });
});

test.describe('the blockade page', () => {
  /** Opens the blockade as the questionnaire does, with the record in memory only. */
  async function openBlockade(page: Page): Promise<void> {
    await page.goto('/main/login');
    await appReady(page);
    // The app must be up before the next step, which calls an object that the app puts on
    // `window`.
    await fieldReady(page, 'main/login', 'username');
    // The function runs inside the browser and cannot see constants of this module, so path and
    // document number are passed as arguments. `as const` keeps them a pair rather than a loose
    // array.
    await page.evaluate(
      ([path, numero]) =>
        (window as any).__zodod.utils.navigateRoot(path, { objForm: { numDocumento: numero, idTipoDocumento: 2 }, _NO_SAVE: true }),
      [BLOCKADE, LOCKED] as const,
    );
    await onPage(page, BLOCKADE);
  }

  // The failed attempts pick the waiting time: "1" shows `intento1`, here 24, and "2" shows
  // `intento2`, here 48. The reply's `hours` is 0, so a card that used it would fail.
  for (const [tried, hours] of [
    ['1', '24'],
    ['2', '48'],
  ] as const) {
    test(`tried "${tried}" shows its waiting time`, async ({ page, server }) => {
      server.script('/clients/getConfigLock', { model: { tried, hours: 0, intento1: 24, intento2: 48 } });
      await openBlockade(page);
      await expect(blockadeCard(page)).toContainText('Podrás intentarlo nuevamente en');
      await expect(blockadeCard(page).locator('b')).toHaveText(hours);
      await expect(blockadeCard(page)).toContainText(hours + ' Horas.');
      await expect(blockadeCard(page)).not.toContainText('servicio al cliente');
    });
  }

  // Replies that give no usable attempt count of 1 or 2. They all end in the same text, even
  // though `intento1` and `intento2` are filled in wherever there is a model.
  for (const [name, reply] of [
    ['"0"', { model: { tried: '0', intento1: 24, intento2: 48 } }],
    ['"3"', { model: { tried: '3', intento1: 24, intento2: 48 } }],
    ['"ERROR"', { model: { tried: 'ERROR', intento1: 24, intento2: 48 } }],
    ['""', { model: { tried: '', intento1: 24, intento2: 48 } }],
    ['a failed call', { ok: false as const, msgError: 'Servicio no disponible' }],
  ] as const) {
    test(`tried ${name} shows the customer-service text with the configured lines; "Finalizar" opens the login page`, async ({
      page,
      server,
    }) => {
      // Settings and reply are put in place before the page opens, since it asks for the lock's
      // configuration as it is shown.
      server.settings(LINES);
      server.script('/clients/getConfigLock', reply);
      await openBlockade(page);
      // Only the failed call has an `ok` key, so this step runs for that case alone. Its alert has
      // to be closed before the button on the card can be used.
      if ('ok' in reply) {
        // The server road's own alert comes first.
        await expect(popupMsg(page)).toHaveText('Servicio no disponible');
        await popupButton(page, 'ACEPTAR').click();
        await expect(popup(page)).toHaveCount(0);
      }
      await expect(blockadeCard(page)).toContainText(SERVICE_TEXT);
      // An array makes the check strict: exactly these three lines, in this order.
      await expect(blockadeCard(page).locator('.service-line')).toHaveText([
        'Línea Nacional ' + LINES.serviceLineNational,
        'Bogotá ' + LINES.serviceLineBogota,
        'Desde tu celular ' + LINES.serviceLineMobile,
      ]);
      await expect(blockadeCard(page)).not.toContainText('Horas.');
      await byId(page, `/${BLOCKADE}_continuar`).click();
      await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    });
  }
});

test.describe('the security questions page', () => {
  const QUESTIONS = 'main/client-questions';
  // Both numbers are positions from 0, not the question's own `orden`: question 0 is the one with
  // `orden` 3, and question 1 the one with `orden` 7.
  const answerBox = (page: Page, q: number, a: number) => byId(page, `/${QUESTIONS}_answer_${q}_${a}`);

  /** Opens the page over the login page, as a caller would, with the record and the questions in memory. */
  async function openQuestions(page: Page): Promise<void> {
    await page.goto('/main/login');
    await appReady(page);
    await fieldReady(page, 'main/login', 'username');
    await page.evaluate((path) => {
      // Builds two questions with three answers each. The numbers 3 and 7 differ from the
      // positions 0 and 1, so a mix-up of the two would show. The answer ids join both parts:
      // question 3 with ending 02 gives P3A02.
      const questions = [3, 7].map((orden) => ({
        orden,
        texto: 'Pregunta ' + orden,
        answers: ['01', '02', '03'].map((end) => ({
          id: 'P' + orden + 'A' + end,
          texto: 'Respuesta ' + orden + '.' + end,
          selected: false,
        })),
      }));
      const clientValidated = {
        numero: '52000999',
        tipo: 'CC',
        idCuestionario: 'Q-1',
        regCuestionario: 'R-1',
        primerNombre: 'Luisa',
        segundoNombre: '',
        primerApellido: 'Mora',
        segundoApellido: 'Díaz',
        questions,
      };
      // Going forward keeps the login page underneath, and the last test relies on that when it
      // goes back.
      return (window as any).__zodod.utils.navigateForward(path, {
        objForm: { numCelular: '3005550000', numDocumento: '52000999' },
        clientValidated,
        _NO_SAVE: true,
      });
    }, QUESTIONS);
    await onPage(page, QUESTIONS);
    await expect(page.getByText('Responde tus preguntas de seguridad:')).toBeVisible();
  }

  // Reads the three boxes of a question as they are at that moment, without retrying.
  const checked = (page: Page, q: number) =>
    Promise.all([0, 1, 2].map((a) => answerBox(page, q, a).evaluate((el) => (el as HTMLInputElement).checked)));

  test('one tick per question; the right answers open the confirmation page with the record validated', async ({ page, server }) => {
    await openQuestions(page);
    // The second tick must clear the first. One question moves down the list and the other moves
    // up, and both end on the middle answer.
    await answerBox(page, 0, 0).click();
    await answerBox(page, 0, 1).click();
    await answerBox(page, 1, 2).click();
    await answerBox(page, 1, 1).click();
    expect(await checked(page, 0)).toEqual([false, true, false]);
    expect(await checked(page, 1)).toEqual([false, true, false]);
    await byId(page, `/${QUESTIONS}_confirm`).click();
    await expect.poll(() => navLog(page)).toContain('/main/signupconfirmation');
    // Question and answer are sent in short form: `orden` 3 becomes '03', and the ticked answer
    // P3A02 is sent as '02'.
    expect(server.log('/clients/validateAnswers')[0].body).toMatchObject({
      numero: '52000999',
      tipo: 'CC',
      idCuestionario: 'Q-1',
      regCuestionario: 'R-1',
      questions: [
        { id: '03', answers: [{ id: '02' }] },
        { id: '07', answers: [{ id: '02' }] },
      ],
    });
    // Parameters for a page are kept under its path without the leading slash. The form was opened
    // with just a phone and a document number, so the names expected here must come from the
    // validated client record.
    const handed = await page.evaluate(() => (window as any).__zodod.parameters.getParam('NAV_PARAMS_main/signupconfirmation'));
    expect(handed.objForm).toMatchObject({
      infoValidated: true,
      aprobacion: true,
      primerNombre: 'Luisa',
      primerApellido: 'Mora',
      segundoApellido: 'Díaz',
    });
  });

  test('a wrong or missing answer: "No has pasado la prueba", and "Continuar" goes back to the page before', async ({ page, server }) => {
    await openQuestions(page);
    await answerBox(page, 0, 0).click();
    await byId(page, `/${QUESTIONS}_confirm`).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('No has pasado la prueba');
    await expect(popupMsg(page)).toContainText('Solo puedes intentar éste proceso 3 veces.');
    // The question left open is still sent, with its id but without answers.
    expect(server.log('/clients/validateAnswers')[0].body!['questions']).toEqual([{ id: '03', answers: [{ id: '01' }] }, { id: '07' }]);
    await popupButton(page, 'Continuar').click();
    // The plain address with no `;d=` part is the one first loaded, which shows a step back rather
    // than a newly opened login page.
    await expect(page).toHaveURL(/\/main\/login$/);
  });
});
