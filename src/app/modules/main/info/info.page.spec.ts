/*
 * Drives the subsidy page through its public methods against a fake server and checks what it
 * asks, shows, logs and where it goes. Each test calls open, which renders the page, fills the
 * form and leaves the result in the shared world variable. The helper asked and the popup checks
 * read that variable, so they work only after open has finished. Cleanup after each test closes
 * the page and empties the variable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, recordFocus, type PageWorld } from '../../../../testing/page-world';
import { InfoPageModule } from './info.module';
import { InfoPage } from './info.page';
import { FOUND_TEXT, NOT_FOUND_TEXT } from './subsidy-answer';

const TYPE_LIST = '/search/tipoDocumentosAPP';

interface World extends PageWorld<InfoPage> {
  focused: string[];
}

let world: World | undefined;

/** The page with the type "CC" chosen and the number typed; the number's input records its focus. */
async function open(numDocumento: string): Promise<World> {
  const w = await openPage(InfoPage, {
    path: 'main/info',
    module: InfoPageModule,
    // The type list gets its answer before the page is created, so a request made as early as
    // creation already finds it.
    beforeCreate: (_p, server) => server.always(TYPE_LIST, { list: [{ nombre: 'CC', descripcion: 'Cédula de ciudadanía' }] }),
  });
  // The form starts as an empty group and its fields add their controls while rendering. Without
  // this first render, get would return null and setValue would throw on names the group does not
  // have.
  await w.render();
  const focused: string[] = [];
  recordFocus(w.page.infoForm.get('numDocumento')!, 'numDocumento', focused);
  w.page.infoForm.setValue({ tipoDocumento: 'CC', numDocumento });
  await w.render();
  world = Object.assign(w, { focused });
  return world;
}

/** What was asked of the server besides the type list. */
const asked = () => world!.server.requests.filter((r) => r.action !== TYPE_LIST);

// Restoring the mocks undoes the spy on the server's service method, so it cannot reach into
// another test.
afterEach(() => {
  closePage(world);
  world = undefined;
  vi.restoreAllMocks();
});

describe('InfoPage: "Consultar"', () => {
  // Five and eleven digits both fail validation, while the ten digits used by the other tests
  // pass, so a number too short and one too long are both covered.
  it.each(['12345', '12345678901'])('%s: the number is marked and focused, nothing is asked', async (numDocumento) => {
    const { page, focused } = await open(numDocumento);
    await page.submit();
    expect(asked()).toEqual([]);
    expect(page.infoForm.get('numDocumento')!.touched).toBe(true);
    expect(focused).toEqual(['numDocumento']);
  });

  // Each model is the raw text that the page hands to subsidyAnswer. '{}' parses to a record
  // without "SI" and gives the not-found popup, whereas 'SI' fails to parse, gives undefined and
  // opens nothing.
  it.each([
    ['"SI"', { model: '{"message":"SI"}' }, [['Hola!', FOUND_TEXT]]],
    ['another message', { model: '{"message":"NO"}' }, [['¡Lo sentimos!', NOT_FOUND_TEXT]]],
    ['no message', { model: '{}' }, [['¡Lo sentimos!', NOT_FOUND_TEXT]]],
    ['a result that is not JSON', { model: 'SI' }, []],
    ['a failure (the server road shows it)', { error: { msgError: 'Servicio no disponible' } }, []],
  ] as [string, FakeReply, string[][]][])('%s', async (_name, reply, popups) => {
    const { page, server } = await open('1020304050');
    server.reply('/clients/getAvailableTransfer', reply);
    await page.submit();
    expect(asked().map((r) => [r.action, r.endpoint, r.postData])).toEqual([
      ['/clients/getAvailableTransfer', undefined, { codigoTipoIdentificacion: 'CC', numeroIdentificacion: '1020304050', typeService: 2 }],
    ]);
    expect(world!.popups.map((p) => [p.title, p.msg])).toEqual(popups);
    // The form keeps its values after every outcome, so the customer can correct or repeat the
    // query.
    expect(page.infoForm.value).toEqual({ tipoDocumento: 'CC', numDocumento: '1020304050' });
  });

  it('a second press while the query runs does nothing', async () => {
    const { page, server } = await open('1020304050');
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays pending until answer is called, which holds the first query open while the
    // second press happens.
    const service = vi.spyOn(server, 'service').mockImplementation(() => new Promise((r) => (answer = r)));
    const first = page.submit();
    // This await returns although the first query is still pending; a second submit that waited
    // for the first would hang the test here.
    await page.submit();
    expect(service.mock.calls.filter(([r]) => r.action !== TYPE_LIST)).toHaveLength(1);
    answer('{"message":"SI"}');
    await first;
    expect(world!.popups).toHaveLength(1);
  });
});

describe('InfoPage: the rest', () => {
  it('"Volver" makes the login page the root', async () => {
    const w = await open('1020304050');
    w.page.back();
    expect(w.navigations()).toEqual(['root /main/login']);
  });

  it('every view entry logs "subsidy_information"', async () => {
    const { page, analytics } = await open('1020304050');
    // Calls made while the page was being opened are dropped, so only the two entries below count.
    vi.mocked(analytics.onScreenView).mockClear();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(vi.mocked(analytics.onScreenView).mock.calls).toEqual([
      [{ pageName: 'subsidy_information' }],
      [{ pageName: 'subsidy_information' }],
    ]);
  });
});
