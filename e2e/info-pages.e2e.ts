/*
 * Checks three screens that are opened without signing in: the subsidy query, the not-found page
 * and a form demo. For the two forms, a beforeEach loads the page and waits until a field accepts
 * input, and the tests then find fields by name. What a form sends is read from the sandbox
 * server's log, and what it answers from the popup or the field errors. Where timing matters, a
 * reply is held on the server or the page's clock is stopped, so the outcome doesn't depend on the
 * speed of the machine.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_SUBSIDY } from '../sandbox/handlers/clients';
import { appReady, expect, navLog, test, type SandboxControl } from './fixtures';
import {
  choices,
  clickLocksLifted,
  focusedField,
  inputReady,
  namedField,
  namedInput,
  onTheRoad,
  own,
  popup,
  settled,
  stopClock,
} from './support/ui';

const field = (page: Page, name: string): Locator => namedField(page, name);
const input = (page: Page, name: string): Locator => namedInput(page, name);

test.describe('subsidy information', () => {
  // The sandbox is reset before the page opens, so its log keeps what the page asks at once.
  test.beforeEach(async ({ page, server }) => {
    // Naming the fixture is enough to have it set up before the page loads; its value isn't needed
    // here.
    void server;
    await page.goto('/main/info');
    await appReady(page);
    await inputReady(input(page, 'numDocumento'));
  });

  async function choose(page: Page, label: string): Promise<void> {
    await input(page, 'tipoDocumento').click();
    // Matched exactly, so a label that is part of a longer one can't select the wrong row.
    await choices(page).getByText(label, { exact: true }).click();
    await expect(input(page, 'tipoDocumento')).toHaveValue(label);
  }

  // Returns once the query has reached the server, not once its answer is shown, so callers still
  // wait for the popup. The count is only compared with 0, so a second call in one test would not
  // wait for its own request.
  async function ask(page: Page, server: SandboxControl, number: string): Promise<void> {
    await input(page, 'numDocumento').fill(number);
    await page.locator('app-info ion-button', { hasText: 'Consultar' }).click();
    await expect.poll(() => server.log('/clients/getAvailableTransfer').length).toBeGreaterThan(0);
  }

  test('the screen and its document types from the administration server', async ({ page, server }) => {
    await expect(page.locator('app-info .info-heading')).toHaveText('Información de subsidios');
    await expect(page.locator('app-info img[alt="beneficios gubernamentales"]')).toHaveAttribute('src', './assets/img/beneficios_gub.svg');
    await expect(page.locator('app-info')).toContainText(
      'Consulta si eres beneficiario de algún subsidio de Gobierno Nacional o entidades regionales.',
    );
    await expect.poll(() => server.log('/search/tipoDocumentosAPP').length).toBe(1);
    expect(server.log('/search/tipoDocumentosAPP')[0].endpoint).toBe('apiAdminEndpoint');
    await input(page, 'tipoDocumento').click();
    // With a list, the rows must appear in this order, but other document types may stand between
    // them.
    await expect(choices(page).locator('.select-row')).toContainText(['Registro civil', 'Cédula de ciudadanía', 'Pasaporte']);
  });

  test('5 characters: the number is marked and focused, nothing is sent', async ({ page, server }) => {
    // The type is filled in first, so the short number is the only thing that can stop the query.
    await choose(page, 'Cédula de ciudadanía');
    await input(page, 'numDocumento').fill('12345');
    await page.locator('app-info ion-button', { hasText: 'Consultar' }).click();
    await expect(field(page, 'numDocumento').locator('.field-error')).toBeVisible();
    expect(await focusedField(page)).toBe('numDocumento');
    // An empty log means nothing until a request would have had time to arrive.
    await settled(page);
    expect(server.log('/clients/getAvailableTransfer')).toEqual([]);
  });

  test('"SI": the body carries the option\'s nombre, the number and typeService 2; "Hola!" slides down with one "OK"', async ({
    page,
    server,
  }) => {
    await choose(page, 'Cédula de ciudadanía');
    await ask(page, server, DEMO_SUBSIDY.numeroIdentificacion);
    const [query] = server.log('/clients/getAvailableTransfer');
    expect(query.endpoint).toBe('apiEndpoint');
    // The chosen label is "Cédula de ciudadanía" but its code "CC" is sent. The exact comparison
    // also rejects any additional field that own() returns.
    expect(own(query.body)).toEqual({
      codigoTipoIdentificacion: 'CC',
      numeroIdentificacion: DEMO_SUBSIDY.numeroIdentificacion,
      typeService: 2,
    });
    await expect(popup(page).locator('.popup-title')).toHaveText('Hola!');
    await expect(popup(page).locator('.popup-msg')).toHaveText(
      'Tienes un subsidio asignado, por favor acércate a nuestros puntos Zodod. Recuerda que para hacer entrega de tu subsidio debes presentarte con el documento original.',
    );
    await expect(popup(page).locator('.popup-msg strong')).toHaveText(' Zodod.');
    await expect(popup(page)).toHaveClass(/slidedown/);
    await expect(popup(page).locator('.popup-button')).toHaveText(['OK']);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect(popup(page)).toHaveCount(0);
    // Closing the popup doesn't clear the form, so the customer can correct the number or ask
    // again.
    await expect(input(page, 'numDocumento')).toHaveValue(DEMO_SUBSIDY.numeroIdentificacion);
  });

  const SORRY = 'No encontramos ningún subsidio disponible para este tipo y número de documento, por favor verifica o intenta más tarde.';
  // The model is itself JSON text that the page parses. Any parsed result without the message "SI"
  // ends in the same apology, whether the message differs or is absent.
  for (const [name, reply] of [
    ['another message', { model: '{"message":"NO"}' }],
    ['no message', { model: '{"otro":1}' }],
  ] as const) {
    test(`${name}: "¡Lo sentimos!"`, async ({ page, server }) => {
      server.script('/clients/getAvailableTransfer', reply);
      await choose(page, 'Pasaporte');
      await ask(page, server, 'AB123456');
      await expect(popup(page).locator('.popup-title')).toHaveText('¡Lo sentimos!');
      await expect(popup(page).locator('.popup-msg')).toHaveText(SORRY);
      await expect(popup(page).locator('.popup-button')).toHaveText(['OK']);
    });
  }

  test('the demo data: a document without a subsidy gets "¡Lo sentimos!"', async ({ page, server }) => {
    await choose(page, 'Cédula de ciudadanía');
    // Nothing is scripted here, so the answer comes from the sandbox's own data.
    await ask(page, server, '79000111');
    await expect(popup(page).locator('.popup-title')).toHaveText('¡Lo sentimos!');
  });

  test('a result that is not JSON shows no popup and no error', async ({ page, server }) => {
    const errors: string[] = [];
    // Listening starts before the query, so an exception thrown while the reply is parsed is
    // caught in the list.
    page.on('pageerror', (e) => errors.push(e.message));
    // The bare word SI isn't valid JSON, unlike the quoted objects in the cases above, so neither
    // popup may appear.
    server.script('/clients/getAvailableTransfer', { model: 'SI' });
    await choose(page, 'Cédula de ciudadanía');
    await ask(page, server, DEMO_SUBSIDY.numeroIdentificacion);
    await settled(page);
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a second "Consultar" while the query runs sends nothing more', async ({ page, server }) => {
    // Only delays the reply; its content stays the normal one, which is why "Hola!" follows the
    // release.
    server.script('/clients/getAvailableTransfer', { hold: 'subsidio' });
    await choose(page, 'Cédula de ciudadanía');
    await ask(page, server, DEMO_SUBSIDY.numeroIdentificacion);
    // Past the button's own lock, through the form's submit.
    await clickLocksLifted(page);
    // requestSubmit fires the form's submit event as a button would, so the page's own handler has
    // to refuse the second query.
    await input(page, 'numDocumento').evaluate((el) => el.closest('form')!.requestSubmit());
    // The held query can't finish yet, so one open request is allowed; waiting for none would
    // never end.
    await settled(page, 1);
    expect(server.log('/clients/getAvailableTransfer')).toHaveLength(1);
    server.release('subsidio');
    await expect(popup(page).locator('.popup-title')).toHaveText('Hola!');
  });

  test('"Volver" opens the login page as the new root', async ({ page }) => {
    await page.locator('app-info ion-button', { hasText: 'Volver' }).click();
    // The address carries a "d" parameter of digits that varies, so only its form is checked.
    await expect(page).toHaveURL(/\/main\/login;d=\d+$/);
    await expect(page.locator('app-login')).toBeVisible();
  });
});

test.describe('not-found page', () => {
  test('a mistyped area: header, square image, "404", "Page not found"; the button leads to the login page', async ({ page }) => {
    await page.goto('/mian/login');
    await appReady(page);
    await expect(page).toHaveURL(/\/page-not-found$/);
    const notFound = page.locator('app-page-not-found');
    await expect(notFound.locator('h1')).toHaveText('404');
    await expect(notFound).toContainText('Page not found');
    await expect(notFound.locator('app-header .dorivo-header')).toHaveClass(/bar-1/);
    const image = notFound.locator('img[alt="not found page"]');
    await expect(image).toHaveAttribute('src', './assets/images/page-not-found.svg');
    const box = (await notFound.locator('app-aspect-ratio').boundingBox())!;
    const content = (await notFound.locator('.not-found').boundingBox())!;
    // Allows less than one pixel of difference, as layout can round width and height separately.
    expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    // The image takes 60% of the content width and, by the next check, starts at 20%, which leaves
    // 20% on the right and so centres it. Two digits of precision mean a tolerance of 0.005.
    expect(box.width / content.width).toBeCloseTo(0.6, 2);
    expect((box.x - content.x) / content.width).toBeCloseTo(0.2, 2);
    await notFound.getByText('Regresar a la página principal').click();
    await expect(page.locator('app-login')).toBeVisible();
    // The login page is shown at the root path here, not under /main/login.
    expect(new URL(page.url()).pathname).toBe('/');
  });
});

test.describe('form demo page', () => {
  const submit = (page: Page) => page.locator('app-prueba ion-button', { hasText: 'Continuar con Submit' });

  test.beforeEach(async ({ page, server }) => {
    void server;
    await page.goto('/main/prueba');
    await appReady(page);
    await inputReady(input(page, 'campo4'));
  });

  test('the card and its fields; the select asks with {} when the page opens', async ({ page, server }) => {
    await expect(page.locator('app-prueba ion-card-title')).toHaveText('Titulo del formulario');
    await expect(page.locator('app-prueba app-dorivo-input')).toHaveCount(4);
    // The select asks by itself when the page opens; the list is polled because that request may
    // still be under way.
    await expect.poll(() => server.log('/search/tiposDocumentos').length).toBe(1);
    const [list] = server.log('/search/tiposDocumentos');
    expect(list.endpoint).toBe('apiAdminEndpoint');
    expect(own(list.body)).toEqual({});
    await input(page, 'campo3').click();
    await choices(page).getByText('Pasaporte', { exact: true }).click();
    await expect(input(page, 'campo3')).toHaveValue('Pasaporte');
  });

  test('three letters disable the submit and, once touched, say why; four show in upper case and enable it', async ({ page }) => {
    // An empty field doesn't break the minimum length, so the untouched form can be submitted.
    await expect(submit(page)).not.toHaveAttribute('disabled');
    await input(page, 'campo1').fill('abc');
    await expect(submit(page)).toHaveAttribute('disabled');
    // Moving to another field marks campo1 as touched; until then the button is disabled without
    // an explanation.
    await input(page, 'campo2').click();
    await expect(field(page, 'campo1').locator('.field-error')).toHaveText('El campo no puede tener menos de 4 caracteres.');
    await input(page, 'campo1').click();
    // The cursor goes to the end so that "d" is appended: "abc" becomes four characters and shows
    // as "ABCD".
    await page.keyboard.press('End');
    await page.keyboard.type('d');
    await expect(input(page, 'campo1')).toHaveValue('ABCD');
    await expect(submit(page)).not.toHaveAttribute('disabled');
    await expect(field(page, 'campo1').locator('.field-error')).toHaveCount(0);
  });

  test('an untouched submit posts the four fields, all null; "Otra acción" sends nothing', async ({ page, server }) => {
    // The select's opening request must be in the log before the total is taken, or it would look
    // like something "Otra acción" had sent.
    await expect.poll(() => server.log('/search/tiposDocumentos').length).toBe(1);
    const before = server.log().length;
    await page.locator('app-prueba ion-button', { hasText: 'Otra acción' }).click();
    await settled(page);
    expect(server.log().length).toBe(before);
    await submit(page).click();
    await expect.poll(() => server.log('/recharge/prueba').length).toBe(1);
    const [sent] = server.log('/recharge/prueba');
    expect(sent.endpoint).toBe('apiEndpoint');
    // Untouched fields are sent as null and are neither left out nor turned into empty text.
    expect(own(sent.body)).toEqual({ campo1: null, campo2: null, campo3: null, campo4: null });
  });

  test('the search asks {"filter": text} from the third character, 600 ms after the last key', async ({ page, server }) => {
    // Leaves out the request the select makes on opening, whose body has no filter.
    const filters = () => server.log('/search/tiposDocumentos').filter((e) => e.body?.['filter'] !== undefined);
    await input(page, 'campo2').click();
    // Requests from opening the page have to finish before the clock stops, so that the counts of
    // open requests below start from 0.
    await settled(page);
    await stopClock(page);
    await page.keyboard.type('pa');
    // 900 ms is well over the 600 ms delay, so it is the length of two characters that prevents
    // the search, not the time.
    await page.clock.runFor(900);
    expect(await onTheRoad(page)).toBe(0);
    await page.keyboard.type('s');
    // Together with the single millisecond below this makes 600, so the delay is pinned exactly:
    // nothing at 599, one request at 600.
    await page.clock.runFor(599);
    expect(await onTheRoad(page)).toBe(0);
    await page.clock.runFor(1);
    // The timer has fired, but the request still has to travel to the server, so the log is
    // polled.
    await expect.poll(() => filters().length).toBe(1);
    await page.clock.resume();
    expect(own(filters()[0].body)).toEqual({ filter: 'pas' });
    await field(page, 'campo2').locator('.search-row', { hasText: 'Pasaporte' }).click();
    await expect(input(page, 'campo2')).toHaveValue('Pasaporte');
    await submit(page).click();
    await expect.poll(() => server.log('/recharge/prueba').length).toBe(1);
    // The field shows "Pasaporte" while the form posts the option's value, 5.
    expect(own(server.log('/recharge/prueba')[0].body)).toMatchObject({ campo2: 5 });
  });

  test('no date after 2020-11-30 can be picked', async ({ page, server }) => {
    await input(page, 'campo4').click();
    const calendar = page.locator('app-dorivo-popup-frame ion-datetime');
    await expect(calendar).toBeVisible();
    // Takes only the cells that carry a date.
    const days = calendar.locator('.calendar-day[data-year]');
    await expect(calendar.locator('.calendar-day[data-year="2020"][data-month="11"][data-day="30"]')).toBeEnabled();
    // Month and day are padded to two digits so that plain text comparison orders the dates:
    // unpadded, "2020-9-30" would sort after "2020-11-30".
    const pickable = await days.evaluateAll((els) =>
      els
        .filter((e) => !(e as HTMLButtonElement).disabled)
        .map(
          (e) =>
            e.getAttribute('data-year') +
            '-' +
            e.getAttribute('data-month')!.padStart(2, '0') +
            '-' +
            e.getAttribute('data-day')!.padStart(2, '0'),
        ),
    );
    // Without this, a calendar with no enabled day at all would pass the next check.
    expect(pickable.length).toBeGreaterThan(0);
    expect(pickable.filter((d) => d > '2020-11-30')).toEqual([]);
    await calendar.locator('.calendar-day[data-year="2020"][data-month="11"][data-day="30"]').click();
    await expect(input(page, 'campo4')).toHaveValue('2020/11/30');
    await submit(page).click();
    await expect.poll(() => server.log('/recharge/prueba').length).toBe(1);
    // The field shows the date with slashes but posts it with dashes; the pattern is open at the
    // end, so a time may follow.
    expect(own(server.log('/recharge/prueba')[0].body)['campo4']).toMatch(/^2020-11-30/);
    // The opening of the page is the only navigation recorded, so neither picking a date nor
    // submitting leaves it.
    expect(await navLog(page)).toEqual(['/main/prueba']);
  });
});
