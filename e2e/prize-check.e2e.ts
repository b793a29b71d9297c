/*
 * End-to-end tests of the page where a customer checks a ticket for a prize. openPrizeCheck
 * reaches it from the home page, fill completes the form, and check taps the button and returns
 * the body that was posted. That order matters: the companies load only after a department is
 * picked, and the button stays disabled until the form is valid. The tests compare the posted
 * ticket parts with the typed text and watch the winner card, the popup and the button.
 */
import type { Locator, Page } from '@playwright/test';
import { SITE_PREFIX } from '../sandbox/handlers/site';
import { expect, navLog, test, type SandboxControl } from './fixtures';
import { button, byId, fieldShown, input, openHome, pickOption, popup, popupButton, popupMsg } from './support/data-pages';
import { clickLockLifted, settled, sent } from './support/ui';

/**
 * This path is also the prefix of the element ids on the page, so a change here moves the locators
 * too.
 */
const PRIZE = '/pay-prizes/see-prize';
const COMPANIES = '/payPrizes/getCompanies';
const CHECK = '/payPrizes/getPrizeClient';

const consult = (page: Page): Locator => button(page, PRIZE, 'btn_consultar');
const ticket = (page: Page): Locator => input(page, PRIZE, 'numTicket');
const winner = (page: Page): Locator => byId(page, `${PRIZE}_winner`);

/** From the home page through the games category to the prize check. */
async function openPrizeCheck(page: Page, server: SandboxControl): Promise<void> {
  await openHome(page, server);
  await byId(page, '/products/categories-list_categoria_4').click();
  await byId(page, '/products/category_producto_411').click();
  await expect.poll(() => navLog(page)).toContain(PRIZE);
  await expect(page.locator('app-see-prize')).toBeVisible();
}

/** Department 11, its company and a ticket typed as a customer would. */
async function fill(page: Page, server: SandboxControl, typed: string): Promise<void> {
  await fieldShown(page, PRIZE, 'idDep');
  await pickOption(page, PRIZE, 'idDep', 'Bogotá D.C.');
  // The company list depends on the department, so its request must have gone out before a company
  // is picked.
  await sent(server, COMPANIES);
  await pickOption(page, PRIZE, 'idRed', 'Red Zodod Centro');
  await retype(page, typed);
}

async function retype(page: Page, typed: string): Promise<void> {
  // Clears the old ticket in one step, then types key by key, so that the field's own clean-up
  // runs as it does for a customer.
  await ticket(page).fill('');
  await ticket(page).pressSequentially(typed);
}

async function check(page: Page, server: SandboxControl, n: number): Promise<Record<string, unknown>> {
  // The button takes no tap for a moment after the last one.
  await clickLockLifted(consult(page));
  await consult(page).click();
  // n is the number of checks made so far in the test. With n = 2 this waits for the second
  // request and returns the entry at index 1.
  return (await sent(server, CHECK, n))[n - 1];
}

test('a winning ticket, typed in lower case with a blank, then a losing one: the card comes and goes', async ({ page, server }) => {
  await openPrizeCheck(page, server);
  expect(await sent(server, '/payPrizes/getDepartments')).toEqual([{}]);
  await expect(page.locator('app-see-prize ion-card-title').first()).toHaveText('Consulta si eres un ganador');
  await expect(consult(page)).toHaveAttribute('disabled', '');
  await fill(page, server, 'zoz -123');
  expect(await sent(server, COMPANIES)).toEqual([{ idDep: '11' }]);
  // The typed "zoz -123" is put in capitals and loses its blank.
  await expect(ticket(page)).toHaveValue('ZOZ-123');
  await expect(consult(page)).not.toHaveAttribute('disabled', '');

  // The ticket is split at the hyphen: ZOZ goes out as serie and 123 as colilla. Both, like idRed,
  // are text.
  expect(await check(page, server, 1)).toEqual({ serie: 'ZOZ', colilla: '123', idRed: '1' });
  await expect(winner(page).locator('ion-card-title')).toHaveText('¡Felicidades eres ganador!');
  // The address in the message is built from the sandbox's own url, with the trailing slash of the
  // prefix cut off to match the text shown.
  await expect(winner(page).locator('.winner-text')).toHaveText(
    'Tu premio es de $1,500,000. Para cobrar tu premio, por favor acércate a un punto de venta. Consulta el proceso de pago en ' +
      server.url +
      SITE_PREFIX.replace(/\/$/, ''),
  );

  await retype(page, 'ZOZ-456');
  expect(await check(page, server, 2)).toEqual({ serie: 'ZOZ', colilla: '456', idRed: '1' });
  await expect(winner(page)).toHaveCount(0);
  // A popup could still come after the card has gone, so the page settles before its absence is
  // checked.
  await settled(page);
  await expect(popup(page)).toHaveCount(0);
});

test("a failed check shows the server's message and hides the winner card", async ({ page, server }) => {
  await openPrizeCheck(page, server);
  await fill(page, server, 'ZOZ-123');
  await check(page, server, 1);
  // The card has to be seen first; otherwise its absence after the failed check would prove
  // nothing.
  await expect(winner(page)).toBeVisible();
  await retype(page, 'ZOZ-999');
  await check(page, server, 2);
  await expect(popupMsg(page)).toContainText('No encontramos el tiquete de venta en la empresa seleccionada.');
  await expect(winner(page)).toHaveCount(0);
  await popupButton(page, 'ACEPTAR').click();
});

test('tickets that break the form keep "Consultar" disabled', async ({ page, server }) => {
  await openPrizeCheck(page, server);
  await fill(page, server, 'ZOZ-1');
  // One digit after the hyphen is enough. Starting from an enabled button shows that the tickets
  // below are what disables it.
  await expect(consult(page)).not.toHaveAttribute('disabled', '');
  // Letters after the hyphen, a second hyphen and an empty field. The typed text is also passed to
  // expect, so a failure names the ticket that caused it.
  for (const typed of ['A-B', 'A-1-2', '']) {
    await retype(page, typed);
    await expect(consult(page), typed).toHaveAttribute('disabled', '');
  }
  // Enter must not get past the disabled button; the field is empty at this point.
  await ticket(page).press('Enter');
  await settled(page);
  expect(server.log(CHECK)).toHaveLength(0);
});

test('a new department reloads the companies and empties the choice', async ({ page, server }) => {
  await openPrizeCheck(page, server);
  await fill(page, server, 'ZOZ-123');
  await expect(input(page, PRIZE, 'idRed')).toHaveValue('Red Zodod Centro');
  await pickOption(page, PRIZE, 'idDep', 'Antioquia');
  expect((await sent(server, COMPANIES, 2))[1]).toEqual({ idDep: '12' });
  // A company of the old department must not be posted with the new one, so the choice is emptied
  // and the button disabled.
  await expect(input(page, PRIZE, 'idRed')).toHaveValue('');
  await expect(consult(page)).toHaveAttribute('disabled', '');
  await pickOption(page, PRIZE, 'idRed', 'Red Zodod Antioquia');
  // Picking a company is enough to enable the button again, so the ticket typed earlier was kept.
  await expect(consult(page)).not.toHaveAttribute('disabled', '');
});
