import type { Page } from '@playwright/test';
import { CHANCE_LOTTERIES, chancePrice, classicChanceParameters, drawsOf } from '../sandbox/handlers/chance';
import { dayText, playDays } from '../sandbox/handlers/products';
import { expect, navLog, test, type SandboxControl } from './fixtures';
import { launchGame, typeNumber } from './support/games';
import { BOGOTA, OWN_CONFIRM, OWN_SUCCESS, SELECT, confirmButton, field, own as ownWallet, requests, setWallets } from './support/payment';
import { byId, choices, input, own } from './support/ui';
import { DEMO_PASSWORD } from '../sandbox/demo-data';

const LOTTERIES = '/games/soltaro/chancelotteries';
const NUMBERS = '/games/soltaro/chancenumbers';
const SUMMARY = '/games/soltaro/chancesummary';
const PRICE = '/chance/liquidarChance';
const SALE = '/chance/crearChanceWeb';
const CHANCE = 401;

const today = () => dayText(new Date());
const card = (page: Page, idLoteria: number) => byId(page, `${LOTTERIES}_loteria_${idLoteria}`);
const cards = (page: Page) => page.locator(`app-chancelotteries .draw-card`);
const markedCards = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.classList.contains('selected')));
const pageButton = (page: Page, prefix: string, name: string) => byId(page, `${prefix}_${name}`).locator('ion-button');
const lineRows = (page: Page) => page.locator('app-chancenumbers ion-item-sliding');

/** The lotteries page after a catalogue launch, its draws shown. */
async function openLotteries(page: Page, server: SandboxControl, extra: Record<string, unknown> = {}): Promise<void> {
  await launchGame(page, server, CHANCE, extra);
  await expect(page).toHaveURL(new RegExp(LOTTERIES + '$'));
  await expect(cards(page)).toHaveCount(CHANCE_LOTTERIES.length);
}

/** Types a number, adds it, and saves its stakes once its panel opened. */
async function addLine(page: Page, numero: string, stakes: Record<string, string>): Promise<void> {
  await typeNumber(page, NUMBERS, numero);
  await byId(page, `${NUMBERS}_addnumber`).click();
  const i = (await lineRows(page).count()) - 1;
  await expect(byId(page, `${NUMBERS}_panel_${i}`)).toBeVisible();
  for (const [kind, value] of Object.entries(stakes)) {
    await input(page, NUMBERS, kind + '_' + i).fill(value);
  }
  await pageButton(page, NUMBERS, 'save').click();
  await expect(byId(page, `${NUMBERS}_panel_${i}`)).toHaveCount(0);
}

test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

test('the classic chance from "Juegos" to a paid bet: days, draws, a line, the server\'s price, the wallet, the sale', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  setWallets(server, [ownWallet(85000)]);
  await openLotteries(page, server);
  const [params] = await requests(server, '/chance/cargarParametros');
  expect(own(params.body)).toEqual({ idRed: 1, latitud: 0, longitud: 0, idProductoRed: 1401, idUsuarioVendedor: 9001 });
  const [draws] = await requests(server, '/chance/loadLotteries');
  expect(own(draws.body)).toEqual({ idRed: 1, fecha: today() + 'T23:59:59.999Z', idProductoRed: 1401 });
  await expect(page.locator('app-chancelotteries app-header img.product-logo')).toHaveAttribute('src', './assets/imgs/logo-chance-b.svg');

  // The day select: "nombre fechaFormat", the first day chosen.
  await input(page, LOTTERIES, 'day').click();
  const labels = playDays().map((d) => d.nombre + ' ' + d.fecha.substring(0, 10));
  await expect(choices(page).locator('.select-row')).toHaveText(labels);
  await page.keyboard.press('Escape');
  await expect(input(page, LOTTERIES, 'day')).toHaveValue(labels[0]);

  // Two draws at most; marked in reverse, sent in the list's order.
  await card(page, 14).click();
  await card(page, 11).click();
  await card(page, 12).click();
  expect(await markedCards(page)).toEqual([true, false, false, true]);
  await pageButton(page, LOTTERIES, 'continue').click();
  await expect(page).toHaveURL(new RegExp(NUMBERS + '$'));

  await addLine(page, '1234', { derecho: '2000', combinado: '1000' });
  await expect(lineRows(page).first().locator('.line-grid > *')).toHaveText(['1234', '$2,000', '$1,000', '$0', '$0']);
  await pageButton(page, NUMBERS, 'continue').click();
  await expect(page).toHaveURL(new RegExp(SUMMARY + '$'));

  const [priced] = await requests(server, PRICE);
  const line = { numero: '1234', derecho: '2000', combinado: '1000', cuna: '', cifra: '' };
  const chosen = drawsOf(today()).filter((d) => d['idLoteria'] === 11 || d['idLoteria'] === 14);
  expect(own(priced.body)).toMatchObject({
    calcularPorcentajes: 'false',
    idRed: 1,
    latitud: BOGOTA.latitude,
    longitud: BOGOTA.longitude,
    idProducto: CHANCE,
    idProductoRed: 1401,
    siglaProductoRed: 'CHA',
    idUsuarioVendedor: 9001,
    idEquipo: 4001,
    porcentajeIva: 19,
    fecSorteo: today(),
    loterias: chosen.map(({ idLoteria, sorteo, desLoteria, horaSorteo, numCifras }) => ({
      idLoteria,
      sorteo,
      desLoteria,
      horaSorteo,
      numCifras,
    })),
    numeros: [line],
  });
  const price = chancePrice([line], 2);
  const money = (n: number) => '$' + n.toLocaleString('en-US');
  await expect(byId(page, `${SUMMARY}_neto`).locator('.value')).toHaveText(money(price.valor));
  await expect(byId(page, `${SUMMARY}_iva`).locator('.value')).toHaveText(money(price.valorIva));
  await expect(byId(page, `${SUMMARY}_total`).locator('.value')).toHaveText(money(price.valorTotal));
  await expect(byId(page, `${SUMMARY}_legal`)).toBeVisible();

  await pageButton(page, SUMMARY, 'confirm').click();
  await expect(page).toHaveURL(new RegExp(OWN_CONFIRM + '$'));
  expect(await navLog(page)).toContain(SELECT);
  await field(page, OWN_CONFIRM, 'password').fill(DEMO_PASSWORD);
  await confirmButton(page, OWN_CONFIRM).click();
  await expect(page).toHaveURL(new RegExp(OWN_SUCCESS + ';d=\\d+$'));
  const [sale] = await requests(server, SALE);
  expect(own(sale.body)).toMatchObject({
    servicio: SALE,
    descripcion: 'Chance',
    operationName: 'Chance',
    validateCurrentPosition: true,
    valor: price.valorTotal,
    valorIva: 0,
    valorTotal: price.valorTotal,
    numeros: [line],
    detallesModalidad: classicChanceParameters()['detallesModalidad'],
  });
  expect(server.sandbox.state.data.sales).toHaveLength(1);
});
