/*
 * Drives the games data form from a game's gate to the confirm page and the update, with the
 * sandbox server answering. Most tests enter through openGamesForm, whose flags become the check
 * reply that decides the locks, the button's label and the fields handed on. The lock table holds
 * back the city lookup to look at the form before and after its answer. The other tests change the
 * sandbox's person or the page's sale location, then compare alerts, navigation parameters, stored
 * values and the request log. Such changes to the person must come before the form is opened,
 * because it is filled from them.
 */
import type { Page } from '@playwright/test';
import { dataCheckReply, type DataCheckFlags } from '../sandbox/handlers/data';
import { DEMO_SALE_CONTEXT } from '../sandbox/handlers/location';
import { expect, navLog, stored, test, type SandboxControl } from './fixtures';
import {
  GATE,
  button,
  byId,
  input,
  navParams,
  openHome,
  own,
  param,
  pathname,
  popup,
  popupButton,
  popupMsg,
  pressValidate,
  runGate,
  setGlobal,
  openWithoutHistory,
} from './support/data-pages';

const ACCEPT = '/data/personaldataaccept';
const FORM = '/data/personaldataform';
const CONFIRM = '/data/personaldataform-confirm';
const GAME = 'games/soltaro/chancelotteries';

/**
 * Locked until the form's city lookup answers; whether they open afterwards depends on the check
 * flags.
 */
const FOUR = ['idCiudadExpedicionDoc', 'fechaNacimiento', 'idPaisNacionalidad', 'genero'];
/**
 * Locked exactly when infoValidated is true in the lock table, with or without the lookup's
 * answer.
 */
const IDENTITY = ['fechaExpedicionDoc', 'nombres', 'apellido1', 'apellido2'];
/**
 * Stay locked in each row of the table, before and after the lookup.
 */
const ALWAYS = ['idTipoDocumento', 'numDocumento', 'numCelular'];
/**
 * Stay open in each row, even while the lookup is pending.
 */
const NEVER = ['email', 'idCiudadResidencia', 'direccion', 'codigoDaneLugarNacimiento'];

/** Through a game's gate and the acceptance page to the games form. */
async function openGamesForm(page: Page, server: SandboxControl, flags: DataCheckFlags = {}, kind = 'juegos'): Promise<void> {
  // Set before the gate runs, since the gate's check is answered from it. Flags are spread last,
  // so they are added to the needData reply.
  server.data('dataChecks', { '/data/validarData': { mode: 'needData', ...flags } });
  await openHome(page, server);
  await runGate(page, { kind, form: 'data/personaldataform', redirect: GAME, params: { idProducto: 21 } });
  await button(page, ACCEPT, 'personaldata').click();
  await expect(page.locator('app-personaldataform')).toBeVisible();
  // Waits for the fields to be drawn, not for the city lookup; a test that depends on the lookup
  // has to wait for the loading sign to go.
  await expect(input(page, FORM, 'email')).toBeVisible();
}

async function expectLocked(page: Page, fields: string[], locked: boolean): Promise<void> {
  for (const name of fields) {
    if (locked) {
      await expect(input(page, FORM, name), name).toBeDisabled();
    } else {
      await expect(input(page, FORM, name), name).toBeEnabled();
    }
  }
}

/**
 * The same button carries either label, so this locator serves both to read the text and to
 * submit.
 */
const submitLabel = (page: Page) => button(page, FORM, 'continue');

test.describe('the games form: locks by the check flags', () => {
  // The four fields stay locked only in the third row, an isAstro check with needRegisterAstro
  // false. With registration needed, as in the fourth row, they open like the others. The label
  // follows the kind, not infoValidated.
  const ROWS = [
    { flags: { infoValidated: false }, kind: 'juegos', identity: false, four: false, label: 'Actualizar datos' },
    { flags: { infoValidated: true }, kind: 'juegos', identity: true, four: false, label: 'Actualizar datos' },
    {
      flags: { infoValidated: false, isAstro: true, needRegisterAstro: false },
      kind: 'superAstro',
      identity: false,
      four: true,
      label: 'Continuar',
    },
    {
      flags: { infoValidated: true, isAstro: true, needRegisterAstro: true },
      kind: 'superAstro',
      identity: true,
      four: false,
      label: 'Continuar',
    },
  ];
  for (const row of ROWS) {
    test(`${JSON.stringify(row.flags)}: identity ${row.identity ? 'locked' : 'open'}, the four fields ${row.four ? 'stay locked' : 'open once the lookup answers'}`, async ({
      page,
      server,
    }) => {
      // Every city request waits, the form's own lookup among them.
      server.script('/search/ciudades', ...Array.from({ length: 8 }, () => ({ hold: 'cities' })));
      // The held replies are queued before this call; otherwise the lookup could be answered
      // before the first locks were looked at.
      await openGamesForm(page, server, row.flags, row.kind);
      await expect(submitLabel(page)).toHaveText(row.label);
      // The form's own lookup is told from a search by its body: it asks for city "10" and has no
      // filter. Polled, as the request may leave after the form is drawn.
      await expect
        .poll(() => server.log('/search/ciudades').some((e) => e.body?.['idCiudad'] === '10' && !('filter' in e.body)))
        .toBe(true);
      await expect(page.locator('ion-loading')).toHaveCount(1);
      // While the lookup is held the four fields are locked in each row, including those where
      // they open later.
      await expectLocked(page, [...ALWAYS, ...FOUR], true);
      await expectLocked(page, IDENTITY, row.identity);
      await expectLocked(page, NEVER, false);

      server.release('cities');
      // Must be awaited before the locks are read again: in the third row the four fields are
      // locked before and after, so an early look would pass without proving anything.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expectLocked(page, FOUR, row.four);
      await expectLocked(page, ALWAYS, true);
      await expectLocked(page, IDENTITY, row.identity);
      // The two forms of the terms exclude each other: superAstro gets the box to tick, other
      // kinds get the link.
      await expect(page.locator('app-personaldataform .astro-terms')).toHaveCount(row.kind === 'superAstro' ? 1 : 0);
      await expect(page.locator(`[id="${FORM}_onTerms"]`)).toHaveCount(row.kind === 'superAstro' ? 0 : 1);
    });
  }
});

test.describe('the games form', () => {
  test('the citizen ID shows the issue city and a required birth city; another type the issue country alone', async ({ page, server }) => {
    await openGamesForm(page, server);
    await expect(input(page, FORM, 'idCiudadExpedicionDoc')).toHaveValue('Bogotá - Bogotá D.C.');
    await expect(byId(page, `${FORM}_codigoDaneLugarNacimiento`).locator('ion-input')).toHaveJSProperty('label', 'Ciudad de Nacimiento *');
    await expect(input(page, FORM, 'codigoDaneLugarNacimiento')).toHaveValue('Bogotá - Bogotá D.C.');
    await expect(byId(page, `${FORM}_idPaisExpedicionDoc`)).toHaveCount(0);

    // A foreigner's card, issued in the United States; no issue or birth city on record.
    Object.assign(server.sandbox.state.data.users[0], {
      idTipoDocumento: 4,
      idPaisExpedicionDoc: 62,
      idCiudadExpedicionDoc: '',
      codigoDaneLugarNacimiento: '',
    });
    // The person was changed after the first opening, so the form is opened anew through the gate
    // to load the new document type.
    await openGamesForm(page, server);
    await expect(input(page, FORM, 'idPaisExpedicionDoc')).toHaveValue('Estados Unidos');
    await expect(input(page, FORM, 'idPaisExpedicionDoc')).toBeEnabled();
    await expect(byId(page, `${FORM}_idCiudadExpedicionDoc`)).toHaveCount(0);
    await expect(byId(page, `${FORM}_codigoDaneLugarNacimiento`)).toHaveCount(0);
    // The hidden required fields stop nothing.
    await submitLabel(page).click();
    await expect(page.locator('app-personaldataform-confirm')).toBeVisible();
    // The sandbox holds the numbers 4 and 62, but the form hands them on as strings; toMatchObject
    // would fail on the numbers.
    expect((await navParams(page, 'data/personaldataform-confirm')).persona).toMatchObject({
      idTipoDocumento: '4',
      idPaisExpedicionDoc: '62',
    });
  });

  test('the age and issue-date checks stop the update with their alerts', async ({ page, server }) => {
    // Born on 1 March 2015, the first person is under 18 until 2033 by the real clock. The second
    // turned 17 on 20 February 2007, so a document issued the day before is refused. The second
    // row must set the birth date again, because the change from the first stays in the sandbox.
    for (const [person, alert] of [
      [{ fechaNacimiento: '2015-03-01' }, 'Debes ser mayor de 18 años'],
      [{ fechaNacimiento: '1990-02-20', fechaExpedicionDoc: '2007-02-19' }, 'La fecha de expedición del documento no es válida'],
    ] as const) {
      Object.assign(server.sandbox.state.data.users[0], person);
      await openGamesForm(page, server);
      await submitLabel(page).click();
      await expect(popup(page).locator('.popup-title')).toHaveText('Alerta!');
      await expect(popupMsg(page)).toHaveText(alert);
      await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
      expect(server.log('/data/validateEmail')).toEqual([]);
    }
  });

  test('a sign-game registration: the terms box, the location, then the five registration fields to the update', async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    // No fixed time is needed here; the clock is installed so that fastForward can be used between
    // presses.
    await page.clock.install();
    // Lists user 12 as not yet registered; the update at the end has to empty this list.
    server.sandbox.state.data.astroUnregistered = [12];
    server.data('astroTerms', '<p>Reglas del juego</p><img src="x" onerror="window.__pwned = 1">');
    server.data('nextCodes', ['6482']);
    await openGamesForm(page, server, {}, 'superAstro');
    // The four fields open only after the lookup, so the loading sign must be gone first.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expectLocked(page, FOUR, false);

    await byId(page, `${FORM}_termsSuperAstro`).locator('ion-button').click();
    await expect(popupMsg(page)).toContainText('Reglas del juego');
    // The terms are shown as markup, but the image's handler must be dropped. Had it run, it would
    // have set the global read on the next line.
    await expect(popupMsg(page).locator('[onerror]')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    await popupButton(page, 'ACEPTAR').click();

    // Pressed with the box unticked, so the terms alert has to come before the location is looked
    // at.
    await submitLabel(page).click();
    await expect(popupMsg(page)).toHaveText(
      'Señor usuario para continuar con el proceso debe aceptar los términos y condiciones pertenecientes al producto de Devov Uvodo',
    );
    await popupButton(page, 'ACEPTAR').click();
    await byId(page, `${FORM}_checkTermSuperAstro`).click();

    // Away from the network's cities: no postal code.
    const { codigoPostal: _none, ...elsewhere } = DEMO_SALE_CONTEXT;
    // Only the postal code is taken out; the rest of the sale location stays, so the alert can be
    // put down to that one value.
    await setGlobal(page, 'datosVenta', elsewhere);
    await page.clock.fastForward(2100);
    await submitLabel(page).click();
    await expect(popupMsg(page)).toHaveText(
      'Señor usuario, para poder realizar el registro, es necesario que este ubicado en una de las ciudades colombianas.',
    );
    await popupButton(page, 'ACEPTAR').click();
    // Neither refusal, for the terms or for the location, may have sent the e-mail check.
    expect(server.log('/data/validateEmail')).toEqual([]);

    await setGlobal(page, 'datosVenta', DEMO_SALE_CONTEXT);
    await page.clock.fastForward(2100);
    await submitLabel(page).click();
    await expect(page.locator('app-personaldataform-confirm')).toBeVisible();
    // The confirm page is shown while the address still has the gate's path, so the address cannot
    // tell which page is open.
    expect(pathname(page)).toBe(GATE);
    // toEqual, not toMatchObject: another field in this request would fail the test.
    expect(own(server.log('/data/validateEmail')[0].body)).toEqual({
      idUsuario: 12,
      idPersona: 512,
      email: 'ana.gomez@example.com',
      idAplicacion: 2,
      modulo: 'data',
    });
    expect(server.log('/users/sendEmailToken')[0].endpoint).toBe('apiAuthEndpoint');
    expect(await param(page, 'firstTimeProduct')).toBe('1');
    const handed = await navParams(page, 'data/personaldataform-confirm');
    expect(handed).toMatchObject({ redirect: GAME, redirectParams: { idProducto: 21 } });
    // The registration adds needRegisterAstro, the postal code, the department and two city codes.
    // codeDaneCiudadExpedicion and codigoDaneCiudad are separate keys despite their like names;
    // both are 11001 here.
    expect(handed.persona).toMatchObject({
      data: 'juegos',
      needRegisterAstro: true,
      codigoPostalCiudad: '110111',
      idDepartamento: 11,
      codeDaneCiudadExpedicion: '11001',
      codigoDaneCiudad: '11001',
      idTipoDocumento: '2',
      numDocumento: '1020304050',
      nombres: 'Ana María',
      genero: 'M',
      idCiudadExpedicionDoc: '10',
      codigoDaneLugarNacimiento: '11001',
    });
    expect(handed.persona).not.toHaveProperty('needUpdate');

    // Has to be the code queued in nextCodes at the start of the test.
    await input(page, CONFIRM, 'token').fill('6482');
    await input(page, CONFIRM, 'token').press('Enter');
    await expect(popupMsg(page)).toHaveText('Datos registrados correctamente');
    expect(own(server.log('/data/actualizarData')[0].body)).toMatchObject({
      needRegisterAstro: true,
      codigoPostalCiudad: '110111',
      codeDaneCiudadExpedicion: '11001',
      token: '***',
      idRed: 1,
    });
    // The registration took user 12 off the list, which shows that the update changed the
    // sandbox's state and was not merely logged.
    expect(server.sandbox.state.data.astroUnregistered).toEqual([]);
    await popupButton(page, 'OK').click();
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/games\/soltaro\/chancelotteries;d=\d+$/));
  });

  test('a check asking for an update hands it on', async ({ page, server }) => {
    await openGamesForm(page, server, { needUpdate: true });
    await submitLabel(page).click();
    await expect(page.locator('app-personaldataform-confirm')).toBeVisible();
    expect((await navParams(page, 'data/personaldataform-confirm')).persona).toMatchObject({ needUpdate: true, data: 'juegos' });
    // The reverse of the registration test: needUpdate is handed on only when the check asks for
    // it, and no registration field comes along.
    expect((await navParams(page, 'data/personaldataform-confirm')).persona).not.toHaveProperty('needRegisterAstro');
  });

  test('the terms link keeps what was typed: back on the sale page, the gate opens the form again with it', async ({ page, server }) => {
    await openGamesForm(page, server);
    await input(page, FORM, 'email').fill('ana.juegos@example.com');
    await input(page, FORM, 'direccion').fill('KR 7 # 12-40');
    await byId(page, `${FORM}_onTerms`).click();
    await expect(page.locator('app-external-link')).toBeVisible();
    expect(await navParams(page, 'main/external-link')).toMatchObject({ title: 'Términos y Condiciones', typeHeader: 2 });
    // The typed values are kept as JSON text under PARAM_userData before the link's page opens;
    // the reopened form below has to show them again.
    expect(JSON.parse((await stored(page, 'PARAM_userData'))!)).toMatchObject({
      email: 'ana.juegos@example.com',
      direccion: 'KR 7 # 12-40',
    });
    expect(await param(page, 'firstTimeProduct')).toBe('1');

    // Going back leads to the gate, not to the form, so the check has to be run again to reach it.
    await page.goBack();
    await expect(page.locator('app-data-gate-harness')).toBeVisible();
    await pressValidate(page);
    // The form opened again replaces the one left in the stack once its transition ends.
    await expect(page.locator('app-personaldataform')).toHaveCount(1);
    await expect(page.locator('app-personaldataform')).toBeVisible();
    await expect(input(page, FORM, 'email')).toHaveValue('ana.juegos@example.com');
    await expect(input(page, FORM, 'direccion')).toHaveValue('KR 7 # 12-40');
    // Straight to the form: the acceptance page is not shown again.
    expect((await navLog(page)).filter((u) => u === ACCEPT)).toHaveLength(1);
  });

  test('help follows the lock: the registration text while locked, the entry text while open', async ({ page, server }) => {
    await openGamesForm(page, server, { infoValidated: true });
    await byId(page, `${FORM}_ios-help-circle-outline_nombres`).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Nombres');
    await expect(popupMsg(page)).toHaveText('Nombres que ingresaste en tu registro');
    await popupButton(page, 'ACEPTAR').click();
    await byId(page, `${FORM}_ios-help-circle-outline_idPaisNacionalidad`).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('País de Nacionalidad');
    await popupButton(page, 'ACEPTAR').click();
    // Opened again with the opposite flag, because the help for the same field changes with its
    // lock.
    await openGamesForm(page, server, { infoValidated: false });
    await byId(page, `${FORM}_ios-help-circle-outline_nombres`).click();
    await expect(popupMsg(page)).toHaveText('Escribe tus nombres');
  });

  test('"Cancelar" makes home the root, or the account page when the form came from there', async ({ page, server }) => {
    await openGamesForm(page, server);
    await button(page, FORM, 'cancel').click();
    // The ";d=" number tells this root navigation from a plain step back.
    await expect(page).toHaveURL(/\/products\/categories-list;d=\d+$/);

    await openHome(page, server);
    // The check reply is built directly, since this opening does not pass the gate that would have
    // fetched it.
    const check = dataCheckReply(server.sandbox.state, 'client', 'superAstro').model;
    await openWithoutHistory(page, 'data/personaldataform', {
      data: check,
      redirect: '/main/configuration/configuration',
      redirectParams: null,
    });
    await expect(page.locator('app-personaldataform')).toBeVisible();
    // The superAstro label shows that the form took the check from its navigation parameters.
    await expect(submitLabel(page)).toHaveText('Continuar');
    await button(page, FORM, 'cancel').click();
    // The redirect given at opening decides the target: the account page here, while a game's
    // redirect in the first half led home.
    await expect(page).toHaveURL(/\/main\/configuration\/configuration;d=\d+$/);
  });
});
