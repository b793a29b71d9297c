/*
 * Drives the games purchase history through its template and a fake server: when the search button
 * is enabled, what a download press offers, what each PDF request carries and how a receipt older
 * than a year is handled. The helper open() builds the page with one list reply of three rows and
 * then runs the entry hook by hand, because that hook requests the list. Tests pick rows by
 * position: 0 is a recent lottery sale, 1 an expired one and 2 a SuperAstro one. The two expiry
 * tests switch to fake timers once the page is open, and the shared teardown restores the real
 * ones.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductSelection } from '../../../models/product-selection';
import { DownloadService } from '../../../services/files/download.service';
import { formatDate } from '../../../lib/format';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { TransactionsListPageModule } from './transactions-list.module';
import { EXPIRED_RECEIPT_WAIT_MS, GamesTransactionsListPage } from './transactions-list.page';

const LIST = '/games/getTransactions';
const USER = { idUsuario: 12, fullName: 'Ana Gómez', email: 'ana@example.test', numDocumento: '52000111' };
/**
 * Dates are counted back from today so that the rows keep their side of the 365-day limit whenever
 * the tests run.
 */
const daysAgo = (n: number) => {
  const d = new Date();
  d.setDate(d.getDate() - n);
  return formatDate(d, 'yyyy-MM-dd HH:mm:ss');
};
/**
 * The page treats estado 6 as a successful sale, which is what makes the popup and the text
 * 'Exitosa' appear. The sending date is a fixed text because the expiry alert repeats it word for
 * word.
 */
const lottery = (id: number, fechaVenta: string) => ({
  idTransaccion: id,
  estado: 6,
  nombre: 'Lotería de Bogotá',
  observaciones: 'Loteria',
  descripcion: 'Lotería de Bogotá',
  idProducto: 410,
  fechaVenta,
  fechaEnvio: '2025-01-02 03:04:05',
  referenciaVenta: 'LT-' + id,
});
/**
 * Ages 364 and 366 sit one day on either side of the limit. The third row has no sale date; its
 * observaciones value alone sends it straight to the summary.
 */
const ROWS = [
  lottery(1, daysAgo(364)),
  lottery(2, daysAgo(366)),
  { idTransaccion: 3, estado: 6, observaciones: 'SuperAstro', nombre: 'Devov', descripcion: 'DEVOV UVODO' },
];
const page1: FakeReply = { model: { list: ROWS, totalPaginas: 1, totalResults: 3 } };

let world: PageWorld<GamesTransactionsListPage> | undefined;

async function open(): Promise<PageWorld<GamesTransactionsListPage>> {
  world = await openPage(GamesTransactionsListPage, {
    path: 'games/transactions-list',
    module: TransactionsListPageModule,
    user: USER,
    params: { product_params: { idCategoria: 4 } as ProductSelection },
    replies: { [LIST]: [page1] },
    alertsAsAsked: true,
  });
  // The entry hook is called by hand since it is what requests the list. The tests read
  // transactions[0] right after open(), so the rows have to be there once render() resolves.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

afterEach(() => {
  // Real timers return even when an expiry test fails halfway, so fake ones cannot leak into the
  // next test.
  vi.useRealTimers();
  closePage(world);
  world = undefined;
});

describe('GamesTransactionsListPage on its template', () => {
  it('"Consultar" stays off until both dates are chosen', async () => {
    const w = await open();
    // A function rather than a stored element, so each check looks the button up in the current
    // rendering.
    const button = () =>
      (w.fixture.nativeElement as HTMLElement).querySelector('app-dorivo-button ion-button') as HTMLElement & { disabled: boolean };
    // The first list goes out with empty dates: the two dates are needed for the button, not for
    // the request made on entry.
    expect(w.server.sent(LIST)[0].postData).toMatchObject({ idCategoria: 4, fechaInicial: '', fechaFinal: '', pagina: 1 });
    expect(button().disabled).toBe(true);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'gambling_my_shopping' });
    w.page.purchasesForm.get('fechaInicial')!.setValue('2026-12-01');
    // Setting a control does not redraw the template by itself; without this call the button would
    // still show its earlier state.
    w.fixture.detectChanges();
    expect(button().disabled).toBe(true);
    w.page.purchasesForm.get('fechaFinal')!.setValue('2026-12-02');
    w.fixture.detectChanges();
    expect(button().disabled).toBe(false);
  });

  it('a successful lottery sale offers three choices; a SuperAstro one downloads its summary at once', async () => {
    const w = await open();
    // Stubbed so that no file is really saved, while the request for the PDF still reaches the
    // fake server and can be inspected.
    vi.spyOn(TestBed.inject(DownloadService), 'downloadPdfWeb').mockResolvedValue(undefined);
    await w.page.downloadPdf(w.page.transactions[0]);
    expect(w.popups[0]).toMatchObject({
      title: 'Información',
      msg: '<div>Por favor seleccione el archivo que desea generar.</div>',
      animate: 'slidedown',
    });
    expect(w.popups[0].buttons?.map((b) => b.text)).toEqual(['Comprobante de la Transacción', 'Resumen de la Transacción', ' Cancelar ']);

    // The reply is queued only for the second press, because the first one just opens the popup
    // and requests no PDF until a choice is made.
    w.server.reply('/games/downloadChanceTransactionInfo', { model: 'JVBERi0=' });
    await w.page.downloadPdf(w.page.transactions[2]);
    // The count is still 1, left over from the lottery row: the SuperAstro row added no popup.
    expect(w.popups).toHaveLength(1);
    expect(w.server.sent('/games/downloadChanceTransactionInfo')[0].postData).toMatchObject({ estado: 'Exitosa' });
  });

  it('the lottery summary carries the customer; the official receipt only within the year', async () => {
    const w = await open();
    vi.spyOn(TestBed.inject(DownloadService), 'downloadPdfWeb').mockResolvedValue(undefined);
    w.server.reply('/games/downloadLoteriaTransactionInfo', { model: 'JVBERi0=' });
    await w.page.createAndDownloadTransactionPDF(w.page.transactions[0]);
    expect(w.server.sent('/games/downloadLoteriaTransactionInfo')[0].postData).toMatchObject({
      fullName: 'Ana Gómez',
      email: 'ana@example.test',
      numDocumento: '52000111',
      estado: 'Exitosa',
    });
    w.server.reply('/transactions/getFilePdf', { model: 'JVBERi0=' });
    await w.page.getComprobante(w.page.transactions[0]);
    // An exact comparison, unlike the summary check above: the receipt request must not carry the
    // customer's name, email or document.
    expect(w.server.sent('/transactions/getFilePdf')[0].postData).toEqual({
      idProducto: 410,
      fechaVenta: w.page.transactions[0].fechaVenta,
      idTransaction: 1,
      referenciaVenta: 'LT-1',
    });
  });

  it('a sale 366 days old: the overlay, after 3000 ms its explanation; nothing asked', async () => {
    const w = await open();
    // Fake timers have to be in place before the receipt is requested, otherwise its wait would be
    // scheduled on the real clock.
    vi.useFakeTimers();
    // This resolves as soon as the wait is scheduled, not when it ends, so the test can step the
    // clock afterwards.
    await w.page.getComprobante(w.page.transactions[1]);
    expect(w.server.overlay).toEqual(['paint']);
    // Stops at 2999 ms, where no alert may exist yet; the single millisecond advanced below
    // completes the 3000.
    await vi.advanceTimersByTimeAsync(EXPIRED_RECEIPT_WAIT_MS - 1);
    expect(w.alerts).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    // The alert follows the promise of the overlay's dismissal, so the asynchronous advance is
    // needed: it lets promise callbacks run as well as the timer.
    expect(w.server.overlay).toEqual(['paint', 'reset']);
    expect(w.alerts[0].slice(0, 3)).toEqual([
      expect.stringMatching(/Este documento fue enviado al correo electrónico el día 2025-01-02 03:04:05$/),
      'Información',
      'ACEPTAR',
    ]);
    expect(w.server.sent('/transactions/getFilePdf')).toHaveLength(0);
  });

  it('the wait ends with the page: the overlay goes, no explanation later', async () => {
    const w = await open();
    vi.useFakeTimers();
    await w.page.getComprobante(w.page.transactions[1]);
    // Closing the page in the middle of the wait must remove the overlay at once, before any time
    // is advanced.
    closePage(w);
    // Cleared so that the teardown does not close the same page a second time.
    world = undefined;
    expect(w.server.overlay).toEqual(['paint', 'reset']);
    // Twice the wait, 6000 ms, so a timer that survived the page would certainly have fired.
    await vi.advanceTimersByTimeAsync(EXPIRED_RECEIPT_WAIT_MS * 2);
    expect(w.alerts).toHaveLength(0);
  });
});
