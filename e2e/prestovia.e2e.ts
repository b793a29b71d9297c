/*
 * End-to-end tests that play one jackpot game, described by GAME, through its start, lottery,
 * numbers and summary pages; the first test goes on to a paid sale. The start page runs a check,
 * then the jackpots are loaded and the lottery page opens without a tap. Tests count those two
 * calls and the entries in navLog to show that a held answer or a return does not run the sequence
 * twice. Data and scripts for the sandbox must be set before launchGame, because the launch starts
 * the loading.
 */
import { jackpotPrice } from '../sandbox/handlers/jackpot-games';
import { PRESTOVIA_JACKPOTS } from '../sandbox/handlers/prestovia';
import { DEMO_PASSWORD } from '../sandbox/demo-data';
import { expect, navLog, test } from './fixtures';
import { armedAt, boxValues, launchGame } from './support/games';
import { PRESTOVIA_PAGES as GAME, at, balls, markLotteries } from './support/jackpot';
import { BOGOTA, HOME, OWN_CONFIRM, OWN_SUCCESS, confirmButton, field, own as ownWallet, requests, setWallets } from './support/payment';
import { button, byId, clickLockLifted, input, own, popup, popupButton, popupMsg, settled, stopClock } from './support/ui';

const CHECK = '/data/validarData';
const JACKPOTS = '/prestovia/loadProductsPrestovia';
/**
 * Groups thousands with commas, as the pages do: 85000 becomes $85,000.
 */
const money = (n: number) => '$' + n.toLocaleString('en-US');

// The sale at the end of the first test is paid from the own wallet, which needs the customer's
// position.
test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('Prestovia: the first jackpot at once, its "Acumulado", random numbers, the sale with no typed list', async ({ page, server }) => {
  // This test goes from the launch to a paid sale, so it gets more than Playwright's default of 30
  // s.
  test.setTimeout(90_000);
  // The balance has to cover the jackpot's price, because the test expects the summary to lead
  // straight to the confirmation.
  setWallets(server, [ownWallet(85000)]);
  // The page's first showing comes while its check is still held: one check, one list, one way on.
  server.script(CHECK, { hold: 'check' });
  await launchGame(page, server, GAME.product);
  await expect(page).toHaveURL(at(GAME.start));
  await expect.poll(() => server.log(CHECK).length).toBe(1);
  await settled(page, 1);
  // The jackpots may be asked for only after the check has been answered. Settling first gives a
  // request that came too early time to show up.
  expect(server.log(JACKPOTS)).toHaveLength(0);
  await expect(page.locator(`${GAME.selectors[0]} app-step-bar`)).toHaveCount(0);
  server.release('check');

  await expect(page).toHaveURL(at(GAME.lotteries));
  const [jackpots] = await requests(server, JACKPOTS);
  // This own is the helper from the ui support, applied to a request body; the payment helper of
  // the same name is imported as ownWallet.
  expect(own(jackpots.body)).toEqual({ idRed: 1, idUsuarioVendedor: 9001, sigla: 'PRV' });
  const jackpot = PRESTOVIA_JACKPOTS[0];
  await expect(byId(page, `${GAME.lotteries}_acumulado`)).toHaveText(money(jackpot.acumulado));
  await expect(byId(page, `${GAME.lotteries}_apuesta`)).toHaveText(money(jackpotPrice(jackpot).valorTotal));
  // GAME.selectors follows the page order: 0 start, 1 lotteries, 2 numbers, 3 summary. The start
  // page has no step bar, the lottery page marks one step of three and the summary marks three.
  await expect(page.locator(`${GAME.selectors[1]} app-step-bar li.active`)).toHaveCount(1);
  await expect(page.locator(`${GAME.selectors[1]} app-step-bar li`)).toHaveCount(3);
  await expect(page.locator(`${GAME.selectors[1]} app-header img.product-logo`)).toHaveCount(0);
  // A repeated check, list or navigation could come late, so the page settles before the counts
  // are taken.
  await settled(page);
  expect(server.log(CHECK)).toHaveLength(1);
  expect(server.log(JACKPOTS)).toHaveLength(1);
  expect((await navLog(page)).filter((p) => p.includes(GAME.lotteries))).toHaveLength(1);

  await markLotteries(page, GAME, [12, 13]);
  // Drawing random numbers goes straight to the summary and skips the numbers page.
  await button(page, GAME.lotteries, 'scrambler').click();
  await expect(page).toHaveURL(at(GAME.summary));
  // This waits for the five numbers; allTextContents on the next line reads whatever is there
  // without waiting.
  await expect(balls(page, GAME)).toHaveCount(5);
  const drawn = await balls(page, GAME).allTextContents();
  // A set drops duplicates, so a size of 5 means that five different numbers were drawn.
  expect(new Set(drawn).size).toBe(5);
  // The numbers are compared as text, so one with leading zeros, such as 007, still has its three
  // digits.
  drawn.forEach((n) => expect(n).toMatch(/^\d{3}$/));
  await expect(page.locator(`${GAME.selectors[3]} app-step-bar li.active`)).toHaveCount(3);

  await button(page, GAME.summary, 'confirm').click();
  await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
  await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
  await confirmButton(page, OWN_CONFIRM).click();
  await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
  const [sale] = await requests(server, GAME.sale);
  // The numbers are random, so the sale is compared with those read from the summary. Each goes
  // out with its position as id, starting at 0.
  expect(own(sale.body)).toMatchObject({
    servicio: GAME.sale,
    descripcion: 'Prestovia',
    idProductoRed: jackpot.ideProducto,
    numeros: drawn.map((numero, id) => ({ id, numero })),
  });
  expect(own(sale.body)).not.toHaveProperty('numbers');
});

test("the lottery page's back control opens home as the new root", async ({ page, server }) => {
  await launchGame(page, server, GAME.product);
  await expect(page).toHaveURL(at(GAME.lotteries));
  // The search starts from the lottery page's own header, because other pages kept in the document
  // may have a back control too.
  await page.locator(`${GAME.selectors[1]} app-header`).getByRole('button', { name: 'Atrás' }).click();
  await expect(page).toHaveURL(new RegExp(HOME + ';d=\\d+$'));
  // The new root replaces the pages under it, the home page it was launched from included.
  await expect(page.locator('app-categories-list')).toHaveCount(1);
  await expect(page.locator('app-categories-list')).toBeVisible();
});

test('Back from the lottery page shows the start page empty; it does not go on again', async ({ page, server }) => {
  await launchGame(page, server, GAME.product);
  await expect(page).toHaveURL(at(GAME.lotteries));
  await page.goBack();
  await expect(page).toHaveURL(at(GAME.start));
  // The address is checked again after settling, since a start page that went on by itself would
  // do so a moment after being shown.
  await settled(page);
  await expect(page).toHaveURL(at(GAME.start));
  expect(server.log(CHECK)).toHaveLength(1);
  expect(server.log(JACKPOTS)).toHaveLength(1);
  expect((await navLog(page)).filter((p) => p.includes(GAME.lotteries))).toHaveLength(1);
});

test('no jackpot on offer: "En el momento no hay acumulados disponibles", whose "OK" opens home', async ({ page, server }) => {
  // An empty list must stop the game at the popup, before the parameters are asked for.
  server.data('prestoviaJackpots', []);
  await launchGame(page, server, GAME.product);
  await expect(popup(page).locator('.popup-title')).toHaveText('Información');
  await expect(popupMsg(page)).toHaveText('En el momento no hay acumulados disponibles');
  await popupButton(page, 'OK').click();
  await expect(page).toHaveURL(new RegExp(HOME + ';d=\\d+$'));
  expect(server.log('/prestovia/cargarParametros')).toHaveLength(0);
});

test('the numbers page of a 4-digit jackpot: four boxes, a number with its leading zero, the summary', async ({ page, server }) => {
  // The list is cut down to the second jackpot, which makes it the first on offer and so the one
  // the game opens.
  server.data('prestoviaJackpots', [PRESTOVIA_JACKPOTS[1]]);
  server.data('jackpotParameters', { numMaximoLoterias: 3, numMaximoLineas: 1 });
  await launchGame(page, server, GAME.product);
  await expect(page).toHaveURL(at(GAME.lotteries));
  // A cap of 3 lets a third card be marked; going on still needs exactly two.
  await markLotteries(page, GAME, [11, 12, 14]);
  await button(page, GAME.lotteries, 'continue').click();
  await expect(popupMsg(page)).toHaveText('Debes seleccionar 2 loterías para continuar');
  await popup(page).locator('.popup-button').click();
  // Marking card 14 a second time takes its mark away and leaves 11 and 12, the two that are
  // needed.
  await markLotteries(page, GAME, [14]);
  // The button was tapped just before and ignores taps for a moment, so the lock has to lift
  // before the next click.
  await clickLockLifted(button(page, GAME.lotteries, 'continue'));
  await button(page, GAME.lotteries, 'continue').click();
  await expect(page).toHaveURL(at(GAME.numbers));
  await expect(page.locator(`${GAME.selectors[2]} app-digit-boxes input`)).toHaveCount(4);
  // The digits are typed into the last box and must end up in typing order across the row, with
  // the 0 in front.
  await byId(page, `${GAME.numbers}_digit4`).locator('input').focus();
  await page.keyboard.type('0123');
  await byId(page, `${GAME.numbers}_btnaddnumber`).click();
  await expect(page.locator(`${GAME.selectors[2]} .number-row .number-digit`)).toHaveText(['0', '1', '2', '3']);
  await button(page, GAME.numbers, 'continue').click();
  await expect(page).toHaveURL(at(GAME.summary));
  await expect(balls(page, GAME)).toHaveText(['0123']);
});

test('a phone keyboard on the 3-digit jackpot: 5, then 3, give 53; the focus goes back to digit2 200 ms after each input', async ({
  page,
  server,
}) => {
  // Installed before the launch so that the game's timers run on the test's clock.
  await page.clock.install();
  await launchGame(page, server, GAME.product);
  await expect(page).toHaveURL(at(GAME.lotteries));
  await markLotteries(page, GAME, [11, 12]);
  await button(page, GAME.lotteries, 'continue').click();
  await expect(page).toHaveURL(at(GAME.numbers));
  await settled(page);
  // From here time moves only through runFor, which makes the 200 ms exact.
  await stopClock(page);
  for (const digit of ['5', '3']) {
    // Each round ends with the focus on digit2, so the next digit has to start from digit3 again.
    await input(page, GAME.numbers, 'digit3').focus();
    // A phone keyboard reports 229 and then brings its text in the input event.
    await input(page, GAME.numbers, 'digit3').dispatchEvent('keydown', { keyCode: 229, key: 'Unidentified', bubbles: true });
    // insertText raises only an input event, so the key events around it are sent by hand.
    await page.keyboard.insertText(digit);
    await input(page, GAME.numbers, 'digit3').dispatchEvent('keyup', { keyCode: 229, key: 'Unidentified', bubbles: true });
    const armed = await armedAt(page, 'digit-refocus');
    // The clock stands still, so the timer must have been armed at this very moment. After 199 ms
    // the focus has not moved; 1 ms more makes 200 and it does.
    expect(await page.evaluate(() => Date.now())).toBe(armed);
    await page.clock.runFor(199);
    await expect(input(page, GAME.numbers, 'digit3')).toBeFocused();
    await page.clock.runFor(1);
    await expect(input(page, GAME.numbers, 'digit2')).toBeFocused();
  }
  // Both digits went into digit3: the 3 pushed the 5 one box to the left and the first box stayed
  // empty.
  expect(await boxValues(page, GAME.numbers)).toEqual(['', '5', '3']);
  await page.clock.resume();
});
