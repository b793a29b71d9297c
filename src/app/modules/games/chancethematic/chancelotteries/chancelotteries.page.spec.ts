import { afterEach, describe, expect, it } from 'vitest';
import type { Type } from '@angular/core';
import type { LotteryDraw } from '../../../../models/game';
import { navParamsKey } from '../../../../core/parameters.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../../testing/transfer-pages';
import type { ThemedLotteriesPage } from '../../shared/themed/themed-lotteries.page';
import type { ThemedBet } from '../../shared/themed/themed-rules';
import { TasvorlotteriesPageModule } from '../../tasvor/tasvorlotteries/tasvorlotteries.module';
import { TasvorlotteriesPage } from '../../tasvor/tasvorlotteries/tasvorlotteries.page';
import { ChancelotteriesPageModule } from './chancelotteries.module';
import { ThematicChancelotteriesPage } from './chancelotteries.page';

const draw = (idLoteria: number, numCifras = 4): LotteryDraw => ({
  idLoteria,
  sorteo: 100 + idLoteria,
  desLoteria: 'Lotería ' + idLoteria,
  horaSorteo: '22:30',
  numCifras,
  fecSorteo: '2026-01-05',
});
const BET: ThemedBet = { valorApuesta: '2000', fecSorteo: '2026-01-05', numeros: [] };

interface Game {
  page: Type<ThemedLotteriesPage>;
  module: Type<unknown>;
  path: string;
  key: string;
  next: string;
}
const THEMED: Game = {
  page: ThematicChancelotteriesPage,
  module: ChancelotteriesPageModule,
  path: 'games/chancethematic/chancelotteries',
  key: 'chance',
  next: 'games/chancethematic/chancenumbers',
};
const TASVOR: Game = {
  page: TasvorlotteriesPage,
  module: TasvorlotteriesPageModule,
  path: 'games/tasvor/tasvorlotteries',
  key: 'tasvor',
  next: 'games/tasvor/tasvornumbers',
};

type World = TransferWorld<ThemedLotteriesPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

async function open(game: Game, draws: LotteryDraw[]): Promise<World> {
  world = await openTransferPage(game.page, game.module, {
    path: game.path,
    navParams: { [game.key]: BET, lotteries: draws, prizeValue: '5000000' },
    params: {
      product_params: { idProducto: 412, idProductoRed: 1412, siglaProductoRed: 'CMP', nombre: 'Chance Mega Plus' },
      parametersProducto: { numMaximoLoterias: 2, cifras: 4 },
    },
    globals: { idRed: 1 },
    routes: [game.next],
  });
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

const marks = (w: World) => w.page.lotteries.map((d) => !!d.selected);

describe('the lotteries page: marking the draws', () => {
  it.each([
    ['themed: up to the most of the parameters', THEMED, [true, true, false]],
    ['tasvor: one only', TASVOR, [true, false, false]],
  ])('%s', async (_name, game, marked) => {
    const w = await open(game, [draw(11), draw(12), draw(14)]);
    w.page.lotteries.forEach((d) => w.page.selectLottery(d));
    expect(marks(w)).toEqual(marked);
    // Unmarking is always possible; then another may be marked.
    w.page.selectLottery(w.page.lotteries[0]);
    w.page.selectLottery(w.page.lotteries[2]);
    expect(marks(w)[2]).toBe(true);
  });

  it('a single draw comes marked and goes straight on, in list order, with no numbers', async () => {
    const w = await open(THEMED, [draw(11)]);
    expect(marks(w)).toEqual([true]);
    await w.page.goToSelectNumbers();
    expect(w.popups).toEqual([]);
    const handed = w.params.getParam(navParamsKey(THEMED.next)) as { chance: ThemedBet; prizeValue: string };
    expect(handed.chance.loterias).toEqual([{ idLoteria: 11, sorteo: 111, desLoteria: 'Lotería 11', horaSorteo: '22:30', numCifras: 4 }]);
    expect(handed.chance.numeros).toEqual([]);
    expect(handed.prizeValue).toBe('5000000');
  });

  it("the shown date: the device's for the themed chance, the play date for tasvor", async () => {
    const themed = await open(THEMED, [draw(11)]);
    expect(themed.element('fecha')?.textContent).toMatch(/^(Domingo|Lunes|Martes|Miércoles|Jueves|Viernes|Sábado) \d{1,2} \w{3} \d{4}$/);
    closeTransferPage(themed);
    const tasvor = await open(TASVOR, [draw(11)]);
    expect(tasvor.element('fecha')?.textContent).toBe('2026-01-05');
  });

  it('a refused mark says why and opens nothing; a press after the page was left says nothing', async () => {
    const w = await open(THEMED, [draw(13, 3), draw(11)]);
    w.page.selectLottery(w.page.lotteries[0]);
    await w.page.goToSelectNumbers();
    expect(w.popups).toHaveLength(1);
    expect(w.navigations()).toEqual([]);
    w.page.ionViewWillLeave();
    await w.page.goToSelectNumbers();
    expect(w.popups).toHaveLength(1);
  });
});
