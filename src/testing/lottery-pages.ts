import { Type } from '@angular/core';
import type { LotteryTicket } from '../app/models/lottery';
import { BackRoad } from '../app/services/navigation/back-road';
import { GAME_RANDOM } from '../app/modules/games/shared/game-random';
import { closeTransferPage, openTransferPage, type TransferPageOptions, type TransferWorld } from './transfer-pages';

/** The demo sale point of the lottery pages' requests. */
export const LOTTERY_SALE_CONTEXT = { idRed: 1, idUsuarioVendedor: 77 };

/** A lottery whose parameters come from the server, as the choice page hands it on. */
export const CHOSEN_TICKET: LotteryTicket = {
  msjProduct: 'Conoce las loterías principales, el premio mayor y su próximo sorteo. Anímate a jugar por tus loterías favoritas.',
  logoCategory: './assets/imgs/logo-juegos-b.svg',
  idLoteria: 21,
  longName: 'Lotería de Bogotá',
  shortName: 'LBOG',
  premioMayor: 1500000000,
  premioMayorVista: '1.500.000.000',
  horaSorteo: '22:30',
  sorteo: 2801,
  fechaSorteo: '2026-09-23 00:00:00',
  idProductoRed: 2021,
  consumeServicio: 'S',
  selected: true,
  idRed: 1,
  idUsuarioVendedor: 77,
  idProducto: 402,
};

/** The parameters of its draw. */
export const DRAW_PARAMETERS = {
  sorteo: 2801,
  numFracciones: 3,
  vlrFraccion: 10000,
  numCifras: 4,
  numCifrasSerie: 3,
  premioMayor: 1500000000,
  fecSorteo: '2026-09-23 22:30:00',
};

/** The ticket after the number and the series, as the fractions page gets it. */
export const SERIES_TICKET: LotteryTicket = {
  ...CHOSEN_TICKET,
  ...DRAW_PARAMETERS,
  fecha: '23-09-2026',
  hora: '22:30:00',
  numero: '1234',
  serieBillete: '638',
  fraccion: 3,
};

export interface LotteryWorld<P> extends TransferWorld<P> {
  /** Each step back the page took. */
  backs: number;
}

export interface LotteryPageOptions extends Omit<TransferPageOptions, 'navParams'> {
  /** The navigation parameter `lottery`; none: the page is opened without it. */
  lottery?: LotteryTicket;
  /** What the random source gives, in turn (0 once they are used up). */
  random?: number[];
}

/** Opens a lottery page on its real template, every request held, with the sale point and the signed-in customer. */
export async function openLotteryPage<P>(
  pageClass: Type<P>,
  pageModule: Type<unknown>,
  options: LotteryPageOptions,
): Promise<LotteryWorld<P>> {
  const counter = { backs: 0 };
  const random = [...(options.random ?? [])];
  const world = await openTransferPage(pageClass, pageModule, {
    ...options,
    navParams: options.lottery ? { lottery: options.lottery } : undefined,
    params: { user: { idUsuario: 12, username: '3001234567', fullName: 'Ana María Gómez Ruiz' }, ...options.params },
    globals: { datosVenta: LOTTERY_SALE_CONTEXT, ...options.globals },
    routes: ['games/lotteries/lottery-select', ...(options.routes ?? [])],
    providers: [
      { provide: BackRoad, useValue: { back: () => void counter.backs++ } },
      { provide: GAME_RANDOM, useValue: () => random.shift() ?? 0 },
      ...(options.providers ?? []),
    ],
  });
  (world.page as { ionViewWillEnter?: () => unknown }).ionViewWillEnter?.();
  await world.render();
  return Object.defineProperty(world, 'backs', { get: () => counter.backs }) as LotteryWorld<P>;
}

export const closeLotteryPage = closeTransferPage;

/** The lines of the lottery card, blanks squeezed. */
export function cardLines(world: TransferWorld<unknown>): string[] {
  const card = world.element('lotteryCard');
  return [...(card?.querySelectorAll('.lottery-card-lines p') ?? [])].map((p) => (p.textContent ?? '').replace(/\s+/g, ' ').trim());
}
