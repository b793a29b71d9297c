/*
 * Drives the money-transfer enrolment form in a real page against the sandbox server, from the
 * gate to the update request. The tests enter through openEnrolForm, which sets the check reply
 * before the gate asks for it, and then address fields by name under the form's path. Results are
 * read in three places: the page itself, the parameters handed to the confirm page and the
 * sandbox's request log. An empty log for the e-mail check is the proof that a refused form sent
 * nothing. Changes to the sandbox's person have to come before the form is opened, and the clock
 * has to be installed before it is moved.
 */
import type { Locator, Page } from '@playwright/test';
import type { DataCheckFlags } from '../sandbox/handlers/data';
import { expect, navLog, test, type SandboxControl } from './fixtures';
import {
  button,
  byId,
  fieldError,
  input,
  navParams,
  openHome,
  own,
  pickOption,
  pickSearch,
  popupButton,
  popupMsg,
  runGate,
} from './support/data-pages';

const ACCEPT = '/data/personaldataaccept';
const FORM = '/data/enrollform';
const CONFIRM = '/data/enrollform-confirm';
/**
 * Fixed leading part of direccionFrac; the tests append "10-32" and expect the same text in the
 * handed persona and in the update body.
 */
const FRAME = 'CR 1-CR 1-4-1-null-null-null-null-null-null-null-';
/** The page's clock: the PEP dates are chosen in June 2024. */
const NOW = new Date('2024-06-20T10:00:00-05:00');

/** Through the transfer amount page's gate and the acceptance page (and its client notice) to the enrolment form. */
async function openEnrolForm(page: Page, server: SandboxControl, flags: DataCheckFlags = {}): Promise<void> {
  // The reply is keyed by the same path that runGate gets as its action, so the two strings must
  // change together, and it must be set before the gate runs.
  server.data('dataChecks', { '/wiretransfer/validarData': { mode: 'needData', ...flags } });
  await openHome(page, server);
  await runGate(page, {
    kind: 'giros',
    form: 'data/enrollform',
    action: '/wiretransfer/validarData',
    redirect: 'wiretransfer/send/wireamount',
  });
  await button(page, ACCEPT, 'personaldata').click();
  // The notice is awaited for clients only. With the flag false or left out no click is tried, as
  // waiting for a popup that does not come would time out.
  if (flags.isClient) {
    await popupButton(page, 'ACEPTAR').click();
  }
  await expect(page.locator('app-enrollform')).toBeVisible();
  // A visible page does not prove that the person's data has arrived; the registered e-mail in its
  // field does, so callers can read and edit from here on.
  await expect(input(page, FORM, 'email')).toHaveValue('ana.gomez@example.com');
}

const toggle = (page: Page, name: string): Locator => byId(page, `${FORM}_${name}`).locator('ion-toggle');
/**
 * Only "name" is translated, to nombrepAccionaria; "numDocument" and "sharePercent" pass through
 * unchanged. fieldError does not go through this mapping, so it needs the real field name.
 */
const share = (page: Page, name: string): Locator => input(page, FORM, name === 'name' ? 'nombrepAccionaria' : name);
const cards = (page: Page): Locator => page.locator('app-enrollform .partner-card');

async function continuePressed(page: Page): Promise<void> {
  // Needs page.clock.install earlier in the test. Page timers due within these 2100 ms fire before
  // the press, so repeated presses need no real waiting.
  await page.clock.fastForward(2100);
  await button(page, FORM, 'continue').click();
}

/** A day of June 2024 in the open calendar. */
const juneDay = (page: Page, day: number): Locator =>
  page.locator(`app-dorivo-popup-frame ion-datetime button[data-day="${day}"][data-month="6"][data-year="2024"]`);

test.describe('the money-transfer enrolment form', () => {
  test('a customer who is not a client: the registered identity locked, no complementary data, the issue city alone, on to the code page', async ({
    page,
    server,
  }) => {
    await openEnrolForm(page, server, { isClient: false, needBiometric: true });
    await expect(page.locator('app-enrollform .client-block')).toHaveCount(0);
    for (const name of ['numDocumento', 'nombres', 'fechaNacimiento', 'idPaisNacionalidad', 'idCiudadExpedicionDoc', 'numCelular']) {
      // The second argument of expect puts the field's name in the failure message, which would
      // otherwise not tell which turn of the loop failed.
      await expect(input(page, FORM, name), name).toBeDisabled();
    }
    for (const name of ['genero', 'idCiudadResidencia', 'idActividadEconomica', 'email']) {
      await expect(input(page, FORM, name), name).toBeEnabled();
    }
    await expect(input(page, FORM, 'idActividadEconomica')).toHaveValue('Asalariado');
    // The form holds one place of issue at a time: the city for this person's document type 2, the
    // country for type 4 in the next test.
    await expect(byId(page, `${FORM}_idPaisExpedicionDoc`)).toHaveCount(0);

    await button(page, FORM, 'continue').click();
    await expect(page.locator('app-enrollform-confirm')).toBeVisible();
    await expect(page.locator('app-enrollform-confirm app-header')).toContainText('Regístrate');
    expect(own(server.log('/data/validateEmail')[0].body)).toMatchObject({ modulo: 'data', email: 'ana.gomez@example.com' });
    const handed = await navParams(page, 'data/enrollform-confirm');
    // An exact list of keys: persona is handed over alone, without a redirect beside it.
    expect(Object.keys(handed)).toEqual(['persona']);
    expect(handed.persona).toMatchObject({ data: 'juegos', needBiometric: true, idCiudadExpedicionDoc: '10', idTipoDocumento: '2' });
    // toMatchObject ignores extra properties, so fields that must not be handed over need their
    // own check.
    for (const absent of ['idPaisExpedicionDoc', 'isClient', 'listPartners', 'direccionFrac', 'nombre1']) {
      expect(handed.persona).not.toHaveProperty(absent);
    }
  });

  test('another document type: the issue country, editable, is sent alone', async ({ page, server }) => {
    // Changes the sandbox's person in place, before the form loads it. Country 62 is the one shown
    // below as "Estados Unidos".
    Object.assign(server.sandbox.state.data.users[0], { idTipoDocumento: 4, idPaisExpedicionDoc: 62 });
    await openEnrolForm(page, server);
    await expect(input(page, FORM, 'idPaisExpedicionDoc')).toHaveValue('Estados Unidos');
    await expect(input(page, FORM, 'idPaisExpedicionDoc')).toBeEnabled();
    await expect(byId(page, `${FORM}_idCiudadExpedicionDoc`)).toHaveCount(0);
    await pickSearch(page, FORM, 'idPaisExpedicionDoc', 'Esp', 'España');
    await button(page, FORM, 'continue').click();
    await expect(page.locator('app-enrollform-confirm')).toBeVisible();
    const { persona } = await navParams(page, 'data/enrollform-confirm');
    // The picked country replaces 62 with 58, compared as a number: the string "58" would fail.
    expect(persona).toHaveProperty('idPaisExpedicionDoc', 58);
    expect(persona).not.toHaveProperty('idCiudadExpedicionDoc');
  });

  test('a client: the shareholding alerts, the percentage rule, entries added and removed by tax id', async ({ page, server }) => {
    test.setTimeout(90_000);
    await page.clock.install({ time: NOW });
    await openEnrolForm(page, server, { isClient: true });
    await expect(page.locator('app-enrollform .client-block')).toBeVisible();
    await pickOption(page, FORM, 'idFoundsOriginType', 'Salario');
    await toggle(page, 'share').click();
    await expect(share(page, 'name')).toBeVisible();

    // The first press goes straight to the button; later ones in this test go through
    // continuePressed, which moves the clock first.
    await button(page, FORM, 'continue').click();
    await expect(popupMsg(page)).toHaveText('Debe ingresar los campos obligatorios');
    await popupButton(page, 'ACEPTAR').click();
    await expect(fieldError(page, FORM, 'nombrepAccionaria')).toHaveText('El campo es obligatorio.');

    // The percentage field: its rule, as the customer types.
    for (const [typed, shown, error] of [
      ['5', '5', null],
      ['50.25', '50.25', null],
      ['100', '100', null],
      ['9.999', '9.999', null],
      ['4.99', '4.99', 'El campo no puede ser menor a 5'],
      ['100.5', '100.5', 'El campo no puede ser mayor a 100'],
      ['12.345', '12.34', null],
    ] as const) {
      // Emptied first, then typed key by key, so the field's rule meets each character as it would
      // from a customer; fill would set the whole text at once. "9.999" stays whole while "12.345"
      // loses its last digit, so no value shown is longer than five characters.
      await share(page, 'sharePercent').fill('');
      await share(page, 'sharePercent').pressSequentially(typed);
      await share(page, 'sharePercent').blur();
      await expect(share(page, 'sharePercent'), typed).toHaveValue(shown);
      if (error) {
        // Both limits are themselves allowed: 5 and 100 give no error, 4.99 and 100.5 do. The
        // out-of-range text stays in the field beside its error.
        await expect(fieldError(page, FORM, 'sharePercent'), typed).toHaveText(error);
      } else {
        await expect(fieldError(page, FORM, 'sharePercent'), typed).toHaveCount(0);
      }
    }

    await share(page, 'name').fill('Tiendas Sol SAS');
    await share(page, 'numDocument').fill('9001234567');
    // The table above left 12.34 in the field; emptying it makes the entry incomplete, so adding
    // it must be refused.
    await share(page, 'sharePercent').fill('');
    await button(page, FORM, 'btnAddShareForm').click();
    await expect(popupMsg(page)).toHaveText('Por favor ingrese la información de Participación Accionaria');
    await popupButton(page, 'ACEPTAR').click();

    await share(page, 'sharePercent').pressSequentially('50.25');
    // All three fields are filled now, but the entry was not added. Typed text does not count as a
    // partner, so the form still refuses to go on.
    await continuePressed(page);
    await expect(popupMsg(page)).toHaveText('Debe añadir al menos un dato complementario de la información accionaria');
    await popupButton(page, 'ACEPTAR').click();
    expect(server.log('/data/validateEmail')).toEqual([]);

    // The first and third entries share a tax id under different names, which prepares the removal
    // below.
    for (const [name, nit, percent] of [
      ['Tiendas Sol SAS', '9001234567', '50.25'],
      ['Café Andes', '800765432', '9.999'],
      ['Sol Dos', '9001234567', '5'],
    ]) {
      await page.clock.fastForward(2100);
      await share(page, 'name').fill(name);
      await share(page, 'numDocument').fill(nit);
      await share(page, 'sharePercent').fill('');
      await share(page, 'sharePercent').pressSequentially(percent);
      await button(page, FORM, 'btnAddShareForm').click();
      // The emptied name shows that the entry was taken; without this wait the next turn could
      // type into a form about to be cleared.
      await expect(share(page, 'name')).toHaveValue('');
    }
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(1)).toContainText('Nombre: Café Andes');
    await expect(cards(page).nth(1)).toContainText('NIT: 800765432');
    await expect(cards(page).nth(1)).toContainText('Porcentaje: 9.999%');
    // Removal goes by tax id, not by position: removing the third card also takes the first, which
    // has the same 9001234567, so three cards become one.
    await cards(page).nth(2).locator('.partner-remove').click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Café Andes');
  });

  test("a client: PEP dates, foreign currency, the fixed address with the reply's city, the partners as JSON text, to the update", async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    await page.clock.install({ time: NOW });
    // The code the sandbox will issue next; the confirm page has to be given the same one at the
    // end.
    server.data('nextCodes', ['2468']);
    await openEnrolForm(page, server, { isClient: true });
    await pickOption(page, FORM, 'idFoundsOriginType', 'Ahorros');
    await pickSearch(page, FORM, 'idCiudadResidencia', 'Cali', 'Cali - Valle del Cauca');

    await toggle(page, 'share').click();
    await share(page, 'name').fill('Tiendas Sol SAS');
    await share(page, 'numDocument').fill('9001234567');
    await share(page, 'sharePercent').pressSequentially('50.25');
    await button(page, FORM, 'btnAddShareForm').click();
    await expect(cards(page)).toHaveCount(1);
    // Switched off, the entry is only hidden: it is still sent.
    await toggle(page, 'share').click();
    await expect(cards(page)).toHaveCount(0);

    await toggle(page, 'declarationPep').click();
    await input(page, FORM, 'declarationPepName').fill('Pedro Gómez');
    await input(page, FORM, 'declarationPepPosition').fill('Alcalde');
    await input(page, FORM, 'declarationPepDateAssociation').click();
    await expect(juneDay(page, 10)).toBeInViewport();
    // The clock stands at 20 June, so the 21st is a future day and cannot be chosen.
    await expect(juneDay(page, 21)).toBeDisabled();
    await juneDay(page, 10).click();
    await expect(input(page, FORM, 'declarationPepDateAssociation')).toHaveValue('2024/06/10');
    await input(page, FORM, 'declarationPepDateDisassociation').click();
    // The end date starts two days after the chosen start: 10 June gives a minimum of 12 June, so
    // the 11th is disabled and the 12th is the first open day.
    await expect(page.locator('app-dorivo-popup-frame ion-datetime')).toHaveJSProperty('min', '2024-06-12');
    await expect(juneDay(page, 12)).toBeInViewport();
    await expect(juneDay(page, 11)).toBeDisabled();
    await expect(juneDay(page, 12)).toBeEnabled();
    await juneDay(page, 15).click();

    await toggle(page, 'foreingMoney').click();
    // Pressed with the currency switch on and no country, to show that the switch makes the
    // country required.
    await continuePressed(page);
    await expect(fieldError(page, FORM, 'foreignMoneyCountry')).toHaveText('El campo es obligatorio.');
    expect(server.log('/data/validateEmail')).toEqual([]);
    await pickSearch(page, FORM, 'foreignMoneyCountry', 'Esta', 'Estados Unidos');
    await pickOption(page, FORM, 'foreignMoneyProductType', 'Inversiones');
    expect(server.log('/search/getForeignMoneyProductType')[0].endpoint).toBe('apiAuthEndpoint');

    await continuePressed(page);
    await expect(page.locator('app-enrollform-confirm')).toBeVisible();
    const { persona } = await navParams(page, 'data/enrollform-confirm');
    // Types matter here: the picked city and country are numbers, the product type is a string,
    // and the partners are one JSON text whose key order and quoted percentage must match exactly.
    // Dates shown as 2024/06/10 are handed on as 2024-06-10.
    expect(persona).toMatchObject({
      isClient: true,
      idPersona: 512,
      nombre1: 'Ana',
      nombre2: 'María',
      idCiudadResidencia: 25,
      direccionFrac: FRAME + '10-32',
      listPartners: '[{"name":"Tiendas Sol SAS","numDocument":"9001234567","sharePercent":"50.25"}]',
      idFoundsOriginType: 'Ahorros',
      declarationPep: true,
      declarationPepName: 'Pedro Gómez',
      declarationPepPosition: 'Alcalde',
      declarationPepDateAssociation: '2024-06-10',
      declarationPepDateDisassociation: '2024-06-15',
      foreingMoney: true,
      foreignMoneyCountry: 62,
      foreignMoneyProductType: '2',
      needBiometric: false,
      data: 'juegos',
    });

    await input(page, CONFIRM, 'token').fill('2468');
    await input(page, CONFIRM, 'token').press('Enter');
    // Polled, because the navigation follows the reply to the code. Waiting for it also makes sure
    // that the update is in the log before it is read.
    await expect.poll(() => navLog(page)).toContainEqual(expect.stringMatching(/^\/wiretransfer\/send\/wireamount;d=\d+$/));
    const [update] = server.log('/wiretransfer/actualizarData');
    // The log shows the token as asterisks, so the typed 2468 cannot be compared here.
    expect(own(update.body)).toMatchObject({
      direccionFrac: FRAME + '10-32',
      listPartners: '[{"name":"Tiendas Sol SAS","numDocument":"9001234567","sharePercent":"50.25"}]',
      token: '***',
      idUsuario: 12,
      idAplicacion: 2,
      idRed: 1,
    });
  });

  test('help of the complementary data, and "Cancelar" a step back', async ({ page, server }) => {
    await openEnrolForm(page, server, { isClient: true });
    await byId(page, `${FORM}_ios-help-circle-outline_share`).click();
    await expect(page.locator('.dorivo-popup .popup-title')).toHaveText('Participación accionaria');
    await popupButton(page, 'ACEPTAR').click();
    await byId(page, `${FORM}_ios-help-circle-outline_fechaExpedicionDoc`).click();
    await expect(popupMsg(page)).toHaveText('La fecha de expedición que ingrestaste en tu registro');
    await popupButton(page, 'ACEPTAR').click();
    await button(page, FORM, 'cancel').click();
    // The address ends without a ";d=" parameter, unlike the games form's cancel, which makes home
    // the root.
    await expect(page).toHaveURL(/\/products\/categories-list$/);
    expect(server.log('/data/validateEmail')).toEqual([]);
  });
});
