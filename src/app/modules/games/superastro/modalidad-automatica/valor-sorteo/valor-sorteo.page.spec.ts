/*
 * Drives the automatic value page against a fake server and a scripted device position. The flow
 * under test runs from the typed value through the value rules, the position and the price to the
 * summary, and the tests stop it at different points. A refusal is read from the alerts and the
 * empty request list, a success from the posted record and the navigation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SuperAstroBet } from '../../../../../models/superastro';
import { PositionError, type DevicePosition } from '../../../../../native/native.service';
import { FakeServerService } from '../../../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../../../testing/page-world';
import { BOGOTA_POSITION, astroDraw, positionDevice } from '../../../../../../testing/superastro-pages';
import { ValorSorteoPageModule } from './valor-sorteo.module';
import { VALUE_SCREEN, ValorSorteoPage } from './valor-sorteo.page';

const PATH = 'games/superastro/modalidad-automatica/valor-sorteo';
const PRICE = '/superastro/liquidarSuperAstro';
const SUMMARY = 'games/superastro/modalidad-automatica/resumen-sorteo';
const LUNA = astroDraw(2);

type World = PageWorld<ValorSorteoPage> & { bet: SuperAstroBet };
let world: World | undefined;

afterEach(() => {
  closePage(world);
  world = undefined;
});

/**
 * The position is passed as a function, so a test can make it resolve or throw when the page asks
 * for it.
 */
async function open(position: () => Promise<DevicePosition>, username = '3001234567'): Promise<World> {
  // This very object goes into the navigation parameters and is also returned with the world, so
  // tests can see what the page writes into it.
  const bet: SuperAstroBet = { sorteosAstro: [LUNA], saleAutomatic: true, porcentajeIva: 19 };
  const w = await openPage(ValorSorteoPage, {
    path: PATH,
    module: ValorSorteoPageModule,
    server: new FakeServerService(),
    navParams: { buySuperAstro: bet },
    user: { idUsuario: 12, username },
    params: { parametersProducto: { vlrMinimoColilla: 500, vlrMaximoColilla: 50000 } },
    globals: { datosVenta: { idRed: 1 } },
    routes: [SUMMARY],
    providers: [positionDevice(position)],
  });
  w.page.ionViewWillEnter();
  await w.render();
  world = Object.assign(w, { bet });
  return world;
}

const BOGOTA = BOGOTA_POSITION;

describe('ValorSorteoPage', () => {
  it("the Luna card of the bet's draw, the screen", async () => {
    const w = await open(BOGOTA);
    expect(w.element('sorteo')!.querySelector('img')!.getAttribute('alt')).toBe('Astro Luna');
    expect(w.element('sorteo')!.textContent).toContain('SORTEO 2026-01-05 22:30:00');
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: VALUE_SCREEN });
  });

  // Each value breaks a different rule: null falls below 500, 10025 lies above 10,000 although the
  // product parameters allow 50000, and 525 is within the limits but leaves 25 when divided by 50.
  // As 10025 is no multiple of 50 either, its message also shows that the maximum is checked
  // first.
  it.each<[string | null, string]>([
    [null, 'Señor usuario, el valor del tiquete no debe ser menor a <Strong>$500</Strong>. '],
    ['10025', 'Señor usuario, el valor del tiquete no debe ser mayor a <Strong>$10,000</Strong>. '],
    ['525', 'El valor de la apuesta debe ser múltiplo de 50.'],
  ])('%j: its message under "Información", the value kept in the record, no price asked', async (value, message) => {
    const w = await open(BOGOTA);
    w.page.valueForm.controls.monto.setValue(value);
    await w.page.continuar();
    expect(w.alerts).toEqual([[message, 'Información', 'OK']]);
    // The value is written to the record even when it is refused, with null turned into an empty
    // string.
    expect(w.bet.monto).toBe(value ?? '');
    expect(w.server.requests).toEqual([]);
  });

  it('a value within the rules: priced as the whole record, then the summary', async () => {
    const w = await open(BOGOTA);
    // The reply adds up: 19% of 500 is 95, and 500 + 95 = 595.
    w.server.reply(PRICE, { model: { valor: 500, valorIva: 95, valorTotal: 595 } });
    w.page.valueForm.controls.monto.setValue('500');
    await w.page.continuar();
    // The request holds the value as text, the network id from the sale data and the coordinates;
    // it has no totals, since those come with the reply.
    expect(w.server.sent(PRICE)[0].postData).toEqual({
      sorteosAstro: [LUNA],
      saleAutomatic: true,
      porcentajeIva: 19,
      monto: '500',
      calcularPorcentajes: 'false',
      idRed: 1,
      latitud: 4.61,
      longitud: -74.08,
    });
    expect(w.navigations()).toEqual(['forward /' + SUMMARY]);
    // The total from the reply ends up on the same bet record that was sent.
    expect(w.bet.valorTotal).toBe(595);
  });

  it('no position for another customer: the message titled "Error", the overlay reset, no price asked', async () => {
    const w = await open(async () => {
      throw new PositionError('no_perm', 'No se ha logrado obtener tu localización, por favor actívala para continuar');
    });
    // 500 passes the value rules, so the flow gets as far as asking for the position.
    w.page.valueForm.controls.monto.setValue('500');
    await w.page.continuar();
    expect(w.alerts).toEqual([['No se ha logrado obtener tu localización, por favor actívala para continuar', 'Error', 'OK']]);
    // The overlay is already painted when the position fails, so it has to be reset or it would
    // stay over the page.
    expect(w.server.overlay).toEqual(['paint', 'reset']);
    expect(w.server.requests).toEqual([]);
    expect(w.navigations()).toEqual([]);
  });
});
