/*
 * Exercises the app's developer page at /test in the browser: its field widgets, item rows and
 * action buttons. The tests start with openTestPage, which signs in, loads the page and waits for
 * the sample record to be filled in. Checks then work on two levels: the text the widgets show,
 * and the raw values the form holds, which loggedValues obtains by submitting the form and reading
 * what the page writes to the console. The sample constants repeat the page's record, so the two
 * have to change together.
 */
import type { Locator, Page } from '@playwright/test';
import { appReady, expect, signedIn, test, type SandboxControl } from './fixtures';
import { clickLocksLifted, popup as messagePopup, settled } from './support/ui';

const field = (page: Page, name: string): Locator => page.locator(`app-test app-dorivo-input[name="${name}"]`);
const input = (page: Page, name: string): Locator => field(page, name).locator('input.native-input');
/**
 * Matches the whole label, allowing blanks around it. The text goes into the expression unescaped,
 * so a label with characters such as ? or ( would need escaping. Some labels occur more than once,
 * hence the first() in callers.
 */
const button = (page: Page, text: string): Locator =>
  page.locator('app-test app-dorivo-button').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
const popup = (page: Page): Locator => page.locator('app-dorivo-popup-frame');
const itemRows = (page: Page): Locator => page.locator('app-test .test-item');
const errorOf = (page: Page, name: string): Locator => field(page, name).locator('.field-error');

/** What every entry shows: the sample record through each field's widget. */
const SAMPLE_SHOWN: [string, string][] = [
  ['campo1', 'ABCÑDE'],
  ['campo2', '$5,000'],
  ['campo3', 'Mujer'],
  ['campo4', 'Mujer'],
  ['campo5', 'Registro civil'],
  ['pais', 'Colombia'],
  ['departamento', 'Atlántico - Colombia'],
  ['ciudad', 'Medellín - Antioquia'],
];

/** The record's values as the form holds them (disabled controls are left out of its value). */
const SAMPLE_VALUES = {
  pais: '32',
  departamento: '2',
  ciudad: '1',
  campo9: '2',
  campo3: 'M',
  campo2: '5000',
  campo1: 'abcÑde',
  campo10: true,
};
/**
 * n runs from 1 to 4, so the rows hold test 1 to test 4 in both fields; the removal test relies on
 * that numbering.
 */
const SAMPLE_ITEMS = [1, 2, 3, 4].map((n) => ({ campo2bTovik: 'test ' + n, campo3bTovik: 'test ' + n }));

/** The button lock of the app swallows a second tap on the same button within 2000 ms. */

async function openTestPage(page: Page, server: SandboxControl): Promise<void> {
  await signedIn(page, server);
  await page.goto('/test');
  await appReady(page);
  // The last of the fill's lookups has answered.
  await expect(input(page, 'ciudad')).toHaveValue('Medellín - Antioquia');
  await expect(input(page, 'departamento')).toHaveValue('Atlántico - Colombia');
}

/**
 * Compares displayed text, not held values: campo1 shows ABCÑDE while the form holds abcÑde, and
 * campo2 shows $5,000 for 5000. The name is passed as the assertion message so that a failure says
 * which field differs.
 */
async function expectSampleShown(page: Page): Promise<void> {
  for (const [name, shown] of SAMPLE_SHOWN) {
    await expect(input(page, name), name).toHaveValue(shown);
  }
  // Accepts either sign of a marked radio, the aria attribute or the class. Two marked radios
  // would fail, since the locator must resolve to one element.
  await expect(field(page, 'campo9').locator('ion-radio[aria-checked="true"], ion-radio.radio-checked')).toHaveText('Valor 2');
  await expect(field(page, 'campo10').locator('ion-toggle')).toHaveClass(/toggle-checked/);
  await expect(itemRows(page)).toHaveCount(4);
  for (let i = 0; i < 4; i++) {
    const row = itemRows(page).nth(i);
    // Rows count from 0 and the sample texts from 1, so row 0 must show test 1.
    await expect(row.locator('app-dorivo-input[name="campo2bTovik"] input.native-input')).toHaveValue('test ' + (i + 1));
    await expect(row.locator('app-dorivo-input[name="campo3bTovik"] input.native-input')).toHaveValue('test ' + (i + 1));
  }
}

/** The values the page logs when its form is submitted (the form's enabled controls). */
async function loggedValues(page: Page): Promise<Record<string, any>> {
  // The wait starts before the submit; begun afterwards, it could miss a message logged during the
  // submit itself.
  const message = page.waitForEvent('console', (m) => m.text().startsWith('Valores del formulario:'));
  // requestSubmit fires the submit event as a button would, while submit() would bypass the page's
  // handler.
  await page.locator('app-test form').evaluate((f: HTMLFormElement) => f.requestSubmit());
  // The label is the first console argument and the values object the second, hence index 1;
  // jsonValue copies it out of the page.
  return (await message).args()[1].jsonValue();
}

async function searchFor(page: Page, name: string, typed: string, label: string): Promise<void> {
  await input(page, name).fill('');
  // Typed key by key, so the search widget gets the events of real typing before a row is picked.
  await input(page, name).pressSequentially(typed);
  await field(page, name).locator('.search-row').filter({ hasText: label }).click();
}

async function choose(page: Page, name: string, label: string): Promise<void> {
  await input(page, name).click();
  // The exact match keeps a label from also hitting options that merely contain it.
  await popup(page).getByText(label, { exact: true }).click();
  await expect(input(page, name)).toHaveValue(label);
}

test.describe('developer test page', () => {
  // A heavy page: sixteen fields, eight item fields and their option requests on every entry.
  test.describe.configure({ timeout: 60_000 });

  test.beforeEach(async ({ page }) => {
    // Rethrowing turns an uncaught error in the page into a failure, where otherwise a test could
    // pass over it.
    page.on('pageerror', (e) => {
      throw e;
    });
  });

  test('the first entry fills the form from the sample record and adds four item rows', async ({ page, server }) => {
    await openTestPage(page, server);
    await expect(page.locator('app-test .header-title')).toHaveText('Test');
    await expect(page.locator('app-test .group-title')).toHaveText(['v2.2.2', 'Campos']);
    await expectSampleShown(page);
    // The department reload that the country's lookup causes leaves the city's value too.
    await settled(page);
    // Polling resubmits the form until the values match. campo4 and campo5 are shown but disabled,
    // so the expected values leave them out.
    await expect.poll(() => loggedValues(page)).toMatchObject({ ...SAMPLE_VALUES, items: SAMPLE_ITEMS });
    await expect(page.locator('app-test app-dorivo-button')).toHaveText([
      'Submit',
      'Add Item',
      'Remove Item',
      'Borrar Select',
      'Limpiar',
      'Probar focus',
      'Crypto',
      'Probar focus',
      'Limpiar',
      'Probar focus',
      'Probar custom error',
      'Borrar custom error',
    ]);
    // Three buttons share this id, so it cannot pick out one of them; the tests go by label and
    // position.
    await expect(page.locator('app-test app-dorivo-button ion-button#probarFocus3')).toHaveCount(3);
    // The toggle came on with the record, so campo2b is open; campo2c, campo4 and campo5 never are.
    await expect(input(page, 'campo2b')).toBeEnabled();
    for (const name of ['campo2c', 'campo4', 'campo5']) {
      await expect(input(page, name), name).toBeDisabled();
    }
  });

  test('a second entry refills every field and keeps four item rows', async ({ page, server }) => {
    await openTestPage(page, server);
    // The changes cover text, select, search, radio, toggle and item row, so a refill that skipped
    // one of these kinds would show.
    await input(page, 'campo1').fill('otro');
    await choose(page, 'campo3', 'Hombre');
    await searchFor(page, 'pais', 'vene', 'Venezuela');
    await expect(input(page, 'pais')).toHaveValue('Venezuela');
    await field(page, 'campo9').locator('ion-radio').filter({ hasText: 'Valor 3' }).click();
    await field(page, 'campo10').locator('ion-toggle').click();
    await itemRows(page).first().locator('app-dorivo-input[name="campo2bTovik"] input.native-input').fill('cambiado');
    await expect(input(page, 'campo1')).toHaveValue('OTRO');

    // Leaves through the app's own navigation instead of page.goto, which would reload the app and
    // make the return another first entry.
    await page.evaluate(() => (window as any).__zodod.utils.navigateForward('settings'));
    await expect(page).toHaveURL(/\/settings$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/test$/);
    await expectSampleShown(page);
    await expect(input(page, 'campo2b')).toBeEnabled();
    const values = await loggedValues(page);
    expect(values).toMatchObject({ ...SAMPLE_VALUES, items: SAMPLE_ITEMS });
    // Rows added on top of the old ones would give eight; the second entry has to end with four.
    expect(values['items']).toHaveLength(4);
  });

  test('"Borrar Select" leaves campo3 without options and keeps its value', async ({ page, server }) => {
    await openTestPage(page, server);
    await button(page, 'Borrar Select').click();
    await input(page, 'campo3').click();
    // The open popup is awaited first, because a popup that had not opened would also have no
    // rows.
    await expect(popup(page)).toBeVisible();
    await expect(popup(page).locator('.select-row')).toHaveCount(0);
    await page.keyboard.press('Escape');
    // M is the held code behind the text Mujer; losing the options must not clear it.
    expect((await loggedValues(page))['campo3']).toBe('M');
  });

  test('campo10 on and off enables and disables campo2b', async ({ page, server }) => {
    await openTestPage(page, server);
    const toggle = field(page, 'campo10').locator('ion-toggle');
    await expect(input(page, 'campo2b')).toBeEnabled();
    // The sample turns campo10 on, so the first click switches it off and the second on again.
    await toggle.click();
    await expect(input(page, 'campo2b')).toBeDisabled();
    await toggle.click();
    await expect(input(page, 'campo2b')).toBeEnabled();
    // The lower-case text comes back with its words capitalised, so the reopened field takes input
    // and still formats it.
    await input(page, 'campo2b').fill('hola mundo');
    await expect(input(page, 'campo2b')).toHaveValue('Hola Mundo');
  });

  test('after "Limpiar", "Submit" shows the required messages of the first group only and sends nothing', async ({ page, server }) => {
    await openTestPage(page, server);
    await button(page, 'Limpiar').first().click();
    // campo2 is left out of this check, though it is among the fields that report a missing value
    // after Submit.
    for (const [name] of SAMPLE_SHOWN.filter(([n]) => n !== 'campo2')) {
      await expect(input(page, name), name).toHaveValue('');
    }
    await expect(itemRows(page)).toHaveCount(4);
    // Clearing alone raises no messages; they come with the submit.
    await expect(page.locator('app-test .field-error')).toHaveCount(0);
    await button(page, 'Submit').click();
    const required = ['campo1', 'campo2', 'campo1b', 'campo6', 'pais'];
    for (const name of required) {
      await expect(errorOf(page, name), name).toHaveText('El campo es obligatorio.');
    }
    // The count makes the list complete: five messages in the group means no other field there
    // reports one.
    await expect(page.locator('app-test .test-group .field-error')).toHaveCount(required.length);
    await expect(page.locator('app-test .test-items .field-error')).toHaveCount(0);
    await settled(page);
    // Lookups aside (and the side menu's information link, asked at start).
    expect(
      server
        .log()
        .map((e) => e.action)
        .filter((a) => !a.startsWith('/search/') && a !== '/searchApp/getUrlInfoUserImport'),
    ).toEqual([]);
  });

  test('choosing a country reloads the departments with its idPais; a department change empties the city', async ({ page, server }) => {
    await openTestPage(page, server);
    const asked = () => server.log('/search/departamentos').map((e) => e.body?.['idPais']);
    // Read without polling: openTestPage has already seen the department filled in, so the request
    // for Colombia, 32, is in the log.
    expect(asked()).toEqual(['32']);
    await searchFor(page, 'pais', 'vene', 'Venezuela');
    // 229 comes from choosing Venezuela. Comparing the whole list also rules out a repeated
    // request up to that moment.
    await expect.poll(asked).toEqual(['32', '229']);
    expect(server.log('/search/departamentos')[1].endpoint).toBe('apiAdminEndpoint');
    // The country alone leaves the city as it was.
    await expect(input(page, 'ciudad')).toHaveValue('Medellín - Antioquia');
    await input(page, 'departamento').click();
    await expect(popup(page).locator('.select-row')).toHaveText(['Zulia - Venezuela', 'Miranda - Venezuela']);
    await popup(page).getByText('Zulia - Venezuela').click();
    await expect(input(page, 'ciudad')).toHaveValue('');
    expect((await loggedValues(page))['ciudad']).toBeNull();
  });

  test('"Probar custom error" shows its message under campo6; "Borrar custom error" the generic one', async ({ page, server }) => {
    await openTestPage(page, server);
    await expect(errorOf(page, 'campo6')).toHaveCount(0);
    await button(page, 'Probar custom error').click();
    await expect(errorOf(page, 'campo6')).toHaveText('Debe ser mayor de 18 años');
    await button(page, 'Borrar custom error').click();
    // Taking away the custom message does not make the field valid: it falls back to the generic
    // text instead of showing nothing.
    await expect(errorOf(page, 'campo6')).toHaveText('El campo no es válido.');
  });

  test('"Remove Item" takes the last row, and with no rows does nothing', async ({ page, server }) => {
    await openTestPage(page, server);
    const remove = button(page, 'Remove Item');
    // Starts at 3 because the first press leaves three of the four rows. The last row must then be
    // test 3, which shows that rows go from the end.
    for (let left = 3; left >= 0; left--) {
      await remove.click();
      await expect(itemRows(page)).toHaveCount(left);
      if (left > 0) {
        await expect(itemRows(page).last().locator('app-dorivo-input[name="campo2bTovik"] input.native-input')).toHaveValue('test ' + left);
      }
      // Without this the next press of the same button could be swallowed and the count would stay
      // put.
      await clickLocksLifted(page);
    }
    // The fifth press finds no rows. Settling gives an error time to surface before the count and
    // the sample are checked.
    await remove.click();
    await settled(page);
    await expect(itemRows(page)).toHaveCount(0);
    await expectNoErrorAndSample(page);
    await button(page, 'Add Item').click();
    await expect(itemRows(page)).toHaveCount(1);
    // A row added with the button starts blank, unlike the rows that come with the sample.
    for (const name of ['campo2bTovik', 'campo3bTovik']) {
      await expect(itemRows(page).locator(`app-dorivo-input[name="${name}"] input.native-input`)).toHaveValue('');
    }
  });

  test('"Probar focus" puts the focus in campo1', async ({ page, server }) => {
    await openTestPage(page, server);
    // Focus is first put in campo1b, so that finding it in campo1 afterwards is the button's
    // doing.
    await input(page, 'campo1b').click();
    await button(page, 'Probar focus').first().click();
    // The focused element is the native input, so closest climbs to the app-dorivo-input whose
    // name identifies the field.
    await expect.poll(() => page.evaluate(() => document.activeElement?.closest('app-dorivo-input')?.getAttribute('name'))).toBe('campo1');
  });

  test('"Crypto" reports both key generations in the plain alert box', async ({ page, server }) => {
    await openTestPage(page, server);
    const shown: string[] = [];
    // Registered before the click, and it has to accept: once a dialog listener exists Playwright
    // stops dismissing dialogs itself, and an open alert blocks the page.
    page.on('dialog', (d) => {
      shown.push(d.type() + ': ' + d.message());
      void d.accept();
    });
    await button(page, 'Crypto').click();
    // Two alerts for each of the two generations, undefined and then the key, make four.
    await expect.poll(() => shown.length).toBe(4);
    expect(shown).toEqual([
      'alert: undefined',
      'alert: INTENTO 1:[object CryptoKey]',
      'alert: undefined',
      'alert: INTENTO 1:[object CryptoKey]',
    ]);
    // The app's own alert manager shows nothing.
    await expect(messagePopup(page)).toHaveCount(0);
  });
});

/**
 * campo1 alone represents the sample here, since expectSampleShown would also demand the four rows
 * that the calling test has removed.
 */
async function expectNoErrorAndSample(page: Page): Promise<void> {
  await expect(input(page, 'campo1')).toHaveValue('ABCÑDE');
  await expect(page.locator('app-test .field-error')).toHaveCount(0);
}
