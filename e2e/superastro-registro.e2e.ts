import type { Page } from '@playwright/test';
import type { DemoUser } from '../sandbox/demo-data';
import { DEMO_SALE_CONTEXT } from '../sandbox/handlers/location';
import { appReady, expect, seedStore, signedIn, stored, test, type SandboxControl } from './fixtures';
import {
  button,
  byId,
  contractFramed,
  fieldError,
  fieldShown,
  input,
  navParams,
  own,
  param,
  pathname,
  pickOption,
  pickSearch,
  popup,
  popupButton,
  popupMsg,
} from './support/data-pages';
import { clickLocksLifted, settled } from './support/ui';

const PAGE = '/games/superastro/registro';
const CONFIRM = 'data/enrollform-confirm';
const SECOND_USER = '3009876543';
/** What this page asks of the server: none of it may leave without a signed-in user. */
const PAGE_ACTIONS = [
  '/search/tiposDocumentos',
  '/search/ciudades',
  '/search/paises',
  '/search/ActividadEconomicaZovoriCIIU',
  '/data/validateEmail',
  '/users/sendEmailToken',
];

/** The demo user of that number, changed for this test before its session opens. */
function changeUser(server: SandboxControl, username: string | undefined, change: Partial<DemoUser>): void {
  const user = server.sandbox.state.data.users.find((u) => u.username === (username ?? server.sandbox.state.data.users[0].username));
  Object.assign(user!, change);
}

/** Signed in (as the demo customer unless named), the page opened by its address. */
async function openRegistro(page: Page, server: SandboxControl, username?: string): Promise<void> {
  await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, GLOBAL_idRed: DEMO_SALE_CONTEXT.idRed }, username);
  await page.goto(PAGE);
  await appReady(page);
  await expect(page.locator('app-registro-superastro')).toBeVisible();
  await fieldShown(page, PAGE, 'email');
}

const continueButton = (page: Page) => button(page, PAGE, 'continue');

/** A local calendar day `years` before today (negative: after), as the calendar writes it. */
function yearsAgo(years: number, days = 0): string {
  const d = new Date();
  d.setFullYear(d.getFullYear() - years, d.getMonth(), d.getDate() - days);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

test.describe('the sign-game registration, identity checked', () => {
  const LOCKED_HELP = [
    ['fechaExpedicionDoc', 'Fecha de Expedición', 'La fecha de expedición que ingrestaste en tu registro'],
    ['nombres', 'Nombres', 'Nombres que ingresaste en tu registro'],
    ['apellido1', 'Primer Apellido', 'Primer apellido que ingresaste en tu registro'],
    ['apellido2', 'Segundo Apellido', 'Segundo apellido que ingresaste en tu registro'],
    ['nombre2', 'Segundo Nombre', 'Escribe tu segundo nombre'],
    ['idTipoDocumento', 'Tipo de Documento', 'El tipo de documento que ingresaste en tu registro'],
    ['numDocumento', 'Número de Documento', 'El número de documento que ingresaste en tu registro'],
    ['numCelular', 'Número de Celular', 'Número de celular que ingresaste en tu registro'],
  ] as const;
  const EDITABLE = ['idCiudadExpedicionDoc', 'fechaNacimiento', 'idPaisNacionalidad', 'genero', 'idCiudadResidencia', 'email'];

  test('the page: its header, texts, the locked fields disabled with their locked help', async ({ page, server }) => {
    await openRegistro(page, server);
    await expect(page.locator('app-registro-superastro app-header')).toContainText('Datos Registro SuperAstro');
    await expect(page.locator('app-registro-superastro .data-heading')).toHaveText('Para continuar, debes ingresar los siguientes datos:');
    await expect(page.locator('app-registro-superastro .data-note')).toHaveText(
      'Al hacer clic en "Continuar" aceptas los Términos y Condiciones de Giros,',
    );
    await expect(continueButton(page)).toHaveText('Continuar');
    await expect(button(page, PAGE, 'cancel')).toHaveText('Cancelar');
    await expect(page.locator('app-registro-superastro app-tabs')).toBeVisible();

    for (const [name, title, msg] of LOCKED_HELP) {
      await expect(input(page, PAGE, name), name).toBeDisabled();
      await byId(page, `${PAGE}_ios-help-circle-outline_${name}`).click();
      await expect(popup(page).locator('.popup-title')).toHaveText(title);
      await expect(popupMsg(page)).toHaveText(msg);
      await popupButton(page, 'ACEPTAR').click();
      await expect(popup(page)).toHaveCount(0);
    }
    for (const name of EDITABLE) {
      await expect(input(page, PAGE, name), name).toBeEnabled();
    }
    await expect(input(page, PAGE, 'idActividadEconomica')).toBeEnabled();
    await expect(input(page, PAGE, 'nombres')).toHaveValue('Ana María');
    await expect(input(page, PAGE, 'idCiudadExpedicionDoc')).toHaveValue('Bogotá - Bogotá D.C.');
    // The help of an editable field: its own text, whatever the lock of the others.
    await byId(page, `${PAGE}_ios-help-circle-outline_idPaisNacionalidad`).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('País de Nacionalidad');
    await expect(popupMsg(page)).toHaveText('Escribe tu país de origen');
  });

  test('valid once the open fields are filled, whatever the locked ones hold; the code sent under its overlay; on to the confirmation without history', async ({
    page,
    server,
  }) => {
    // Locked entries that break their rules, and two open fields left empty.
    changeUser(server, undefined, { nombres: 'A1', apellido1: '', fechaExpedicionDoc: '', genero: '', idCiudadResidencia: undefined });
    await openRegistro(page, server);
    await continueButton(page).click();
    await expect(fieldError(page, PAGE, 'genero')).toHaveText('El campo es obligatorio.');
    await expect(fieldError(page, PAGE, 'idCiudadResidencia')).toHaveText('El campo es obligatorio.');
    await expect(fieldError(page, PAGE, 'nombres')).toHaveCount(0);
    await settled(page);
    expect(server.log('/data/validateEmail')).toEqual([]);

    await pickOption(page, PAGE, 'genero', 'Mujer');
    await pickSearch(page, PAGE, 'idCiudadResidencia', 'Mede', 'Medellín - Antioquia');
    server.script('/users/sendEmailToken', { hold: 'mail' });
    await clickLocksLifted(page);
    await continueButton(page).click();
    await expect(page.locator('ion-loading')).toContainText('Te estamos enviando un correo con el código de validación');
    const [check] = server.log('/data/validateEmail');
    expect(check.endpoint).toBe('apiEndpoint');
    expect(own(check.body)).toEqual({ idUsuario: 12, idPersona: 512, email: 'ana.gomez@example.com', idAplicacion: 2, modulo: 'data' });
    const [mail] = server.log('/users/sendEmailToken');
    expect(mail.seq).toBeGreaterThan(check.seq);
    expect(mail.endpoint).toBe('apiAuthEndpoint');
    expect(own(mail.body)).toEqual({ idAplicacion: 2, idUsuario: 12, email: 'ana.gomez@example.com' });
    server.release('mail');

    await expect(page.locator('app-enrollform-confirm')).toBeVisible();
    // Opened without a history entry: the address is still the registration's.
    expect(pathname(page)).toBe(PAGE);
    expect(await param(page, 'firstTimeProduct')).toBe('1');
    const handed = await navParams<{ persona: Record<string, unknown> }>(page, CONFIRM);
    expect(Object.keys(handed)).toEqual(['persona']);
    expect(handed.persona).toEqual({
      idTercero: '',
      idCiudadExpedicionDoc: '10',
      idTipoDocumento: '2',
      numDocumento: '1020304050',
      fechaExpedicionDoc: '',
      nombres: 'A1',
      nombre2: 'María',
      apellido1: '',
      apellido2: 'Ruiz',
      fechaNacimiento: '1990-02-20',
      idPaisNacionalidad: '32',
      genero: 'M',
      idCiudadResidencia: 1,
      idActividadEconomica: '10',
      email: 'ana.gomez@example.com',
      numCelular: '3001234567',
      data: 'juegos',
      needBiometric: true,
    });
  });

  test('a double press of "Continuar", and a press that reaches it while the check runs, send one check', async ({ page, server }) => {
    await openRegistro(page, server);
    server.script('/data/validateEmail', { hold: 'check' });
    await continueButton(page).dblclick();
    await expect.poll(() => server.log('/data/validateEmail').length).toBe(1);
    // The waiting overlay stands over the page: a press that gets through all the same.
    await clickLocksLifted(page);
    await continueButton(page).dispatchEvent('click');
    await settled(page, 1);
    expect(server.log('/data/validateEmail')).toHaveLength(1);
    server.release('check');
    await expect(page.locator('app-enrollform-confirm')).toBeVisible();
    expect(server.log('/data/validateEmail')).toHaveLength(1);
    expect(server.log('/users/sendEmailToken')).toHaveLength(1);
  });
});

test.describe('the sign-game registration', () => {
  test('identity not checked: the names open, and the form goes on with the second name empty', async ({ page, server }) => {
    await openRegistro(page, server, SECOND_USER);
    for (const name of ['nombres', 'nombre2', 'apellido1', 'apellido2', 'fechaExpedicionDoc']) {
      await expect(input(page, PAGE, name), name).toBeEnabled();
    }
    for (const name of ['idTipoDocumento', 'numDocumento', 'numCelular']) {
      await expect(input(page, PAGE, name), name).toBeDisabled();
    }
    await expect(input(page, PAGE, 'nombre2')).toHaveValue('');
    await byId(page, `${PAGE}_ios-help-circle-outline_nombres`).click();
    await expect(popupMsg(page)).toHaveText('Escribe tus nombres');
    await popupButton(page, 'ACEPTAR').click();

    await continueButton(page).click();
    await expect(page.locator('app-enrollform-confirm')).toBeVisible();
    const { persona } = await navParams<{ persona: Record<string, unknown> }>(page, CONFIRM);
    expect(persona).toMatchObject({ nombres: 'Carlos', nombre2: '', apellido1: 'Pérez', needBiometric: false, data: 'juegos' });
    expect(own(server.log('/data/validateEmail')[0].body)).toMatchObject({
      idUsuario: 13,
      idPersona: 513,
      email: 'carlos.perez@example.com',
    });
  });

  const DOCUMENT_TYPES = [
    { type: 2, label: 'Ciudad de Expedición', kept: 'idCiudadExpedicionDoc', gone: 'idPaisExpedicionDoc', value: '10' },
    { type: 1, label: 'País de Expedición', kept: 'idPaisExpedicionDoc', gone: 'idCiudadExpedicionDoc', value: 58 },
  ];
  for (const row of DOCUMENT_TYPES) {
    test(`document type ${row.type}: "${row.label}" alone, and the record carries only ${row.kept}`, async ({ page, server }) => {
      changeUser(server, undefined, { idTipoDocumento: row.type });
      await openRegistro(page, server);
      await expect(byId(page, `${PAGE}_${row.kept}`)).toContainText(row.label);
      await expect(byId(page, `${PAGE}_${row.gone}`)).toHaveCount(0);
      if (row.type !== 2) {
        await pickSearch(page, PAGE, row.kept, 'Esp', 'España');
      }
      await continueButton(page).click();
      await expect(page.locator('app-enrollform-confirm')).toBeVisible();
      const { persona } = await navParams<{ persona: Record<string, unknown> }>(page, CONFIRM);
      expect(persona).toHaveProperty(row.kept, row.value);
      expect(persona).not.toHaveProperty(row.gone);
    });
  }

  test('the terms: the typed entries kept as userData, the contract the sandbox serves framed; a page built anew on the way back refills them', async ({
    page,
    server,
  }) => {
    await openRegistro(page, server, SECOND_USER);
    await input(page, PAGE, 'email').fill('carlos.astro@example.com');
    await input(page, PAGE, 'nombre2').fill('Andrés');
    await pickSearch(page, PAGE, 'idCiudadResidencia', 'Mede', 'Medellín - Antioquia');
    await pickOption(page, PAGE, 'genero', 'Hombre');
    await contractFramed(page, PAGE, server.url + '/srv/pages/contrato.html');
    expect(JSON.parse((await stored(page, 'PARAM_userData'))!)).toMatchObject({
      email: 'carlos.astro@example.com',
      nombre2: 'Andrés',
      idCiudadResidencia: 1,
      genero: 'H',
    });

    // A reload on the terms page ends the page stack: the step back builds the form anew.
    await page.reload();
    await appReady(page);
    await page.goBack();
    await expect(page.locator('app-registro-superastro')).toBeVisible();
    await expect(page.locator('app-registro-superastro')).toHaveCount(1);
    await expect(input(page, PAGE, 'email')).toHaveValue('carlos.astro@example.com');
    await expect(input(page, PAGE, 'nombre2')).toHaveValue('Andrés');
    await expect(input(page, PAGE, 'idCiudadResidencia')).toHaveValue('Medellín - Antioquia');
    await expect(input(page, PAGE, 'genero')).toHaveValue('Hombre');
    await expect(input(page, PAGE, 'nombres')).toHaveValue('Carlos');
  });

  test('a contract address the viewer may not show: no frame', async ({ page, server }) => {
    changeUser(server, undefined, { linkContrato: 'javascript:alert(1)' });
    await openRegistro(page, server);
    await byId(page, `${PAGE}_onTerms`).click();
    await expect(page.locator('app-external-link')).toBeVisible();
    expect(await navParams(page, 'main/external-link')).toMatchObject({ externalLink: 'javascript:alert(1)' });
    await settled(page);
    await expect(page.locator('app-external-link iframe')).toHaveCount(0);
  });

  test('under age, by a day: the alert, and nothing sent', async ({ page, server }) => {
    changeUser(server, undefined, { fechaNacimiento: yearsAgo(18, -1) });
    await openRegistro(page, server);
    await continueButton(page).click();
    await expect(popup(page).locator('.popup-title')).toHaveText('Alerta!');
    await expect(popupMsg(page)).toHaveText('Debes ser mayor de 18 años');
    // The header's alert shows its own button for the page's "OK".
    await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
    await settled(page);
    expect(server.log('/data/validateEmail')).toEqual([]);
  });

  test('an address the server refuses: its alert, no code, nothing stored, the form as filled', async ({ page, server }) => {
    await openRegistro(page, server);
    await input(page, PAGE, 'email').fill('carlos.perez@example.com');
    await continueButton(page).click();
    await expect(popupMsg(page)).toHaveText('El correo electrónico ya está registrado con otro usuario.');
    await settled(page);
    expect(server.log('/users/sendEmailToken')).toEqual([]);
    expect(await stored(page, 'PARAM_userData')).toBeNull();
    expect(await stored(page, 'PARAM_firstTimeProduct')).toBeNull();
    await expect(page.locator('app-enrollform-confirm')).toHaveCount(0);
    await expect(input(page, PAGE, 'email')).toHaveValue('carlos.perez@example.com');
  });

  test('"Cancelar" opened by its address: the home page, nothing of the app behind', async ({ page, server }) => {
    await openRegistro(page, server);
    await button(page, PAGE, 'cancel').click();
    await expect(page).toHaveURL(/\/products\/categories-list(;|$)/);
    await expect(page.locator('app-categories-list')).toBeVisible();
  });

  const WITHOUT = [
    { label: 'no stored user', entries: {} },
    { label: 'a user without a token', entries: { PARAM_user: { idUsuario: 12, idPersona: 512 } } },
  ];
  for (const row of WITHOUT) {
    test(`${row.label}: the login page as root, nothing sent`, async ({ page, server }) => {
      await seedStore(page, row.entries);
      await page.goto(PAGE);
      await expect(page.locator('app-login')).toBeVisible();
      await expect(page).toHaveURL(/\/main\/login(;|$)/);
      await settled(page);
      expect(server.log().filter((e) => PAGE_ACTIONS.includes(e.action))).toEqual([]);
    });
  }
});
