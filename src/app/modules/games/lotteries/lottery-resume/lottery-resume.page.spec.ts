/*
 * Checks the summary page through its rendered rows, its confirm button and the parameters it
 * leaves for the wallet page. Each case opens the page with a ticket built from PRICED, or with
 * none, and keeps the opened page in world so that afterEach can close it. Confirming is followed
 * from the page's confirm, through the copy made by lotterySale, to the recorded navigation and
 * its stored parameters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LotteryTicket } from '../../../../models/lottery';
import { navParamsKey } from '../../../../core/parameters.service';
import { SERIES_TICKET, closeLotteryPage, openLotteryPage, type LotteryWorld } from '../../../../../testing/lottery-pages';
import { LotteryResumePageModule } from './lottery-resume.module';
import { DETAIL_SCREEN, LotteryResumePage } from './lottery-resume.page';

const PATH = 'games/lotteries/lottery-resume';
const WALLETS = 'bolsillos/select-wallet';
/**
 * The value 20000 for 2 fracciones agrees with the rows expected below: $10,000 a fraction,
 * $20,000 in total.
 */
const PRICED: LotteryTicket = { ...SERIES_TICKET, fracciones: 2, fraccionesTotal: 3, valor: 20000 };

type World = LotteryWorld<LotteryResumePage>;
let world: World | undefined;

afterEach(() => {
  closeLotteryPage(world);
  // Cleared so that a case failing before its page is open doesn't close the former one again.
  world = undefined;
});

/** Opened with this ticket (null: without one). */
async function open(lottery: LotteryTicket | null = PRICED): Promise<World> {
  world = await openLotteryPage(LotteryResumePage, LotteryResumePageModule, {
    path: PATH,
    lottery: lottery ?? undefined,
    routes: [WALLETS],
  });
  return world;
}

const rows = (w: World) =>
  [...(w.element('summary')?.querySelectorAll('.summary-row') ?? [])].map((r) => [
    r.querySelector('dt')?.textContent?.trim(),
    r.querySelector('dd')?.textContent?.trim(),
  ]);
const confirmButton = (w: World) => w.element('comprar')!.querySelector('ion-button') as HTMLElement & { disabled: boolean };

describe('LotteryResumePage', () => {
  it('the summary of the ticket, the jackpot and the prices by formatMoney; the screen reported', async () => {
    const w = await open();
    expect(rows(w)).toEqual([
      ['Lotería', 'Lotería de Bogotá'],
      ['Sorteo', '2801'],
      ['Premio Mayor', '$1,500,000,000'],
      ['Fecha Sorteo', '23-09-2026'],
      ['Hora Sorteo', '22:30:00'],
      ['Número', '1234'],
      ['Serie', '638'],
      ['Fracciones', '2'],
      ['Valor Fracción', '$10,000'],
      ['Total', '$20,000'],
    ]);
    expect(w.element('lotteryCard')).toBeNull();
    expect(confirmButton(w).id).toBe('comprar');
    expect(confirmButton(w).disabled).toBe(false);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: DETAIL_SCREEN });
  });

  it('no jackpot line for a jackpot of 0', async () => {
    const w = await open({ ...PRICED, premioMayor: 0 });
    expect(rows(w).map((r) => r[0])).not.toContain('Premio Mayor');
  });

  it('"Confirmar" twice: the sale fields on a copy, the wallet choice opened once with it', async () => {
    const w = await open();
    // Both calls start before either ends; guardSubmit lets one through, so a single navigation is
    // recorded.
    await Promise.all([w.page.confirm(), w.page.confirm()]);
    expect(w.navigations()).toEqual(['forward /' + WALLETS]);
    // siglaProductoRed is the ticket's shortName and valorTotal its valor; operationName and
    // validateCurrentPosition aren't set by lotterySale itself but come out of handOff.
    expect(w.params.getParam(navParamsKey(WALLETS))).toEqual({
      transaction: {
        ...PRICED,
        siglaProductoRed: 'LBOG',
        valorTotal: 20000,
        descripcion: 'Lotería en Línea',
        operationName: 'Lotería en Línea',
        userName: 'Ana María Gómez Ruiz',
        servicio: '/lottery/buyOnlineLottery',
        validateCurrentPosition: true,
      },
    });
    expect(w.page.ticket).not.toHaveProperty('servicio');
  });

  it.each<[string, unknown]>([
    ['no value', undefined],
    ['a value of 0', 0],
    ['a value that is no number', NaN],
  ])('%s: "Confirmar" off and it hands nothing on', async (_case, valor) => {
    const w = await open({ ...PRICED, valor: valor as number });
    expect(confirmButton(w).disabled).toBe(true);
    // Calling confirm directly gets past the disabled button, so this covers the method's own
    // canConfirm test.
    await w.page.confirm();
    expect(w.navigations()).toEqual([]);
  });

  it('opened without a ticket: the lottery choice as root', async () => {
    const w = await open(null);
    // A zero timer fires after the promise callbacks already queued, giving the redirect time to
    // be recorded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(w.navigations()).toEqual(['root /games/lotteries/lottery-select']);
  });
});
