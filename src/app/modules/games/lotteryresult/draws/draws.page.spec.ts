/*
 * Tests the results page with its network and results replies held back, so a test decides when
 * and in which order they land; the plain card functions are checked separately at the end. `open`
 * makes the first entry, which asks for the department's network. `shown` continues from there,
 * answering that request and then the one for results, which the page sends once the network is
 * known. The global network is 1 and the department's is 7 by default, so a request made with the
 * wrong one shows. The last world opened is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DrawResult } from '../../../../models/draw-result';
import { formatDate } from '../../../../lib/format';
import { HeldServerService } from '../../../../../testing/held-server.service';
import { closePage, openPage, type PageWorld } from '../../../../../testing/page-world';
import { balls, drawCard } from '../draw-cards';
import { DrawsPageModule } from './draws.module';
import { DRY_PRIZES_PAGE, DrawsPage, NETWORK_ACTION, PRIZE_PLAN_PAGE, RESULTS_ACTION, SCREEN, sameDay } from './draws.page';

/**
 * This list is answered at once in each test, unlike the other requests, because the page acts on
 * a department only when it finds it there.
 */
const DEPARTMENTS_ACTION = '/search/departamentosConfigurados';
const DEPARTMENTS = {
  list: [
    { idDepartamento: 11, nombre: 'Bogotá D.C.' },
    { idDepartamento: 12, nombre: 'Antioquia' },
  ],
};
/**
 * Class 1 brings the two prize buttons, and the series begins with a zero that would be lost if
 * the text were turned into a number.
 */
const BOYACA: DrawResult = { desLoteria: 'boyacá', ideLoteria: 101, ideClaseLoteria: 1, numero: '4821', serieBillete: '045' };

type World = PageWorld<DrawsPage, HeldServerService>;
let world: World | undefined;

afterEach(() => {
  closePage(world);
  world = undefined;
});

/** The results page at its first entry: the sale point's department 11 and the global network 1. */
async function open(department: unknown = 11): Promise<World> {
  const w = await openPage(DrawsPage, {
    path: 'games/lotteryresult/draws',
    module: DrawsPageModule,
    server: new HeldServerService().always(DEPARTMENTS_ACTION, DEPARTMENTS),
    globals: { idRed: 1, datosVenta: { idRed: 1, idDepartamento: department as number } },
    routes: [PRIZE_PLAN_PAGE, DRY_PRIZES_PAGE],
  });
  // Stored before the entry runs, so the hook can still close the page if a later step throws.
  world = w;
  // The entry is called by hand, once for each visit; the checks that count screen logs rely on
  // this.
  w.page.ionViewWillEnter();
  await w.render();
  return w;
}

/** Entered, its department's network answered and its results of today shown. */
async function shown(list: DrawResult[] | undefined, idRed = 7): Promise<World> {
  const w = await open();
  // The order is fixed: the results request does not exist until the network reply has been
  // handled.
  await w.server.answer(NETWORK_ACTION, { idRed });
  await w.server.answer(RESULTS_ACTION, list === undefined ? {} : { list });
  await w.render();
  return w;
}

const text = (w: World, selector: string): string[] =>
  [...(w.fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim());

async function pickDate(w: World, value: string): Promise<void> {
  // Only the field is written; any request must come from the page's own reaction to the change.
  w.utils.setValue(w.page.drawsForm, 'dateDraws', value);
  await w.render();
}

describe('the results page', () => {
  it("first entry: the department list, the sale point's department's network, then its results of today", async () => {
    const w = await open();
    expect(w.server.sent(DEPARTMENTS_ACTION)).toEqual([
      expect.objectContaining({ endpoint: w.params.environment.apiAdminEndpoint, postData: {}, noShowLoading: true }),
    ]);
    // The request and the form field spell the key `idDepartament`, while the list and the sale
    // point data spell it `idDepartamento`.
    expect(w.server.pending(NETWORK_ACTION)).toEqual([
      expect.objectContaining({ endpoint: w.params.environment.apiAdminEndpoint, postData: { idDepartament: 11 } }),
    ]);
    await w.server.answer(NETWORK_ACTION, { idRed: 7 });
    const [request] = w.server.pending(RESULTS_ACTION);
    expect(request.endpoint).toBeUndefined();
    expect(request.postData).toEqual({ fecha: w.page.dateNow, idRed: 7 });
    // The first date is a full local timestamp, while a picked day is a bare yyyy-MM-dd. `sameDay`
    // has to see both as one day, or picking today would load it again.
    expect(w.page.dateNow).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}[+-]\d{2}:\d{2}$/);
    expect(sameDay(w.page.dateNow, formatDate(new Date(), 'yyyy-MM-dd'))).toBe(true);
    expect(vi.mocked(w.analytics.onScreenView).mock.calls).toEqual([[{ pageName: SCREEN }]]);
  });

  it("each field's help button opens its popup", async () => {
    const w = await open();
    for (const name of ['dateDraws', 'idDepartament']) {
      w.element('ios-help-circle-outline_' + name)!.click();
    }
    expect(w.popups.map((p) => [p.title, p.msg])).toEqual([
      ['Fecha Sorteo', 'Seleccione la fecha de sorteo que desea buscar.'],
      ['Filtrar por Departamento', 'Seleccione el departamento.'],
    ]);
  });

  it('a sale point department missing from the list loads nothing', async () => {
    // No list entry has id 99, so no department counts as chosen and showResultLotteries returns
    // before it sends anything.
    const w = await open(99);
    await w.render();
    expect(w.server.sent(NETWORK_ACTION)).toEqual([]);
    expect(text(w, '.lottery-empty')).toEqual(['No se encuentran Resultados para la fecha.']);
  });

  it('an empty reply, and one without a list, show the empty text under the heading of the day', async () => {
    for (const list of [[], undefined]) {
      const w = await shown(list);
      expect(text(w, '.lottery-empty')).toEqual(['No se encuentran Resultados para la fecha.']);
      expect(text(w, '.draws-heading')).toEqual(['Resultados del ' + formatDate(new Date(), 'dd/MM/yyyy')]);
      // The hook closes just the last world, so each pass closes its own; clearing the variable
      // keeps the hook from closing the second one again.
      closePage(w);
      world = undefined;
    }
  });

  describe('the cards', () => {
    // An omitted favourite, series or sign means that its row must be absent; an empty `title`
    // means that no title is drawn.
    interface Shown {
      title: string[];
      numero: string[];
      favorito?: string[];
      serie?: string[];
      signo?: boolean;
      buttons: boolean;
    }
    // Traced through drawCard: "123456" and "98765" are cut to four and three balls, the series
    // "7" fails the test for more than one character, and the class is compared as text, so 1 and
    // "1" both bring the buttons. With sign 5, the title and the series are dropped although the
    // data has both.
    it.each<[string, DrawResult, Shown]>([
      [
        'four digits and a series, class 1',
        BOYACA,
        { title: ['boyacá'], numero: ['4', '8', '2', '1'], serie: ['0', '4', '5'], buttons: true },
      ],
      [
        'class "1" as text, a longer number and series cut',
        { desLoteria: 'Cundinamarca', ideLoteria: 102, ideClaseLoteria: '1', numero: '123456', serieBillete: '98765' },
        { title: ['Cundinamarca'], numero: ['1', '2', '3', '4'], serie: ['9', '8', '7'], buttons: true },
      ],
      [
        'three digits, a one-character series, another class',
        { desLoteria: 'Tres Cifras', ideLoteria: 202, ideClaseLoteria: 3, numero: '482', serieBillete: '7' },
        { title: ['Tres Cifras'], numero: ['4', '8', '2'], buttons: false },
      ],
      [
        'a favourite number of four',
        { desLoteria: 'Dorado', ideLoteria: 201, ideClaseLoteria: 2, numero: '0912', serieBillete: '', numeroFavorito: '28417' },
        { title: ['Dorado'], numero: ['0', '9', '1', '2'], favorito: ['2', '8', '4', '1'], buttons: false },
      ],
      [
        'a sign draw: no title, no series, the sign',
        { desLoteria: 'Astro Sol', ideLoteria: 301, ideClaseLoteria: 4, numero: '5521', serieBillete: '123', idSigno: 5 },
        { title: [], numero: ['5', '5', '2', '1'], signo: true, buttons: false },
      ],
      ['absent numbers give no balls', { desLoteria: 'Sin datos', ideLoteria: 9 }, { title: ['Sin datos'], numero: [], buttons: false }],
    ])('%s', async (_case, result, expected) => {
      const w = await shown([result]);
      const card = `[id="${w.page.urlPage}_card_0"]`;
      expect(text(w, `${card} .draw-title`)).toEqual(expected.title);
      expect(text(w, `${card} .draw-numero .ball`)).toEqual(expected.numero);
      expect(text(w, `${card} .draw-favorito .ball`)).toEqual(expected.favorito ?? []);
      expect(text(w, `${card} .draw-serie .ball`)).toEqual(expected.serie ?? []);
      // The rows keep this order, and the number's label stays even when there are no balls, as in
      // the last case.
      expect(text(w, `${card} .draw-label`)).toEqual([
        'Número',
        ...(expected.favorito ? ['Favorito'] : []),
        ...(expected.serie ? ['Serie'] : []),
        ...(expected.signo ? ['Signo'] : []),
      ]);
      const sign = (w.fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(`${card} .draw-sign`);
      // Without a sign the element is missing, so the optional chain gives undefined, not the null
      // of a missing attribute.
      expect(sign?.getAttribute('src')).toBe(
        expected.signo ? w.utils.getDocument(5, '{ idSigno: 5 }', '/assets/images/zodod.png') : undefined,
      );
      const logo = (w.fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>(`${card} .draw-logo`);
      // The expected address comes from the same getDocument call, so this checks the id and
      // descriptor that the page passes, not the form of the address.
      expect(logo?.getAttribute('src')).toBe(
        w.utils.getDocument(result.ideLoteria!, `{ idLoteria: ${result.ideLoteria} }`, '/assets/images/zodod.png'),
      );
      expect(text(w, `${card} app-dorivo-button`)).toEqual(expected.buttons ? ['Plan de premios', 'Secos'] : []);
    });

    it('a picture that does not load shows the default one', async () => {
      const w = await shown([BOYACA]);
      const logo = (w.fixture.nativeElement as HTMLElement).querySelector<HTMLImageElement>('.draw-logo')!;
      // The event stands for a failed load: imageFailed records the current address, and from the
      // next render on `picture` returns the default for it.
      logo.dispatchEvent(new Event('error'));
      await w.render();
      expect(logo.getAttribute('src')).toBe('/assets/images/zodod.png');
    });
  });

  describe('the date', () => {
    it('the day shown again sends nothing; another day loads its results with the page network', async () => {
      const w = await shown([BOYACA]);
      // The bare date differs from the timestamp in the field, so it is the comparison by day that
      // must stop the request.
      await pickDate(w, formatDate(w.page.dateNow, 'yyyy-MM-dd'));
      expect(w.server.sent(RESULTS_ACTION)).toHaveLength(1);
      await pickDate(w, '2026-03-05');
      expect(w.server.pending(RESULTS_ACTION).map((r) => r.postData)).toEqual([{ fecha: '2026-03-05', idRed: 7 }]);
      await w.server.answer(RESULTS_ACTION, { list: [] });
      await w.render();
      expect(text(w, '.draws-heading')).toEqual(['Resultados del 05/03/2026']);
      // A day with an empty list still counts as shown, since the reply moved `dateNow` to it. The
      // two requests are today's and this day's.
      await pickDate(w, '2026-03-05');
      expect(w.server.sent(RESULTS_ACTION)).toHaveLength(2);
    });

    it('a day chosen before any department loads nothing', async () => {
      const w = await open(99);
      // Without a chosen department `idRed` is still the global network, whose results must not be
      // loaded for this page.
      await pickDate(w, '2026-03-05');
      expect(w.server.sent(RESULTS_ACTION)).toEqual([]);
    });

    it('with the first reply held past a date change, the list and the heading belong to the new date', async () => {
      const w = await open();
      await w.server.answer(NETWORK_ACTION, { idRed: 7 });
      await pickDate(w, '2026-03-05');
      expect(w.server.pending(RESULTS_ACTION)).toHaveLength(2);
      // The last argument picks the second pending request, so the newer reply lands first. The
      // older one then carries a number below `resultsSeq` and is dropped: the balls stay 5555,
      // not 1111.
      await w.server.answer(RESULTS_ACTION, { list: [{ ...BOYACA, numero: '5555' }] }, 1);
      await w.server.answer(RESULTS_ACTION, { list: [{ ...BOYACA, numero: '1111' }] });
      await w.render();
      expect(text(w, '.draws-heading')).toEqual(['Resultados del 05/03/2026']);
      expect(text(w, '.draw-numero .ball')).toEqual(['5', '5', '5', '5']);
    });

    it('a failed request keeps the list and its heading; the same day can be asked for again', async () => {
      const w = await shown([BOYACA]);
      const heading = text(w, '.draws-heading');
      await pickDate(w, '2026-03-05');
      await w.server.fail(RESULTS_ACTION, { msgError: 'Sin servicio' });
      await w.render();
      expect(text(w, '.draws-heading')).toEqual(heading);
      expect(text(w, '.draw-title')).toEqual(['boyacá']);
      // The field already holds this day, so the method is called directly. The failure cleared
      // `askedDate`, the comparison falls back to `dateNow`, still today, and the request goes out
      // again.
      w.page.changeResultLottery();
      expect(w.server.pending(RESULTS_ACTION).map((r) => r.postData)).toEqual([{ fecha: '2026-03-05', idRed: 7 }]);
    });
  });

  describe('the department', () => {
    it("a network reply overtaken by another department change loads nothing; the latest one's results load", async () => {
      const w = await open();
      w.utils.setValue(w.page.drawsForm, 'idDepartament', 12);
      await w.render();
      expect(w.server.pending(NETWORK_ACTION).map((r) => r.postData)).toEqual([{ idDepartament: 11 }, { idDepartament: 12 }]);
      // The reply for department 12 comes first and asks for the results of network 2. The one for
      // 11 is then out of date and returns before it can change `idRed`.
      await w.server.answer(NETWORK_ACTION, { idRed: 2 }, 1);
      await w.server.answer(NETWORK_ACTION, { idRed: 1 });
      expect(w.server.pending(RESULTS_ACTION).map((r) => (r.postData as { idRed: unknown }).idRed)).toEqual([2]);
    });

    it('the results of a new department are those of the date the field holds', async () => {
      const w = await shown([BOYACA]);
      await pickDate(w, '2026-03-05');
      await w.server.answer(RESULTS_ACTION, { list: [BOYACA] });
      // The day is already shown, yet its results must load again: showResultLotteries calls
      // getResultLotteries directly, past the same-day check of changeResultLottery.
      w.utils.setValue(w.page.drawsForm, 'idDepartament', 12);
      await w.render();
      await w.server.answer(NETWORK_ACTION, { idRed: 2 });
      expect(w.server.pending(RESULTS_ACTION).map((r) => r.postData)).toEqual([{ fecha: '2026-03-05', idRed: 2 }]);
    });
  });

  describe('the prize pages', () => {
    it('the two buttons open the plan and the dry prizes of the lottery and of the date shown', async () => {
      const w = await shown([BOYACA]);
      await pickDate(w, '2026-03-05');
      await w.server.answer(RESULTS_ACTION, { list: [BOYACA] });
      await w.render();
      // Both methods take network 7 and the date from the last results shown, not from the form or
      // a request under way. The plan is passed no date; the dry prizes are.
      w.page.drawPrizes(101, 'boyacá');
      w.page.drawseconds(101, 'boyacá');
      expect(w.navigations()).toEqual(['forward /' + PRIZE_PLAN_PAGE, 'forward /' + DRY_PRIZES_PAGE]);
      expect(w.params.getParam(`NAV_PARAMS_${PRIZE_PLAN_PAGE}`)).toEqual({ awardplan: { idRed: 7, idLoteria: 101, nomLoteria: 'boyacá' } });
      expect(w.params.getParam(`NAV_PARAMS_${DRY_PRIZES_PAGE}`)).toEqual({
        secos: { idRed: 7, idLoteria: 101, fecha: '2026-03-05', nomLoteria: 'boyacá' },
      });
    });

    it('coming back keeps the date, the department and the results, and logs the screen again', async () => {
      const w = await shown([BOYACA]);
      const before = text(w, '.lottery-card');
      // With one card present the entry skips startAgain and just logs the screen, hence two logs
      // but still one request of each kind.
      w.page.ionViewWillEnter();
      await w.render();
      expect(text(w, '.lottery-card')).toEqual(before);
      expect(w.page.drawsForm.get('idDepartament')?.value).toBe(11);
      expect(w.server.sent(NETWORK_ACTION)).toHaveLength(1);
      expect(w.server.sent(RESULTS_ACTION)).toHaveLength(1);
      expect(vi.mocked(w.analytics.onScreenView).mock.calls).toEqual([[{ pageName: SCREEN }], [{ pageName: SCREEN }]]);
    });

    it('an entry with an empty list starts again from today and the sale point department', async () => {
      const w = await shown([]);
      // The field already holds department 11 and would report no change, so startAgain calls
      // showResultLotteries itself; the first network request was answered and is no longer
      // pending.
      w.page.ionViewWillEnter();
      await w.render();
      expect(w.server.pending(NETWORK_ACTION).map((r) => r.postData)).toEqual([{ idDepartament: 11 }]);
    });
  });
});

describe('the balls of a drawn text', () => {
  // Text keeps its leading zero: "04512" with a count of 3 gives 0, 4, 5. The number 1234 is
  // turned into text first, while an empty text, undefined and null give no balls.
  it.each<[unknown, number, string[]]>([
    ['4821', 4, ['4', '8', '2', '1']],
    ['482', 4, ['4', '8', '2']],
    ['04512', 3, ['0', '4', '5']],
    ['', 4, []],
    [undefined, 4, []],
    [null, 3, []],
    [1234, 4, ['1', '2', '3', '4']],
  ])('%j, at most %i → %j', (value, count, expected) => {
    expect(balls(value, count)).toEqual(expected);
  });

  it('absent fields make a card without balls rather than fail', () => {
    // The number row stays, without balls, while the favourite and series rows are left out; an
    // absent class becomes an empty text, which is not "1".
    expect(drawCard({})).toMatchObject({
      title: undefined,
      rows: [{ label: 'Número', kind: 'numero', balls: [] }],
      signo: undefined,
      withPrizes: false,
    });
  });
});
