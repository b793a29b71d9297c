import { afterEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../environments/environment';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { TransactionsListPageModule } from './transactions-list.module';
import { TransactionsListPage } from './transactions-list.page';

const STATUS = '/users/getStatusAccountZodod';
const LIST = '/transactions/getTransactions';
const USER = { idUsuario: 12, fullName: 'Ana Gómez' };
const ROWS = [
  { idTransaccion: 1, estado: 6, descripcion: 'Pin Netflix', valorTotal: 30500, fechaTransaccion: '2026-12-01 10:00:00', claveVenta: 'CV' },
  { idTransaccion: 2, estado: 5, descripcion: 'Recarga', valorTotal: 10000, fechaTransaccion: '2026-12-01 11:00:00' },
];
const page1: FakeReply = { model: { list: ROWS, totalPaginas: 1, totalResults: 2 } };

let world: PageWorld<TransactionsListPage> | undefined;

async function open(status: FakeReply, lists: FakeReply[] = [page1]): Promise<PageWorld<TransactionsListPage>> {
  world = await openPage(TransactionsListPage, {
    path: 'transactions/transactions-list',
    module: TransactionsListPageModule,
    user: USER,
    replies: { [STATUS]: [status], [LIST]: lists },
    alertsAsAsked: true,
  });
  await world.render();
  return world;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

const button = (w: PageWorld<TransactionsListPage>) =>
  (w.fixture.nativeElement as HTMLElement).querySelector('app-dorivo-button ion-button') as HTMLElement & { disabled: boolean };

describe('TransactionsListPage on its template', () => {
  it('a failed status call: only its own "Información" alert, no list, neither rows nor the empty text', async () => {
    const w = await open({ error: { msgError: 'Servicio no disponible', errorCode: 1 } }, []);
    const [status] = w.server.sent(STATUS);
    expect(status).toMatchObject({ endpoint: environment.apiAuthEndpoint, postData: { idUsuario: 12 }, noShowError: true });
    expect(w.alerts.map((a) => a.slice(0, 3))).toEqual([['Servicio no disponible', 'Información', 'ACEPTAR']]);
    expect(w.server.sent(LIST)).toHaveLength(0);
    expect((w.fixture.nativeElement as HTMLElement).querySelectorAll('.purchase-card')).toHaveLength(0);
    expect((w.fixture.nativeElement as HTMLElement).querySelector('.purchases-empty')).toBeNull();
  });

  it('"Consultar" is on with empty dates, its own bar shows, the cards open on their state rows', async () => {
    const w = await open({ model: { eliminado: 0 } });
    expect(w.server.sent(LIST)[0].postData).toEqual({
      idAplicacion: environment.idAplicacion,
      fechaInicial: '',
      fechaFinal: '',
      pagina: 1,
      resultsXPagina: '15',
    });
    expect(button(w).disabled).toBe(false);
    expect((w.fixture.nativeElement as HTMLElement).querySelector('app-tabsmiscompras')).not.toBeNull();
    expect((w.fixture.nativeElement as HTMLElement).querySelector('app-tabs')).toBeNull();
    const cards = (w.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.purchase-card');
    expect(cards).toHaveLength(2);
    cards[1].querySelector<HTMLButtonElement>('.purchase-head')!.click();
    w.fixture.detectChanges();
    const labels = [...cards[1].querySelectorAll('.purchase-detail b')].map((b) => b.textContent!.trim());
    expect(labels).toEqual([
      'Código interno:',
      'Estado:',
      'Fecha de inicio de transacción:',
      'Fecha de pago:',
      'Código de pago:',
      'Fecha de devolución del saldo:',
      'Fecha de envío de correo:',
    ]);
    expect(cards[1].querySelector('h3')?.textContent).toBe('Detalle de Transacción');
    expect((w.fixture.nativeElement as HTMLElement).querySelector('[id$="_download_button"]')).toBeNull();
    // No dates, no activation date: the range alert.
    await w.page.onSubmit();
    expect(w.alerts.at(-1)?.slice(0, 3)).toEqual(['La fecha final no puede ser menor a la fecha inicial', 'Error!', 'OK']);
  });

  it('activation 4 March 2021: a start on the 3rd, then an end before the start, then a search with the activation date', async () => {
    const w = await open({ model: { lastDateActivated: '2021-03-04 10:15:00' } }, [page1, page1]);
    expect(w.server.sent(LIST)[0].postData).toMatchObject({
      fechaInicial: '2021-03-04 10:15:00',
      fechaFinal: w.page.maxDate,
      fechaActivacion: '2021-03-04 10:15:00',
    });
    const search = async (start: string, end: string) => {
      w.page.purchasesForm.get('fechaInicial')!.setValue(start);
      w.page.purchasesForm.get('fechaFinal')!.setValue(end);
      await w.page.onSubmit();
      await w.render();
    };
    await search('2021-03-03', '2021-03-05');
    expect(w.alerts.at(-1)?.slice(0, 3)).toEqual([
      'No puedes ingresar la fecha inicial menor a tu fecha de activación: 2021-3-4 en el APP ',
      'Información!',
      'OK',
    ]);
    await search('2021-03-05', '2021-03-04');
    expect(w.alerts.at(-1)?.slice(0, 3)).toEqual(['La fecha final no puede ser menor a la fecha inicial', 'Error!', 'OK']);
    expect(w.server.sent(LIST)).toHaveLength(1);
    await search('2021-03-04', '2021-03-04');
    expect(w.server.sent(LIST)[1].postData).toMatchObject({
      fechaInicial: '2021-03-04',
      fechaFinal: '2021-03-04',
      fechaActivacion: '2021-03-04 10:15:00',
      pagina: 1,
    });
    expect(w.alerts).toHaveLength(2);
  });

  it('an empty first page: the empty text and no scroll', async () => {
    const w = await open({ model: {} }, [{ model: { totalPaginas: 0, totalResults: 0 } }]);
    expect((w.fixture.nativeElement as HTMLElement).querySelector('.purchases-empty')?.textContent?.trim()).toBe(
      'No se encuentran transacciones',
    );
    expect((w.fixture.nativeElement as HTMLElement).querySelector('ion-infinite-scroll')).toBeNull();
  });
});
