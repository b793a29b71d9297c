import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Type } from '@angular/core';
import { navParamsKey } from '../../../../core/parameters.service';
import { environment } from '../../../../../environments/environment';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../../testing/transfer-pages';
import type { ThemedNumbersPage } from '../../shared/themed/themed-numbers.page';
import { RANDOM_ACTION, SEARCH_ACTION, type ThemedBet } from '../../shared/themed/themed-rules';
import { TasvornumbersPageModule } from '../../tasvor/tasvornumbers/tasvornumbers.module';
import { TasvornumbersPage } from '../../tasvor/tasvornumbers/tasvornumbers.page';
import { ChancenumbersPageModule } from './chancenumbers.module';
import { ThematicChancenumbersPage } from './chancenumbers.page';

const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001, idEquipoVendedor: 4001 };
const bet = (siglaProductoRed: string): ThemedBet => ({
  siglaProductoRed,
  valorApuesta: '2000',
  fecSorteo: '2026-01-05',
  loterias: [{ idLoteria: 11, sorteo: 111, desLoteria: 'Boyacá', numCifras: 4 }],
  numeros: [],
});

interface Game {
  page: Type<ThemedNumbersPage>;
  module: Type<unknown>;
  path: string;
  key: string;
}
const THEMED: Game = {
  page: ThematicChancenumbersPage,
  module: ChancenumbersPageModule,
  path: 'games/chancethematic/chancenumbers',
  key: 'chance',
};
const TASVOR: Game = { page: TasvornumbersPage, module: TasvornumbersPageModule, path: 'games/tasvor/tasvornumbers', key: 'tasvor' };

type World = TransferWorld<ThemedNumbersPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

async function open(game: Game, sigla: string, cifras = 4, navParams?: unknown): Promise<World> {
  world = await openTransferPage(game.page, game.module, {
    path: game.path,
    navParams: navParams === undefined ? { [game.key]: bet(sigla), prizeValue: '5000000' } : navParams,
    params: { user: { idUsuario: 12, username: '3001234567', fullName: 'Ana' }, parametersProducto: { cifras }, wallets: [] },
    globals: { datosVenta: CONTEXT, idRed: 1 },
    routes: ['products/categories-list'],
    setup: (_server, params) => {
      const codes: Record<string, unknown> = { drawnNumberProductCodes: ['CSF', 'TSV'] };
      vi.spyOn(params, 'getEnvironment').mockImplementation((key) => (key in codes ? codes[key] : environment[key]) as never);
    },
  });
  return world;
}

const shownBoxes = (w: World) => [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('app-digit-boxes app-dorivo-input')];
const digits = (w: World) => w.page.digits.getNumero();

describe("the number page: boxes, lock and the server's number", () => {
  it.each([
    ['a 3-digit game', THEMED, 'CMP', 3, 3, './assets/imgs/icon-aleatorio-3.svg'],
    ['a 4-digit game', THEMED, 'CMP', 4, 4, './assets/imgs/icon-aleatorio-4.svg'],
    ['another count plays four', THEMED, 'CMP', 6, 4, './assets/imgs/icon-aleatorio-4.svg'],
  ])('%s shows its boxes and icon', async (_name, game, sigla, cifras, boxes, icon) => {
    const w = await open(game, sigla, cifras);
    w.page.ionViewWillEnter();
    await w.render();
    expect(shownBoxes(w)).toHaveLength(boxes);
    expect((w.element('random')?.querySelector('img') as HTMLImageElement).getAttribute('src')).toBe(icon);
  });

  it('a drawn-number product: drawn on every entry, locked; a failed draw leaves it empty and says why', async () => {
    const w = await open(THEMED, 'CSF');
    w.page.ionViewWillEnter();
    await w.server.answer(RANDOM_ACTION, { numero: '0457' });
    await w.render();
    expect(w.server.sent(RANDOM_ACTION)[0].postData).toEqual({ idRed: 1, cifras: 4 });
    expect(digits(w)).toBe('0457');
    expect(w.page.locked).toBe(true);
    expect((w.element('random') as HTMLButtonElement).disabled).toBe(true);
    expect(w.page.numbersForm.controls['digit1'].disabled).toBe(true);

    w.page.ionViewWillLeave();
    w.page.ionViewWillEnter();
    await w.server.fail(RANDOM_ACTION, { msgError: 'Sin números.' });
    await w.render();
    expect(digits(w)).toBe('');
    expect(w.popups.map((p) => p.msg)).toEqual(['Sin números.']);
    await w.page.submit();
    expect(w.popups.map((p) => p.msg)).toEqual(['Sin números.', 'Debes ingresar el número de 4 cifras con el que deseas apostar.']);
  });

  it('a shorter server number fills only the right-hand boxes and counts as incomplete', async () => {
    const w = await open(THEMED, 'CMP');
    w.page.ionViewWillEnter();
    const drawn = w.page.ramdomNumbers();
    await w.server.answer(RANDOM_ACTION, { numero: '57' });
    await drawn;
    expect([1, 2, 3, 4].map((n) => w.page.digits.getValor('digit' + n))).toEqual(['', '', '5', '7']);
    await w.page.submit();
    expect(w.popups.at(-1)?.msg).toBe('Debes ingresar el número de 4 cifras con el que deseas apostar.');
  });

  it('tasvor is never locked and draws nothing on entry; its first search asks page 1', async () => {
    const w = await open(TASVOR, 'TSV');
    w.page.ionViewWillEnter();
    await w.render();
    expect(w.page.locked).toBe(false);
    expect(w.server.sent(RANDOM_ACTION)).toHaveLength(0);
    expect(w.server.sent(SEARCH_ACTION)[0]).toMatchObject({
      silent: true,
      postData: { cantPorPag: 6, pagActual: 1, numeros: [{ numero: '' }] },
    });
    expect(w.element('prize')).not.toBeNull();
  });

  it('a random reply after the page was left fills nothing', async () => {
    const w = await open(THEMED, 'CMP');
    w.page.ionViewWillEnter();
    const drawn = w.page.ramdomNumbers();
    w.page.ionViewWillLeave();
    await w.server.answer(RANDOM_ACTION, { numero: '1234' });
    await drawn;
    expect(digits(w)).toBe('');
  });

  it('opened without a bet it sends nothing and goes home', async () => {
    const w = await open(THEMED, 'CMP', 4, null);
    w.page.ionViewWillEnter();
    await new Promise((r) => setTimeout(r, 0));
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    expect(w.params.getParam(navParamsKey('games/chancethematic/chancesummary'))).toBeUndefined();
  });
});
