/*
 * Drives the lottery results page and its two prize pages in a browser against the sandbox server,
 * checking both the requests sent and what is rendered. Each test starts from the same installed
 * clock and a signed-in demo sale context, which settle the day and department of the first
 * results request. From there a test changes the day or department, or opens a prize page and
 * comes back. The server object ties both sides together: replies are scripted on it before the
 * step that asks for them, and its log is read afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_SALE_CONTEXT } from '../sandbox/handlers/location';
import { appReady, expect, navLog, signedIn, test, type SandboxControl } from './fixtures';
import { ANALYTICS_STUBS, analyticsReady, screenViews } from './support/analytics';
import { byId, fieldShown, navParams, param, pickOption } from './support/data-pages';
import { pickDay } from './support/dates';
import { sent } from './support/ui';

const DRAWS = '/games/lotteryresult/draws';
const PLAN = '/games/lotteryresult/drawprizes';
const SECOS = '/games/lotteryresult/drawseconds';
const DEPARTMENTS = '/search/departamentosConfigurados';
const NETWORK = '/generic/getRedByDepartament';
const RESULTS = '/chance/getResultsChance';
/** The pages' clock: a Tuesday morning in Bogotá. */
const FIXED_DAY = new Date('2026-03-10T09:30:00-05:00');

/**
 * The results page and both prize pages build card ids alike, from page path, "_card_" and index,
 * so one prefix selector counts the cards of whichever path is passed. The path contains slashes,
 * so the attribute value must stay quoted.
 */
const cards = (page: Page, path = DRAWS): Locator => page.locator(`ion-card[id^="${path}_card_"]`);
const card = (page: Page, i: number): Locator => byId(page, `${DRAWS}_card_${i}`);
const balls = (c: Locator, kind: string): Locator => c.locator(`.draw-${kind} .ball`);
const heading = (page: Page, path = DRAWS): Locator => byId(page, `${path}_heading`);
/**
 * An image that failed to load also reports complete, so its natural width must be above zero too.
 * This reads the state once; callers poll it until the picture has arrived.
 */
const loaded = (img: Locator) => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0);

test.beforeEach(async ({ page }) => {
  // Must run before the first navigation so that the app starts at this time. An installed clock
  // keeps ticking, so a test can rely on the day but not on the exact second.
  await page.clock.install({ time: FIXED_DAY });
});

/** Signed in at the demo sale point (department 11, network 1), on the results page. */
async function openDraws(page: Page, server: SandboxControl): Promise<void> {
  // The network id is stored under its own key as well as inside the sale context, and both are in
  // place before the page loads and sends its first requests.
  await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, GLOBAL_idRed: DEMO_SALE_CONTEXT.idRed });
  await page.goto(DRAWS);
  await appReady(page);
  // The department list, its network, then the day's results.
  await sent(server, NETWORK);
  await sent(server, RESULTS);
  // Five is the number of cards for network 1 on the fixed day. Waiting for it here lets callers
  // read the card texts at once, without retrying, and get a full list.
  await expect(cards(page)).toHaveCount(5);
}

test('"Resultados" in the side menu opens the day\'s results of the sale point\'s department as root', async ({ page, server }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, GLOBAL_idRed: DEMO_SALE_CONTEXT.idRed });
  await page.goto('/products/categories-list');
  await appReady(page);
  await page.locator('ion-menu#mainMenu button.menu-entry', { hasText: 'Resultados' }).click();
  await expect(page.locator('app-draws')).toBeVisible();
  // The route ends in a d number that is matched only as digits; at(-1) takes the latest
  // navigation.
  expect((await navLog(page)).at(-1)).toMatch(/^\/games\/lotteryresult\/draws;d=\d+$/);
  expect(await param(page, 'root')).toBe('games/lotteryresult/draws');

  await expect(cards(page)).toHaveCount(5);
  const [departments] = server.log(DEPARTMENTS);
  // One empty object as the whole list of bodies means the departments were asked for once, with
  // no filter.
  expect([departments.endpoint, await sent(server, DEPARTMENTS)]).toEqual(['apiAdminEndpoint', [{}]]);
  expect(server.log(NETWORK).map((e) => e.endpoint)).toEqual(['apiAdminEndpoint']);
  expect(await sent(server, NETWORK)).toEqual([{ idDepartament: 11 }]);
  const [results] = await sent(server, RESULTS);
  // On opening, fecha is the current time with its offset; a day picked later goes as a bare date
  // such as 2026-03-05. The pattern fixes the minute, so the request has to leave before the
  // page's clock reaches 09:31.
  expect(results).toEqual({ fecha: expect.stringMatching(/^2026-03-10T09:30:\d{2}\.\d{3}-05:00$/), idRed: 1 });
  await expect(heading(page)).toHaveText('Resultados del 10/03/2026');
  await expect(page.locator('app-draws app-header .header-title')).toHaveText('Resultados');
  await expect(byId(page, `${DRAWS}_idDepartament`).locator('input').first()).toHaveValue('Bogotá D.C.');
  await expect(byId(page, `${DRAWS}_dateDraws`).locator('input').first()).toHaveValue('10/03/2026');
});

test('the cards: balls a character each, the favourite, the series, the sign, and the prize buttons of class 1', async ({
  page,
  server,
}) => {
  await openDraws(page, server);
  // An array demands exactly as many matches as it has entries, so four titles over five cards
  // means that one card has no title element.
  await expect(cards(page).locator('.draw-title')).toHaveText(['boyacá', 'Cundinamarca', 'Dorado Mañana', 'Caribeña Noche']);
  // The columns are the card index, then the balls expected for numero, favorito and serie. Card 0
  // has 4 + 3 balls, card 2 has 4 + 4, card 3 just 3.
  for (const [i, numero, favorito, serie] of [
    [0, 4, 0, 3],
    [1, 4, 0, 3],
    [2, 4, 4, 0],
    [3, 3, 0, 0],
    [4, 4, 0, 0],
  ] as const) {
    await expect(balls(card(page, i), 'numero')).toHaveCount(numero);
    await expect(balls(card(page, i), 'favorito')).toHaveCount(favorito);
    await expect(balls(card(page, i), 'serie')).toHaveCount(serie);
    await expect(balls(card(page, i), 'numero').first()).toHaveText(/^\d$/);
  }
  await expect(card(page, 4).locator('.draw-label')).toHaveText(['Número', 'Signo']);
  await expect.poll(() => loaded(card(page, 4).locator('.draw-sign'))).toBe(true);
  // Four buttons in all, with two each on cards 0 and 1 below, leave none for cards 2 to 4.
  await expect(cards(page).locator('app-dorivo-button')).toHaveText(['Plan de premios', 'Secos', 'Plan de premios', 'Secos']);
  await expect(card(page, 0).locator('app-dorivo-button')).toHaveCount(2);
  await expect(card(page, 1).locator('app-dorivo-button')).toHaveCount(2);
  for (let i = 0; i < 5; i++) {
    await expect.poll(() => loaded(card(page, i).locator('.draw-logo'))).toBe(true);
  }
});

test('another day, then another department: their results under the heading of the day asked for', async ({ page, server }) => {
  await openDraws(page, server);
  // Kept to show later that the cards themselves were replaced, not just the heading above them.
  const today = await cards(page).allTextContents();
  await pickDay(page, DRAWS, 'dateDraws', 5, FIXED_DAY);
  // Request 0 came from opening the page, so the picked day is request 1.
  expect((await sent(server, RESULTS, 2))[1]).toEqual({ fecha: '2026-03-05', idRed: 1 });
  await expect(heading(page)).toHaveText('Resultados del 05/03/2026');
  // allTextContents reads once without retrying, and the heading may change before the cards do,
  // so the comparison is polled.
  await expect.poll(() => cards(page).allTextContents()).not.toEqual(today);

  await fieldShown(page, DRAWS, 'idDepartament');
  await pickOption(page, DRAWS, 'idDepartament', 'Antioquia');
  // A picked department goes out as the string '12', while the one from the sale context went out
  // as the number 11. toEqual tells the two apart.
  expect((await sent(server, NETWORK, 2))[1]).toEqual({ idDepartament: '12' });
  // The picked day survives the change of department: only the network moves, from 1 to 2.
  expect((await sent(server, RESULTS, 3))[2]).toEqual({ fecha: '2026-03-05', idRed: 2 });
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).locator('.draw-title')).toHaveText(['Medellín', 'Dorado Mañana']);
  await expect(heading(page)).toHaveText('Resultados del 05/03/2026');
});

test('an empty reply shows the empty text under the heading of the day', async ({ page, server }) => {
  // Scripted before the page opens, so that the first results request gets the empty list.
  // openDraws can't be used here because it waits for five cards.
  server.script(RESULTS, { model: { list: [] } });
  await signedIn(page, server, { GLOBAL_datosVenta: DEMO_SALE_CONTEXT, GLOBAL_idRed: DEMO_SALE_CONTEXT.idRed });
  await page.goto(DRAWS);
  await expect(page.locator('app-draws .lottery-empty')).toHaveText('No se encuentran Resultados para la fecha.');
  await sent(server, RESULTS);
  await expect(heading(page)).toHaveText('Resultados del 10/03/2026');
  await expect(cards(page)).toHaveCount(0);
});

test('the prize plan and the dry prizes of the day chosen; back, the results page is as it was and logs its screen again', async ({
  page,
  server,
}) => {
  // Set before openDraws, so the app already loads with the production profile and the analytics
  // stubs.
  server.settings({ profile: 'prod', analytics: ANALYTICS_STUBS });
  await openDraws(page, server);
  await pickDay(page, DRAWS, 'dateDraws', 5, FIXED_DAY);
  await expect(heading(page)).toHaveText('Resultados del 05/03/2026');
  const shown = await cards(page).allTextContents();
  await analyticsReady(page);
  const views = await screenViews(page);
  // The plan page must add no screen view of its own; returning to the results adds exactly this
  // one entry.
  const oneMore = [...views, 'gambling_lottery_results'];

  await byId(page, `${DRAWS}_prizes_0`).locator('ion-button').click();
  await expect(page.locator('app-drawprizes')).toBeVisible();
  expect(await navParams(page, 'games/lotteryresult/drawprizes')).toEqual({
    awardplan: { idRed: 1, idLoteria: 11, nomLoteria: 'boyacá' },
  });
  expect(await sent(server, '/chance/getAwardsPlan')).toEqual([{ idLottery: 11, idRed: 1 }]);
  await expect(heading(page, PLAN)).toHaveText('Lotería de Boyacá');
  await expect(page.locator('app-drawprizes app-header .header-title')).toHaveText('Plan de Premios');
  await expect(cards(page, PLAN)).toHaveCount(3);
  // The four patterns also fix the number and order of the lines. The last two amounts agree with
  // three fractions to a ticket: 8,000,000,000 / 3 = 2,666,666,666.67, shown as 2,666,666,667.
  await expect(cards(page, PLAN).first().locator('.prize-line')).toHaveText([
    /Cantidad\s*1/,
    /Bruto billete\s*\$10,000,000,000/,
    /Neto billete\s*\$8,000,000,000/,
    /Neto fracción\s*\$2,666,666,667/,
  ]);
  await expect.poll(() => loaded(page.locator('app-drawprizes .prizes-logo'))).toBe(true);

  await page.locator('app-drawprizes #header_back2').click();
  await expect(page.locator('app-drawprizes')).toHaveCount(0);
  await expect(heading(page)).toHaveText('Resultados del 05/03/2026');
  await expect(byId(page, `${DRAWS}_idDepartament`).locator('input').first()).toHaveValue('Bogotá D.C.');
  expect(await cards(page).allTextContents()).toEqual(shown);
  await expect.poll(() => screenViews(page)).toEqual(oneMore);
  // One request from opening and one from the picked day: going back shows the kept page without
  // asking for the results again.
  expect(server.log(RESULTS)).toHaveLength(2);

  await byId(page, `${DRAWS}_seconds_0`).locator('ion-button').click();
  await expect(page.locator('app-drawseconds')).toBeVisible();
  // Unlike the prize plan, which is asked for by lottery and network alone, this request also
  // carries the picked day.
  expect(await sent(server, '/chance/getSecosByLottery')).toEqual([{ fecha: '2026-03-05', idLottery: 11, idRed: 1 }]);
  await expect(heading(page, SECOS)).toHaveText('Lotería de Boyacá');
  await expect(cards(page, SECOS)).toHaveCount(6);
  await expect(cards(page, SECOS).first().locator('.prize-heading')).toHaveText('Seco de $100 millones');
  await expect(cards(page, SECOS).first().locator('.prize-line .label')).toHaveText(['Número', 'Serie']);
  expect(await screenViews(page)).toEqual(oneMore);
});

test('an empty plan, and a plan reply without its list, show the empty text', async ({ page, server }) => {
  await openDraws(page, server);
  // The second model has no detailAwardPlan at all, so the page must treat a missing list like an
  // empty one.
  for (const model of [{ detailAwardPlan: [] }, {}]) {
    server.script('/chance/getAwardsPlan', { model });
    await byId(page, `${DRAWS}_prizes_0`).locator('ion-button').click();
    await expect(page.locator('app-drawprizes .lottery-empty')).toHaveText('No se encuentra plan de premios para la Lotería de Boyacá.');
    await page.locator('app-drawprizes #header_back2').click();
    // The plan page has to be gone before the next round, or its old empty text could satisfy the
    // check for the second reply.
    await expect(page.locator('app-drawprizes')).toHaveCount(0);
  }
});
