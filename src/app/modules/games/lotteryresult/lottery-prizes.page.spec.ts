/*
 * Runs one set of tests over the two pages built on `LotteryPrizesPage`, then checks the cards of
 * each page separately. `open` builds a page on a server that holds its requests, enters it and
 * renders it while the reply is still outstanding. A test then answers or fails the held request
 * by its action and renders again before reading the DOM. The opened page is kept in `world`,
 * which the clean-up after each test closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Type } from '@angular/core';
import { HeldServerService } from '../../../../testing/held-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { DrawprizesPageModule } from './drawprizes/drawprizes.module';
import { DrawprizesPage } from './drawprizes/drawprizes.page';
import { DrawsecondsPageModule } from './drawseconds/drawseconds.module';
import { DrawsecondsPage } from './drawseconds/drawseconds.page';
import type { LotteryPrizesPage } from './lottery-prizes.page';

const PLAN = '/chance/getAwardsPlan';
const SECOS = '/chance/getSecosByLottery';
/**
 * The name starts in lower case so that the expected "Boyacá" proves the page upper-cases it.
 */
const AWARDPLAN = { idRed: 7, idLoteria: 101, nomLoteria: 'boyacá' };
const SECOS_RECORD = { ...AWARDPLAN, fecha: '2026-03-05' };

type AnyPrizesPage = LotteryPrizesPage<never, never>;
type World = PageWorld<AnyPrizesPage, HeldServerService>;
let world: World | undefined;

afterEach(() => {
  closePage(world);
  world = undefined;
});

interface Twin {
  name: string;
  page: Type<unknown>;
  module: Type<unknown>;
  path: string;
  navParams: Record<string, unknown>;
  action: string;
  body: Record<string, unknown>;
  reply: (list: unknown) => unknown;
  empty: string;
  title: string;
}

const TWINS: Twin[] = [
  {
    name: 'the prize plan',
    page: DrawprizesPage,
    module: DrawprizesPageModule,
    path: 'games/lotteryresult/drawprizes',
    navParams: { awardplan: AWARDPLAN },
    action: PLAN,
    body: { idLottery: 101, idRed: 7 },
    // The list must sit under the key that the page's `kind` reads; under another key the page
    // would take the reply as empty.
    reply: (list) => ({ detailAwardPlan: list }),
    empty: 'No se encuentra plan de premios para la Lotería de Boyacá.',
    title: 'Plan de Premios',
  },
  {
    name: 'the dry prizes',
    page: DrawsecondsPage,
    module: DrawsecondsPageModule,
    path: 'games/lotteryresult/drawseconds',
    navParams: { secos: SECOS_RECORD },
    action: SECOS,
    body: { fecha: '2026-03-05', idLottery: 101, idRed: 7 },
    reply: (list) => ({ list }),
    empty: 'No se encuentran secos para la Lotería de Boyacá.',
    title: 'Secos',
  },
];

/**
 * The default record applies only when the argument is undefined, so passing null opens the page
 * without a record.
 */
async function open(twin: Twin, navParams: unknown = twin.navParams): Promise<World> {
  const w = (await openPage(twin.page as Type<AnyPrizesPage>, {
    path: twin.path,
    module: twin.module,
    navParams,
    server: new HeldServerService(),
  })) as World;
  // Stored before the page is entered, so the clean-up still closes it if entering or rendering
  // throws.
  world = w;
  w.page.ionViewWillEnter();
  await w.render();
  return w;
}

/**
 * Runs of white space become one space and the ends are trimmed, so a heading rendered as "Lotería
 * de " reads back as "Lotería de".
 */
const texts = (w: World, selector: string): string[] =>
  [...(w.fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());
/** Each card line as its label and its value. */
const lines = (w: World): string[][] =>
  [...(w.fixture.nativeElement as HTMLElement).querySelectorAll('.prize-line')].map((e) =>
    [...e.querySelectorAll('span')].map((span) => (span.textContent ?? '').trim()),
  );

describe.each(TWINS)('$name', (twin) => {
  it('asks for the lottery of its record, heads it with its first letter upper-cased, beside its logo', async () => {
    const w = await open(twin);
    // Exactly one request goes out, without an endpoint; the record's `idLoteria` 101 is sent as
    // `idLottery`.
    expect(w.server.pending(twin.action).map((r) => [r.endpoint, r.postData])).toEqual([[undefined, twin.body]]);
    expect(texts(w, '.prizes-heading')).toEqual(['Lotería de Boyacá']);
    expect(texts(w, 'app-header .header-title')).toEqual([twin.title]);
    expect((w.fixture.nativeElement as HTMLElement).querySelector('.prizes-logo')?.getAttribute('src')).toBe(
      w.utils.getDocument(101, '{ idLoteria: 101 }', '/assets/images/zodod.png'),
    );
    expect(vi.mocked(w.analytics.onScreenView)).not.toHaveBeenCalled();
  });

  // All three cases leave the page's entries empty: a list of none, a reply where the key is
  // absent, and an error that `load` catches.
  it.each<[string, (w: World) => Promise<void>]>([
    ['an empty list', (w) => w.server.answer(twin.action, twin.reply([]))],
    ['a reply without its list', (w) => w.server.answer(twin.action, {})],
    ['a failure', (w) => w.server.fail(twin.action, { msgError: 'Sin servicio' })],
  ])('%s shows the empty text', async (_case, reply) => {
    const w = await open(twin);
    await reply(w);
    await w.render();
    expect(texts(w, '.lottery-empty')).toEqual([twin.empty]);
    expect(texts(w, '.lottery-card')).toEqual([]);
  });

  it('asks again on every entry; a reply to an older entry changes nothing', async () => {
    const w = await open(twin);
    w.page.ionViewWillEnter();
    // The newer request is answered first with one entry, then the older one with three. The older
    // load holds sequence 1 while the page is at 2, so its three cards are dropped and one
    // remains.
    await w.server.answer(twin.action, twin.reply([{}]), 1);
    await w.server.answer(twin.action, twin.reply([{}, {}, {}]));
    await w.render();
    expect(texts(w, '.lottery-card')).toHaveLength(1);
  });

  it('without a record it asks for nothing and heads "Lotería de " alone', async () => {
    const w = await open(twin, null);
    // `load` returns before calling the server when the record is missing.
    expect(w.server.requests).toEqual([]);
    expect(texts(w, '.prizes-heading')).toEqual(['Lotería de']);
  });
});

describe('the cards', () => {
  it('of the plan: name, how many and the three amounts as money', async () => {
    const w = await open(TWINS[0]);
    await w.server.answer(PLAN, {
      detailAwardPlan: [
        { lotteryPrice: 'Premio Mayor', cant: 1, valBruto: 10000000000, banknoteNet: 8000000000, valNetFraction: 2666666667 },
      ],
    });
    await w.render();
    expect(texts(w, '.prize-heading')).toEqual(['Premio Mayor']);
    // The count is shown as it came, while the three amounts pass through `formatMoney`. The page
    // computes none of them: 2666666667 arrives ready and is merely grouped as $2,666,666,667.
    expect(lines(w)).toEqual([
      ['Cantidad', '1'],
      ['Bruto billete', '$10,000,000,000'],
      ['Neto billete', '$8,000,000,000'],
      ['Neto fracción', '$2,666,666,667'],
    ]);
  });

  it('of the dry prizes: kind, number and series, server texts as text', async () => {
    const w = await open(TWINS[1]);
    await w.server.answer(SECOS, { list: [{ descTypeResult: '<b>Seco</b>', number: '4821', banknoteSerie: '045' }] });
    await w.render();
    // `texts` reads `textContent`, so the tags are found here only if the template escaped them;
    // rendered as markup, the heading would read "Seco".
    expect(texts(w, '.prize-heading')).toEqual(['<b>Seco</b>']);
    // The series is a text and keeps its leading zero; read as a number it would show 45.
    expect(lines(w)).toEqual([
      ['Número', '4821'],
      ['Serie', '045'],
    ]);
  });

  it('an absent name heads "Lotería de " alone', async () => {
    const w = await open(TWINS[0], { awardplan: { ...AWARDPLAN, nomLoteria: undefined } });
    await w.server.answer(PLAN, {});
    await w.render();
    expect(texts(w, '.prizes-heading')).toEqual(['Lotería de']);
    // The absent name becomes an empty text, so the sentence keeps the space before its full stop.
    expect(texts(w, '.lottery-empty')).toEqual(['No se encuentra plan de premios para la Lotería de .']);
  });
});
