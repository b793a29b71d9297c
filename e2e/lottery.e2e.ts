/*
 * Drives the online lottery in a browser against the sandbox server, from the catalogue through
 * choice, number, series, fractions and summary to the paid sale, and then through refusals, late
 * replies and double taps. The helpers follow the order of the pages, each starting where the one
 * before it ended, so a test calls openLotteries, chooseLottery and toSeries in that sequence.
 * What the app asked for is read from the server's log. Slow replies are made by holding an answer
 * and releasing it once the customer has gone back.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD } from '../sandbox/demo-data';
import { LOTTERY_DAYS_KEY, LOTTERY_SERIES_KEY } from '../sandbox/handlers/lottery';
import { expect, test, type SandboxControl } from './fixtures';
import { navParams, openHome, param } from './support/data-pages';
import { BOGOTA, OWN_CONFIRM, OWN_SUCCESS, SELECT, confirmButton, field, walletCard } from './support/payment';
import { byId, clickLockLifted, inputReady, pathname, popup, popupButton, popupMsg, sent, settled } from './support/ui';

/**
 * Each path has two uses: the address a test waits for, and the prefix of the ids on that page, as
 * in "/games/lotteries/lottery-select_loteria_11".
 */
const CHOICE = '/games/lotteries/lottery-select';
const NUMBER = '/games/lotteries/lottery-number';
const SERIE = '/games/lotteries/lottery-serie';
const FRACTION = '/games/lotteries/lottery-fraction';
const RESUME = '/games/lotteries/lottery-resume';

/** The sandbox's lotteries: Boyacá's parameters come from the server, Cundinamarca has no open draw. */
const BOYACA = 11;
const CUNDINAMARCA = 12;
const CARIBENA = 13;
const MEDELLIN = 14;

/** Draw days whose names the test knows: a Wednesday and a Saturday of September, a Friday of October. */
const DAYS = ['2026-09-23', '2026-09-26', '2026-10-02'];

const card = (page: Page, id: number): Locator => byId(page, `${CHOICE}_loteria_${id}`);
/**
 * The id sits on the outer component, while the element to tap is the ion-button inside it.
 */
const kitButton = (page: Page, prefix: string, name: string): Locator => byId(page, `${prefix}_${name}`).locator('ion-button');
const digitInput = (page: Page, box: string): Locator => byId(page, `${NUMBER}_${box}`).locator('input');
/**
 * Reads the boxes once, left to right and without retrying, so call it only when the typing is
 * done. An empty box gives an empty string.
 */
const digitValues = (page: Page): Promise<string[]> =>
  page.locator('app-lottery-number app-digit-boxes input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
const shownBoxes = (page: Page, prefix: string, name: string): Locator => byId(page, `${prefix}_${name}`).locator('.shown-box');
/**
 * hasText matches any part of the text; that is exact enough here because the series all have
 * three digits.
 */
const serieRadio = (page: Page, text: string): Locator => byId(page, `${SERIE}_serie`).locator('ion-radio', { hasText: text });
const fraction = (page: Page, n: number): Locator => byId(page, `${FRACTION}_checkbox_${n}`).locator('ion-checkbox');
/**
 * Finds a row by its label and returns the value beside it. The anchors keep a label from matching
 * a longer one that contains it. The label goes into the pattern unescaped, so it must hold no
 * characters special to a regular expression.
 */
const summaryValue = (page: Page, label: string): Locator =>
  page
    .locator('app-lottery-resume .summary-row')
    .filter({ has: page.locator('dt', { hasText: new RegExp('^' + label + '$') }) })
    .locator('dd');

/** What the tests read of the app's test hooks. */
interface SavedHooks {
  __zodod: { parameters: { getGlobalParam(name: string): unknown } };
}

/** Signed in on the home page, then "Juegos" and the lottery tile, as a customer finds them. */
async function openLotteries(page: Page, server: SandboxControl): Promise<void> {
  // The draw days have to be in place before the app asks for the lotteries, so this comes ahead
  // of opening the home page.
  server.data(LOTTERY_DAYS_KEY, DAYS);
  await openHome(page, server);
  await page.locator('app-categories-list').getByRole('button', { name: 'Juegos' }).click();
  await page.getByRole('button', { name: 'Lotería en línea' }).click();
  await expect(page).toHaveURL(new RegExp(CHOICE + '$'));
  await expect(card(page, BOYACA)).toBeVisible();
}

/** A lottery chosen, its number page shown with its draw and its boxes ready. */
async function chooseLottery(page: Page, id: number): Promise<void> {
  await card(page, id).click();
  await expect(page).toHaveURL(new RegExp(NUMBER + '$'));
  // The card shows once the draw's parameters are known.
  await expect(byId(page, `${NUMBER}_lotteryCard`)).toBeVisible();
  // Keys sent by typeDigits go to whatever has the focus and are not retried, so the last box must
  // accept input before this returns.
  await inputReady(digitInput(page, 'digit4'));
}

/** Digits typed with no gap on a hardware keyboard, the focus in the last box. */
async function typeDigits(page: Page, digits: string): Promise<void> {
  // All the keys go to the last box and the page spreads them over the boxes: "1234" ends as 1, 2,
  // 3, 4, and three zeros as an empty box followed by 0, 0, 0.
  await digitInput(page, 'digit4').focus();
  await page.keyboard.type(digits);
}

/** The number typed and "Continuar": the series page with its choices. */
async function toSeries(page: Page, digits: string): Promise<void> {
  await typeDigits(page, digits);
  await kitButton(page, NUMBER, 'continue').click();
  // Waits for the address alone, not for the series, so a test can come here while the series
  // reply is still on hold.
  await expect(page).toHaveURL(new RegExp(SERIE + '$'));
}

test.describe('online lottery', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('from the catalogue to a paid ticket: days in date order, the number, a series, two fractions, the wallet and the sale', async ({
    page,
    server,
  }) => {
    await openLotteries(page, server);

    // Days in date order, named in Spanish; one day's lotteries in reply order.
    const days = page.locator('app-lottery-select .lottery-day');
    // An array checks the count and the order together, so a missing, extra or misplaced day
    // fails. It also waits for the list, which the single read of the ids below relies on.
    await expect(days.locator('.day-name')).toHaveText(['MIÉRCOLES', 'SÁBADO', 'VIERNES']);
    await expect(days.locator('.day-month')).toHaveText(['SEP', 'SEP', 'OCT']);
    await expect(days.locator('.day-number')).toHaveText(['23', '26', '02']);
    expect(
      await days
        .nth(0)
        .locator('.lottery-choice')
        .evaluateAll((els) => els.map((e) => e.id)),
    ).toEqual([`${CHOICE}_loteria_${BOYACA}`, `${CHOICE}_loteria_${MEDELLIN}`]);
    // The choice page writes the jackpot with dots; the number page and the summary write the same
    // amount with commas.
    await expect(card(page, BOYACA).locator('.jackpot')).toHaveText('$1.500.000.000');
    await expect(card(page, BOYACA).locator('.time')).toHaveText('22:30');
    await expect(card(page, MEDELLIN).locator('.time')).toHaveText('22:55:00');
    await expect(page.locator('app-lottery-select .lottery-heading')).toHaveText('LOTERIA EN LINEA');
    // Equality with a one-element list also proves that the request went out just once. The user
    // id may be anything except null or undefined.
    expect(await sent(server, '/lottery/loadProductsLottery')).toEqual([{ idUsuario: expect.anything(), idRed: 1 }]);

    await chooseLottery(page, BOYACA);
    expect(await sent(server, '/lottery/loadProductParameters')).toEqual([
      { idRed: 1, idUsuario: expect.anything(), idProductoRed: 2011, consumeServicio: 'S' },
    ]);
    const lotteryCard = byId(page, `${NUMBER}_lotteryCard`);
    await expect(lotteryCard.locator('.lottery-card-amount')).toHaveText('$1,500,000,000');
    await expect(lotteryCard).toContainText('Sorteo 2801');
    await expect(lotteryCard.locator('.lottery-card-date')).toHaveText('Fecha 23-09-2026 Hora: 22:30:00');
    await expect(page.locator('app-lottery-number .lottery-heading')).toHaveText('LOTERÍA EN LÍNEA');
    // Navigation parameters are kept under the path without its leading slash, here
    // "NAV_PARAMS_games/lotteries/lottery-number".
    expect((await param<Record<string, unknown>>(page, 'NAV_PARAMS_' + NUMBER.substring(1)))['lottery']).toMatchObject({
      idLoteria: BOYACA,
      idRed: 1,
      idProducto: 402,
    });

    // A fifth digit is refused: the lottery plays four.
    await typeDigits(page, '12345');
    expect(await digitValues(page)).toEqual(['1', '2', '3', '4']);
    await kitButton(page, NUMBER, 'continue').click();
    await expect(page).toHaveURL(new RegExp(SERIE + '$'));
    // The number travels as text and the draw as a number; text is what lets a number such as
    // "005" keep its zeros.
    expect(await sent(server, '/lottery/loadLotterySeries')).toEqual([
      { idRed: 1, idLoteria: BOYACA, numero: '1234', sorteo: 2801, consumeServicio: 'S' },
    ]);
    await expect(shownBoxes(page, SERIE, 'numero')).toHaveText(['1', '2', '3', '4']);

    const choices = byId(page, `${SERIE}_serie`).locator('ion-radio');
    // The first choice agrees with firstSerie: 1234 × 7 = 8638, whose last three digits are 638.
    await expect(choices).toHaveText(['638', '675', '712']);
    await serieRadio(page, '638').click();
    await kitButton(page, SERIE, 'continue').click();
    await expect(page).toHaveURL(new RegExp(FRACTION + '$'));

    await expect(shownBoxes(page, FRACTION, 'serie')).toHaveText(['6', '3', '8']);
    await expect(page.locator('app-dorivo-input.fraction')).toHaveCount(3);
    // This ticket of three fractions has no whole-ticket button, whereas Medellín's ticket of
    // four, in a later test, does.
    await expect(kitButton(page, FRACTION, 'wholeTicket')).toHaveCount(0);
    // Two boxes that are not neighbours: the summary must count the ticks, giving 2 × $10,000 =
    // $20,000, and not go by the highest box ticked.
    await fraction(page, 1).click();
    await fraction(page, 3).click();
    await kitButton(page, FRACTION, 'continue').click();
    await expect(page).toHaveURL(new RegExp(RESUME + '$'));

    await expect(page.locator('app-lottery-resume .lottery-heading')).toHaveText('LOTERIA EN LINEA');
    await expect(summaryValue(page, 'Lotería')).toHaveText('Lotería de Boyacá');
    await expect(summaryValue(page, 'Premio Mayor')).toHaveText('$1,500,000,000');
    await expect(summaryValue(page, 'Número')).toHaveText('1234');
    await expect(summaryValue(page, 'Serie')).toHaveText('638');
    await expect(summaryValue(page, 'Fracciones')).toHaveText('2');
    await expect(summaryValue(page, 'Valor Fracción')).toHaveText('$10,000');
    await expect(summaryValue(page, 'Total')).toHaveText('$20,000');

    await page.locator('#comprar').click();
    await expect(page).toHaveURL(new RegExp(SELECT + '$'));
    await walletCard(page, 1).click();
    await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
    await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
    await confirmButton(page, OWN_CONFIRM).click();
    await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));

    // Read after the success page has opened, when the sale is already recorded. The body carries
    // both the fractions bought, 2, and those of the whole ticket, 3; the value covers only the
    // ones bought.
    const [sale] = server.sandbox.state.data.sales;
    expect(sale.servicio).toBe('/lottery/buyOnlineLottery');
    expect(sale.body).toMatchObject({
      descripcion: 'Lotería en Línea',
      operationName: 'Lotería en Línea',
      siglaProductoRed: 'LBOY',
      idLoteria: BOYACA,
      numero: '1234',
      serieBillete: '638',
      fracciones: 2,
      fraccionesTotal: 3,
      validateCurrentPosition: true,
      valor: 20000,
      valorTotal: 20000,
      idRed: 1,
      idProducto: 402,
    });
  });

  // Follows one global parameter from page to page. The choice fills it, the number page adds the
  // number and the fraction's value, and the series travels only in the navigation parameters of
  // the fractions page.
  test('the saved ticket: written by the choice and by the number, never by the series', async ({ page, server }) => {
    await openLotteries(page, server);
    await chooseLottery(page, BOYACA);
    // A function rather than a value, because every check needs the parameter as it stands at that
    // moment.
    const saved = () => page.evaluate(() => (window as unknown as SavedHooks).__zodod.parameters.getGlobalParam('lottery-select'));
    expect(await saved()).toMatchObject({ idLoteria: BOYACA, logoCategory: './assets/imgs/logo-juegos-b.svg' });
    expect(await saved()).not.toHaveProperty('numero');
    await toSeries(page, '4321');
    expect(await saved()).toMatchObject({ numero: '4321', vlrFraccion: 10000, numCifras: 4 });
    await serieRadio(page, firstSerie(4321)).click();
    await kitButton(page, SERIE, 'continue').click();
    await expect(page).toHaveURL(new RegExp(FRACTION + '$'));
    // Checked after the fractions page has opened, so that a write made while leaving the series
    // page would be caught.
    expect(await saved()).not.toHaveProperty('serieBillete');
    expect(await navParams(page, FRACTION.substring(1))).toMatchObject({ lottery: { serieBillete: firstSerie(4321) } });
  });

  test('the whole ticket, and back from the summary the ticks stay', async ({ page, server }) => {
    await openLotteries(page, server);
    await chooseLottery(page, MEDELLIN);
    // Medellín carries its own parameters: nothing is asked for them.
    await toSeries(page, '7777');
    expect(server.log('/lottery/loadProductParameters')).toHaveLength(0);
    await serieRadio(page, firstSerie(7777)).click();
    await kitButton(page, SERIE, 'continue').click();
    await expect(page).toHaveURL(new RegExp(FRACTION + '$'));

    await kitButton(page, FRACTION, 'wholeTicket').click();
    // Each box is checked before one is unticked, since the tap below would tick box 2 if the
    // button had not reached it.
    for (const n of [1, 2, 3, 4]) {
      await expect(fraction(page, n)).toHaveClass(/checkbox-checked/);
    }
    // Ticking and unticking leaves a box out.
    await fraction(page, 2).click();
    await kitButton(page, FRACTION, 'continue').click();
    await expect(page).toHaveURL(new RegExp(RESUME + '$'));
    // Three of four fractions make $15,000, so one costs $5,000; with the fourth ticked again the
    // total becomes $20,000.
    await expect(summaryValue(page, 'Fracciones')).toHaveText('3');
    await expect(summaryValue(page, 'Total')).toHaveText('$15,000');

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(FRACTION + '$'));
    // Box 1 ticked and box 2 not: the page must bring back the exact selection, neither an empty
    // form nor the whole ticket.
    await expect(fraction(page, 1)).toHaveClass(/checkbox-checked/);
    await expect(fraction(page, 2)).not.toHaveClass(/checkbox-checked/);
    await fraction(page, 2).click();
    await kitButton(page, FRACTION, 'continue').click();
    await expect(summaryValue(page, 'Fracciones')).toHaveText('4');
    await expect(summaryValue(page, 'Total')).toHaveText('$20,000');
  });

  test('refusals: a failed or a closed draw, no fraction, no series for the number', async ({ page, server }) => {
    await openLotteries(page, server);
    // The server's message first, then that the lottery has no draw: each once, and back to the choice.
    server.script('/lottery/loadProductParameters', { ok: false, msgError: 'El servicio de loterías no responde.' });
    // The card is tapped directly because chooseLottery would wait for the draw's card, and this
    // failed reply brings no draw to show.
    await card(page, BOYACA).click();
    await expect(popupMsg(page)).toHaveText('El servicio de loterías no responde.');
    await popupButton(page, 'OK').click();
    await expect(popupMsg(page)).toHaveText('La lotería no tiene sorteos o no esta activa');
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(CHOICE + '$'));
    // An expected count of zero passes at once, so the page is left to settle first; otherwise a
    // third popup could still appear unnoticed.
    await settled(page);
    await expect(popup(page)).toHaveCount(0);

    // The scripted failure served one request only. This one gets the sandbox's normal reply, so
    // the message about the draw comes without a server message before it.
    await chooseLottery(page, CUNDINAMARCA);
    await expect(popupMsg(page)).toHaveText('La lotería no tiene sorteos o no esta activa');
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(CHOICE + '$'));
    // Back on the choice: no card marked.
    await expect(page.locator('.lottery-choice.selected')).toHaveCount(0);

    await chooseLottery(page, CARIBENA);
    // Three digits: the first box stays empty.
    await typeDigits(page, '0000');
    // Four zeros were typed and three were kept. The sandbox offers no series for this number,
    // which leads to the refusal below.
    expect(await digitValues(page)).toEqual(['', '0', '0', '0']);
    await kitButton(page, NUMBER, 'continue').click();
    await expect(page).toHaveURL(new RegExp(SERIE + '$'));
    await expect(popupMsg(page)).toHaveText('Actualmente no existen fracciones disponibles para el número seleccionado');
    await popupButton(page, 'OK').click();
    await expect(page).toHaveURL(new RegExp(NUMBER + '$'));
    // Being sent back must not cost the customer the number he typed.
    expect(await digitValues(page)).toEqual(['', '0', '0', '0']);

    // Changes 000 into 005: Backspace removes the last zero and the 5 takes its place.
    await digitInput(page, 'digit4').focus();
    await page.keyboard.press('Backspace');
    await page.keyboard.type('5');
    await kitButton(page, NUMBER, 'continue').click();
    await expect(page).toHaveURL(new RegExp(SERIE + '$'));
    // The series page fills its boxes from the left, so a three-digit number leaves the last one
    // empty, where the number page left the first.
    await expect(shownBoxes(page, SERIE, 'numero')).toHaveText(['0', '0', '5', '']);
    await kitButton(page, SERIE, 'continue').click();
    await expect(popupMsg(page)).toHaveText('Debes seleccionar 1 serie');
    await popupButton(page, 'ACEPTAR').click();
    // 5 × 7 = 35, padded to "035"; without the padding the text could also match other series.
    await serieRadio(page, firstSerie(5)).click();
    // The button swallows taps for a moment after the last one.
    await clickLockLifted(kitButton(page, SERIE, 'continue'));
    await kitButton(page, SERIE, 'continue').click();
    await expect(page).toHaveURL(new RegExp(FRACTION + '$'));
    // No jackpot: no line for it.
    await expect(byId(page, `${FRACTION}_lotteryCard`).locator('.lottery-card-jackpot')).toHaveCount(0);
    // No box is ticked yet, so the page has to refuse and stay where it is.
    await kitButton(page, FRACTION, 'continue').click();
    await expect(popupMsg(page)).toHaveText('Debes seleccionar mínimo 1 fracción');
    await expect(page).toHaveURL(new RegExp(FRACTION + '$'));
  });
});

test.describe('online lottery on a slow network', () => {
  test('a parameters reply after Back opens nothing; a number typed fast and "Continuar" twice ask for the series once', async ({
    page,
    server,
  }) => {
    await openLotteries(page, server);
    server.script('/lottery/loadProductParameters', { hold: 'params' });
    await card(page, CUNDINAMARCA).click();
    await expect(page).toHaveURL(new RegExp(NUMBER + '$'));
    // Going back makes sense only once the request is out; without this wait the test could leave
    // before there is a reply to come late.
    await expect.poll(() => server.log('/lottery/loadProductParameters').length).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(CHOICE + '$'));
    server.release('params');
    await settled(page);
    // Cundinamarca's closed draw would have said so: the page that asked has gone.
    await expect(popup(page)).toHaveCount(0);
    // The address is read once and needs no retry, because the page has settled after the release.
    expect(pathname(page)).toBe(CHOICE);

    server.script('/lottery/loadLotterySeries', { hold: 'series' });
    await chooseLottery(page, BOYACA);
    await typeDigits(page, '2468');
    await kitButton(page, NUMBER, 'continue').click();
    // Enter is the second "Continuar", pressed straight after the click and before the new page is
    // waited for.
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(new RegExp(SERIE + '$'));
    // The series reply is still on hold here, and this is the one call that passes 1; the others
    // come when no reply is held.
    await settled(page, 1);
    expect(server.log('/lottery/loadLotterySeries')).toHaveLength(1);
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(NUMBER + '$'));
    server.release('series');
    await settled(page);
    await expect(popup(page)).toHaveCount(0);
    // The late reply must leave the number page as it was, with all four digits in their boxes.
    expect(await digitValues(page)).toEqual(['2', '4', '6', '8']);
  });

  test('a series reply that lists nothing, come after Back, sends the customer nowhere', async ({ page, server }) => {
    // An empty list for 1357 would normally bring the refusal popup and a return to the number
    // page. Here the customer has already gone back himself, so the reply must cause neither.
    server.data(LOTTERY_SERIES_KEY, { '1357': [] });
    await openLotteries(page, server);
    await chooseLottery(page, BOYACA);
    server.script('/lottery/loadLotterySeries', { hold: 'series' });
    await toSeries(page, '1357');
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(NUMBER + '$'));
    server.release('series');
    await settled(page);
    await expect(popup(page)).toHaveCount(0);
    expect(pathname(page)).toBe(NUMBER);
  });

  test('"Confirmar" tapped twice opens the wallet choice once', async ({ page, server }) => {
    await openLotteries(page, server);
    await chooseLottery(page, BOYACA);
    await toSeries(page, '1111');
    await serieRadio(page, firstSerie(1111)).click();
    await kitButton(page, SERIE, 'continue').click();
    await fraction(page, 2).click();
    await kitButton(page, FRACTION, 'continue').click();
    await expect(page).toHaveURL(new RegExp(RESUME + '$'));
    // Both clicks land before the next page can replace the button, which is the case a single
    // click would not cover.
    await page.locator('#comprar').dblclick();
    await expect(page).toHaveURL(new RegExp(SELECT + '$'));
    // Lets a second wallet request, if there were one, reach the log before it is counted.
    await settled(page);
    // The home page asked for the wallets without a product; the sale's wallet choice asks once.
    expect(server.log('/mibolsillo/consultarBolsillos').filter((e) => e.body?.['idProducto'] === 402)).toHaveLength(1);
    // One step back must reach the summary; had the wallet choice been opened twice, it would
    // still be showing.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(RESUME + '$'));
    expect(pathname(page)).toBe(RESUME);
  });
});

/** The first series the sandbox offers for a number. */
function firstSerie(numero: number): string {
  // Multiplies by 7, keeps the last three digits and pads with zeros: 1111 gives 7777 and then
  // "777", while 5 gives "035". The result must equal the text of the radio button, so the formula
  // has to stay in step with the sandbox's.
  return String((numero * 7) % 1000).padStart(3, '0');
}
