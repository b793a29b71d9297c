/*
 * Tests the summary page from its opening with a priced bet to the sale handed to the wallet
 * choice. Each test opens the page through `open`, which keeps the result in `world` so that the
 * clean-up after the test can close it, even when an assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { navParamsKey } from '../../../../core/parameters.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../../testing/transfer-pages';
import type { ThemedBet } from '../../shared/themed/themed-rules';
import { TasvorsummaryPageModule } from './tasvorsummary.module';
import { TasvorsummaryPage } from './tasvorsummary.page';

const PATH = 'games/tasvor/tasvorsummary';
const WALLETS = 'bolsillos/select-wallet';
/**
 * The amounts agree: 1681 before tax plus 319 tax gives the total of 2000.
 */
const BET: ThemedBet = {
  valorApuesta: '2000',
  fecSorteo: '2026-01-05',
  loterias: [{ idLoteria: 11, sorteo: 111, desLoteria: 'Boyacá', numCifras: 4 }],
  numeros: [{ numero: '0123', derecho: 1681 }],
  valor: 1681,
  valorIva: 319,
  valorTotal: 2000,
};

type World = TransferWorld<TasvorsummaryPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

async function open(bet: ThemedBet, prizeValue: string): Promise<World> {
  world = await openTransferPage(TasvorsummaryPage, TasvorsummaryPageModule, {
    path: PATH,
    navParams: { tasvor: bet, prizeValue },
    params: {
      user: { idUsuario: 12, username: '3001234567', fullName: 'Ana' },
      product_params: { idProducto: 407, idProductoRed: 1407, siglaProductoRed: 'TSV', nombre: 'Tasvor' },
    },
    globals: { idRed: 1 },
    routes: [WALLETS],
  });
  // The enter hook is called by hand and must come before the render, so that the assertions see
  // what the page sets up on entry.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

/**
 * An enabled button gives null, but a missing one gives undefined, so expecting null also proves
 * that the button is there.
 */
const continueDisabled = (w: World) => w.element('continue')?.querySelector('ion-button')?.getAttribute('disabled');

describe('the summary', () => {
  it('shows the date played, the totals and the prize; "CONTINUAR" hands the sale to the wallet choice', async () => {
    const w = await open(BET, '5000000');
    expect(w.element('fecha')?.textContent).toBe('2026-01-05');
    expect(w.element('total')?.textContent).toContain('$2,000');
    expect(w.element('prize')).not.toBeNull();
    expect(continueDisabled(w)).toBeNull();
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'gambling_tasvor_detail_bet' });
    // Two submits at once stand for a double tap; just one navigation may result.
    await Promise.all([w.page.submit(), w.page.submit()]);
    expect(w.navigations()).toEqual(['forward /' + WALLETS]);
    const handed = w.params.getParam(navParamsKey(WALLETS)) as { transaction: Record<string, unknown> };
    // The bet's own fields must survive the hand-off unchanged beside the added sale fields; the
    // user name is the full name, not the login.
    expect(handed.transaction).toEqual({
      ...BET,
      descripcion: 'Tasvor',
      operationName: 'Tasvor',
      userName: 'Ana',
      servicio: '/chance/crearChanceWeb',
      validateCurrentPosition: true,
    });
  });

  it.each([
    ['an unpriced bet', { ...BET, valorTotal: undefined }],
    ['a total that is no number', { ...BET, valorTotal: 'abc' }],
  ])('%s: "CONTINUAR" disabled and handing nothing', async (_name, bet) => {
    const w = await open(bet, '0');
    expect(continueDisabled(w)).not.toBeNull();
    expect(w.element('prize')).toBeNull();
    // Calling submit directly bypasses the disabled button, so the method itself must refuse a
    // total that is missing or not numeric.
    await w.page.submit();
    expect(w.navigations()).toEqual([]);
  });
});
