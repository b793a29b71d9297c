/*
 * Drives the list page through a harness with a recording server: a case opens the page, answers
 * the requests it finds there, then checks the request bodies and the rendered counters and rows.
 * The order of answers matters, because the page asks for records only after the description has
 * arrived. The harness sits in one shared variable that the helpers write and the cleanup
 * destroys.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UtilsService } from '../../../../../core/ui/utils.service';
import { FrameworkPage, failure, openFrameworkPage } from '../../../../../../testing/framework-page-harness';
import { ViewListPageModule } from './view-list.module';
import { ViewListPage } from './view-list.page';

const CONFIG = '/view/demo/getConfig';
const LIST = '/view/demo/getList';
const VIEW = {
  title: 'Clientes',
  listTitleFields: [{ name: 'nombre' }],
  listDetailFields: [{ name: 'email', label: 'Correo' }],
  fieldsRows: [],
};
/**
 * Builds n consecutive rows whose id and name agree: rowsOf(16, 15) runs from id 16, 'cliente 16',
 * to id 30, 'cliente 30'.
 */
const rowsOf = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ idRegistro: from + i, nombre: 'cliente ' + (from + i) }));

let h: FrameworkPage<ViewListPage>;

/**
 * The entry hook is called by hand here, so one open gives exactly one description request; the
 * not-found cases reuse it with other route names.
 */
async function open(view = 'demo'): Promise<FrameworkPage<ViewListPage>> {
  h = await openFrameworkPage(ViewListPage, ViewListPageModule, { route: { view } });
  h.page.ionViewWillEnter();
  await h.settle();
  return h;
}

/**
 * The settle in the middle is needed: the list request does not exist until the description's
 * promise has resolved, and last(LIST) would have nothing to answer.
 */
async function firstPage(reply: unknown = { list: rowsOf(1, 15), totalPaginas: 3, totalResults: 40 }): Promise<void> {
  h.server.last(CONFIG).resolve(VIEW);
  await h.settle();
  h.server.last(LIST).resolve(reply);
  await h.settle();
}

const text = (selector: string) => h.el(selector)?.textContent?.trim();
/**
 * Carries only what the scroll code needs from an event, a target with complete(), and hands the
 * spy back so a case can check it was called.
 */
const scrollEvent = () => {
  const complete = vi.fn(async () => undefined);
  return { event: { target: { complete } } as unknown as Event, complete };
};

afterEach(() => h?.fixture.destroy());

describe('view list page: loading', () => {
  it('asks the description with its overlay left up, then the first page without one of its own', async () => {
    await open();
    expect(h.server.sent(CONFIG).map((c) => c.request)).toEqual([{ action: CONFIG, postData: {}, noHideLoading: true }]);
    expect(h.server.sent(LIST)).toHaveLength(0);
    await firstPage();
    expect(h.server.sent(LIST).map((c) => c.request)).toEqual([
      {
        action: LIST,
        postData: { idAplicacion: h.parameters.environment.idAplicacion, filter: '', pagina: 1, resultsXPagina: '15' },
        noShowLoading: true,
      },
    ]);
    // The first number counts the rows loaded so far, the second is the reply's totalResults.
    expect(text('.view-count')).toBe('15 de 40 items');
    expect(h.all('.view-row')).toHaveLength(15);
    expect(h.el('ion-infinite-scroll')).not.toBeNull();
    // Each row is an item of one list, as assistive technology reads it.
    expect(h.all('ul.view-rows > li')).toHaveLength(15);
    expect(h.all('.view-row').every((row) => row.parentElement?.tagName === 'LI')).toBe(true);
  });

  it('a description that fails leaves the list empty, 0 de 0 items and no empty-list heading', async () => {
    await open();
    h.server.last(CONFIG).reject(failure('Error', 'Vista no encontrada'));
    await h.settle();
    expect(h.server.sent(LIST)).toHaveLength(0);
    expect(text('.view-count')).toBe('0 de 0 items');
    // A failed description returns from loadView before getList, so no search has run and the
    // heading would claim a result nobody asked for.
    expect(h.el('.view-empty')).toBeNull();
  });

  it('a failed page stops the spinner and, with no rows, shows the empty-list heading', async () => {
    await open();
    h.server.last(CONFIG).resolve(VIEW);
    await h.settle();
    h.server.last(LIST).reject(failure('Error', 'Sin conexión'));
    await h.settle();
    expect(h.page.paged.searchExecuted).toBe(true);
    expect(text('.view-empty')).toBe('No se encuentran registros');
  });

  it('a reply without list adds no rows but counts as a page', async () => {
    await open();
    await firstPage({ totalPaginas: 2, totalResults: 0 });
    // The page number moves on although no row came, so a reply without a list is not asked for
    // again as page 1.
    expect(h.page.paged.page).toBe(1);
    expect(h.all('.view-row')).toHaveLength(0);
    expect(text('.view-empty')).toBe('No se encuentran registros');
  });

  it('every entry asks the description again and starts over from page 1', async () => {
    await open();
    await firstPage();
    h.page.ionViewWillEnter();
    await h.settle();
    expect(h.server.sent(CONFIG)).toHaveLength(2);
    await firstPage({ list: rowsOf(1, 15), totalPaginas: 3, totalResults: 41 });
    // Both requests carry page 1 because the second entry restarts the paging before asking;
    // without the restart the second would ask for page 2.
    expect(h.server.sent(LIST).map((c) => c.request.postData?.['pagina'])).toEqual([1, 1]);
    expect(text('.view-count')).toBe('15 de 41 items');
  });
});

describe('view list page: paging and search', () => {
  it('the infinite scroll asks the next page of the current search without overlay and completes its event', async () => {
    await open();
    await firstPage();
    const { event, complete } = scrollEvent();
    h.page.doInfinite(event);
    await h.settle();
    const call = h.server.last(LIST);
    expect(call.request.postData).toMatchObject({ pagina: 2, filter: '' });
    expect(call.request.noShowLoading).toBe(true);
    call.resolve({ list: rowsOf(16, 15), totalPaginas: 3, totalResults: 40 });
    await h.settle();
    expect(complete).toHaveBeenCalledTimes(1);
    expect(text('.view-count')).toBe('30 de 40 items');
  });

  it('with no rows listed the infinite scroll asks nothing', async () => {
    await open();
    // totalPaginas 2 promises another page, so it is the empty list alone that holds the request
    // back; the event must still complete.
    await firstPage({ list: [], totalPaginas: 2, totalResults: 0 });
    const { event, complete } = scrollEvent();
    h.page.doInfinite(event);
    await h.settle();
    expect(h.server.sent(LIST)).toHaveLength(1);
    expect(complete).toHaveBeenCalled();
  });

  it('a search starts from page 1 with its text under the overlay; later pages keep the text', async () => {
    await open();
    await firstPage();
    // The page's form is declared without controls, hence the cast on the value; the control has
    // to be there before searchList reads 'finder' from the form.
    h.page.viewForm.get('finder')!.setValue('cali' as never);
    h.page.searchList();
    await h.settle();
    // The old rows go at once, before the search reply, since searchList restarts the list first.
    expect(h.all('.view-row')).toHaveLength(0);
    const search = h.server.last(LIST);
    expect(search.request.postData).toMatchObject({ filter: 'cali', pagina: 1 });
    expect(search.request.noShowLoading).toBe(false);
    search.resolve({ list: rowsOf(100, 15), totalPaginas: 2, totalResults: 20 });
    await h.settle();
    h.page.doInfinite(scrollEvent().event);
    await h.settle();
    expect(h.server.last(LIST).request.postData).toMatchObject({ filter: 'cali', pagina: 2 });
  });

  it.each([
    ['a new search', () => h.page.searchList()],
    ['a new entry', () => h.page.ionViewWillEnter()],
  ])('a page reply overtaken by %s is dropped, its event still completed', async (_case, overtake) => {
    await open();
    await firstPage();
    const { event, complete } = scrollEvent();
    h.page.doInfinite(event);
    await h.settle();
    // Keep this handle now: after the overtaking request, last(LIST) would return the newer call.
    const late = h.server.last(LIST);
    overtake();
    await h.settle();
    // Only a new entry asks for the description a second time, and its list request waits for that
    // answer; a new search leaves the count at 1 and skips this.
    if (h.server.sent(CONFIG).length === 2) {
      h.server.last(CONFIG).resolve(VIEW);
      await h.settle();
    }
    h.server.last(LIST).resolve({ list: rowsOf(500, 3), totalPaginas: 1, totalResults: 3 });
    await h.settle();
    // The stale reply arrives last on purpose. Merged in, it would show 18 rows of 40 instead of 3
    // of 3.
    late.resolve({ list: rowsOf(16, 15), totalPaginas: 3, totalResults: 40 });
    await h.settle();
    expect(complete).toHaveBeenCalled();
    expect(text('.view-count')).toBe('3 de 3 items');
    expect(h.page.paged.page).toBe(1);
  });
});

describe('view list page: rows', () => {
  it('a tapped title opens the edit page with the row and the description; the add button with none', async () => {
    await open();
    await firstPage();
    const navigate = vi.spyOn(TestBed.inject(UtilsService), 'navigateForward').mockResolvedValue(true);
    const title = h.all('.row-title')[2];
    expect(title.textContent).toBe('cliente 3');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    title.dispatchEvent(click);
    // itemTapped has to cancel the click's default action so that the tap opens the edit page
    // alone.
    expect(click.defaultPrevented).toBe(true);
    h.page.editItem();
    expect(navigate.mock.calls).toEqual([
      ['view/demo/edit', { item: { idRegistro: 3, nombre: 'cliente 3' }, view: VIEW }],
      ['view/demo/edit', { item: null, view: VIEW }],
    ]);
  });

  it.each(['a.b', '../users', ''])('the view name %j asks nothing and opens the not-found page', async (name) => {
    await open(name);
    expect(h.server.calls).toHaveLength(0);
    expect(h.fakes.nav.calls).toEqual([{ kind: 'root', url: '/page-not-found' }]);
    // open() has already tried the entry hook; this tries the search, the other way to a request,
    // which the refused flag must stop too.
    h.page.searchList();
    expect(h.server.calls).toHaveLength(0);
  });
});
