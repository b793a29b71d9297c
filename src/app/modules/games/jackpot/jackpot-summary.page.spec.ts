/*
 * Checks the last page of both jackpot games, which shows the bet and hands it to the wallet
 * choice as the transaction. The page works on the very record it was given, so a price written
 * into that record from outside appears on the next render and enables the button. On confirming,
 * the sale's fields are added to the same record. Opened without a bet, the page goes home and
 * reports nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Type } from '@angular/core';
import type { JackpotBet } from '../../../models/jackpot';
import { navParamsKey } from '../../../core/parameters.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { PvSummaryPageModule } from '../chanceprestovia/pvsummary/pvsummary.module';
import { PvSummaryPage } from '../chanceprestovia/pvsummary/pvsummary.page';
import { SummaryPageModule } from '../quendal/summary/summary.module';
import { SummaryPage } from '../quendal/summary/summary.page';
import { WALLET_CHOICE } from '../shared/game-rules';
import { SUMMARY_SCREEN } from './jackpot-rules';
import type { JackpotSummaryPage } from './jackpot-summary.page';

const GAMES: Record<string, { page: Type<JackpotSummaryPage>; module: Type<unknown>; path: string; sale: string; jackpot: string }> = {
  quendal: {
    page: SummaryPage,
    module: SummaryPageModule,
    path: 'games/quendal/summary',
    sale: '/quendal/crearQuendalWeb',
    jackpot: '$1,500,000',
  },
  prestovia: {
    page: PvSummaryPage,
    module: PvSummaryPageModule,
    path: 'games/chanceprestovia/pvsummary',
    sale: '/prestovia/crearPrestoviaWeb',
    jackpot: '$32,500,000',
  },
};
/**
 * Built anew for each test, because confirming writes into the bet. Its two amounts differ, so the
 * text expected for each game shows which one was read.
 */
const newBet = (): JackpotBet => ({
  numeros: ['007', '123', '456'].map((numero, id) => ({ id, numero })),
  logo: '/srv/api/file/405.jpg?f=x',
  productSelected: { ideProducto: 1451, desProducto: 'Quendal', pagaDirecto: 1500000, acumulado: 32500000, maxCifras: 3 },
  idRed: 1,
  idUsuarioVendedor: 9001,
  idProducto: 405,
  fecSorteo: '2026-01-05',
  loterias: [
    { idLoteria: 11, sorteo: 5011, desLoteria: 'Boyacá', horaSorteo: '22:40', fecSorteo: '2026-01-05' },
    { idLoteria: 14, sorteo: 5014, desLoteria: 'Medellín', horaSorteo: '23:00', fecSorteo: '2026-01-05' },
  ],
});

type World = TransferWorld<JackpotSummaryPage>;
let world: World | undefined;

afterEach(() => {
  // Real timers return here even when a test fails halfway, so fake ones cannot leak into the next
  // test.
  vi.useRealTimers();
  closeTransferPage(world);
  world = undefined;
});

async function open(game: string, bet: JackpotBet | null): Promise<World> {
  const { page, module, path } = GAMES[game];
  world = await openTransferPage(page, module, {
    path,
    navParams: bet ? { bet } : undefined,
    params: { user: { idUsuario: 12, username: '3001234567', fullName: 'Ana María Gómez' }, wallets: [] },
    routes: [WALLET_CHOICE.substring(1), 'products/categories-list'],
  });
  // The entry is called by hand; it is what reports the screen, and only when there is a bet.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

const root = (w: World) => w.fixture.nativeElement as HTMLElement;
const confirm = (w: World) => w.element('confirm')!.querySelector('ion-button') as HTMLElement & { disabled: boolean };
const values = (w: World) => [...root(w).querySelectorAll('.summary-totals .value')].map((e) => e.textContent);

describe('JackpotSummaryPage', () => {
  it.each(['quendal', 'prestovia'])(
    '%s: the balls and "$0" until the price comes, which enables "Confirmar"; then the sale fields',
    async (game) => {
      const bet = newBet();
      const w = await open(game, bet);
      expect([...root(w).querySelectorAll('.ball')].map((b) => b.textContent)).toEqual(['007', '123', '456']);
      expect([...root(w).querySelectorAll('.game-draws li')].map((b) => b.textContent?.trim())).toEqual([
        'Lotería Boyacá',
        'Lotería Medellín',
      ]);
      expect(w.element('acumulado')?.textContent).toContain(GAMES[game].jackpot);
      expect(values(w)).toEqual(['$0', '$0', '$0']);
      expect(confirm(w).disabled).toBe(true);
      // Called directly, past the disabled button: without a price the submit itself must refuse
      // too.
      await w.page.submit();
      expect(w.navigations()).toEqual([]);

      // The lottery page's price, come late into the same bet.
      Object.assign(bet, { valor: 4202, valorIva: 798, valorTotal: 5000 });
      // No reply or event reaches the page here. The new amounts show because the template reads
      // the shared record again.
      await w.render();
      expect(values(w)).toEqual(['$4,202', '$798', '$5,000']);
      expect(confirm(w).disabled).toBe(false);
      // Two presses at once must lead to one navigation, or the same bet would be offered for
      // payment twice.
      await Promise.all([w.page.submit(), w.page.submit()]);
      expect(w.navigations()).toEqual(['forward ' + WALLET_CHOICE]);
      const handed = w.params.getParam(navParamsKey(WALLET_CHOICE.substring(1))) as { transaction: JackpotBet };
      // Identity, not equality: a copy would cut the transaction off from the record the other
      // pages hold.
      expect(handed.transaction).toBe(bet);
      // The jackpot supplies the name and the id: idProductoRed is its ideProducto, 1451, not the
      // product's 405. The service is the one field here that differs between the games.
      expect(bet).toMatchObject({
        descripcion: 'Quendal',
        operationName: 'Quendal',
        idProductoRed: 1451,
        userName: 'Ana María Gómez',
        servicio: GAMES[game].sale,
        validateCurrentPosition: true,
        logo: '/srv/api/file/405.jpg?f=x',
      });
      expect(bet).not.toHaveProperty('logoProducto');
      expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: SUMMARY_SCREEN });
    },
  );

  it('opened by its address, without a bet: home as the new root, nothing sent or reported', async () => {
    // Set before opening, because the page schedules its way home with a delay of 0 while it
    // starts; advancing by 0 then runs it.
    vi.useFakeTimers();
    const w = await open('quendal', null);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    // The one request let through is not part of the game; any other would mean the page went to
    // work without a bet.
    expect(w.server.requests.filter((r) => r.action !== '/search/getUrlPqrs')).toEqual([]);
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();
    expect(w.element('confirm')).toBeNull();
  });
});
