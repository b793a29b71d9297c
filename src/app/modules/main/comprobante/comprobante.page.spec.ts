/*
 * Opens the receipt page with a chosen address and platform, then checks what it asks of the
 * server and where the PDF is opened. open() replaces the browser calls before the page is
 * created, because ngOnInit starts the whole run by itself, and waits for that run so that
 * requests, alerts and openings are complete when a test looks at them. The last block tests
 * receiptBytes alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { ComprobantePageModule } from './comprobante.module';
import { ComprobantePage, RECEIPT_LOADING_TEXT, RECEIPT_UNREADABLE_TEXT, receiptBytes } from './comprobante.page';

const BASE = 'https://app.example.test/main/comprobante';
/**
 * Plain ASCII, which btoa accepts and which decodes from the blob's bytes to the same text.
 */
const PDF = '%PDF-1.4\n% prueba\n%%EOF\n';
const PDF_BASE64 = btoa(PDF);

/**
 * alerts is taken out of the base type because it changes from argument lists to plain texts.
 */
interface World extends Omit<PageWorld<ComprobantePage>, 'alerts'> {
  /** The texts of the alerts shown. */
  alerts: string[];
  /**
   * The argument list of each window.open call, in order.
   */
  opened: unknown[][];
  blobs: Blob[];
}

let world: World | undefined;

async function open(address: string, platform: 'web' | 'android' | 'ios', replies: FakeReply[] = []): Promise<World> {
  const opened: unknown[][] = [];
  const blobs: Blob[] = [];
  const w = await openPage(ComprobantePage, {
    path: 'main/comprobante',
    module: ComprobantePageModule,
    device: { platform },
    replies: replies.length ? { '/comprobante/consultarComprobante': replies } : {},
    beforeCreate: () => {
      vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
        opened.push(args);
        // null is also what a browser returns for a blocked window; the page does not use the
        // result.
        return null;
      });
      vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
        blobs.push(blob as Blob);
        // Numbered after the push, so the first blob gets receipt-1. A second blob would get
        // receipt-2, which makes needless re-creation visible.
        return 'blob:https://app.example.test/receipt-' + blobs.length;
      });
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      // Mocked on the prototype because no instance exists yet; the cast gets past the method
      // being protected.
      vi.spyOn(ComprobantePage.prototype as unknown as { linkAddress(): string }, 'linkAddress').mockReturnValue(address);
    },
  });
  // running is the promise of the run started in ngOnInit, including the first opening of the
  // receipt.
  await w.page.running;
  // The original list is held here because the getter replaces alerts on this same object; reading
  // w.alerts inside it would call itself without end.
  const shown = w.alerts;
  // The page's alerts by their text, as they come.
  world = Object.defineProperty(Object.assign(w, { opened, blobs }), 'alerts', { get: () => shown.map((a) => a[0]) }) as unknown as World;
  return world;
}

const navigations = () => world!.fakes.nav.calls.map((c) => c.kind + ' ' + c.url);

afterEach(() => {
  closePage(world);
  world = undefined;
  // Restored last, so that whatever closing the page sets off still meets the replaced browser
  // calls.
  vi.restoreAllMocks();
});

describe('ComprobantePage: the link token', () => {
  // The token runs from the first '?t=' to the end of the address: a later '&x=1' or a second
  // '?t=' belongs to it.
  it.each([
    ['?t=abc&x=1', 'abc&x=1'],
    ['?t=a?t=b', 'a?t=b'],
  ])('%s asks for the receipt of %s with its loading text', async (tail, link) => {
    const { server } = await open(BASE + tail, 'web', [{ model: { dataBase64: PDF_BASE64 } }]);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      action: '/comprobante/consultarComprobante',
      postData: { link },
      loadingMsg: RECEIPT_LOADING_TEXT,
    });
  });

  // An empty token counts like a missing one. The run ends before the server call, so dataBase64
  // stays unset and openReceipt() returns at once.
  it.each([[''], ['?x=1'], ['?t=']])('%j: nothing is asked, and "Descargar PDF" does nothing', async (tail) => {
    const { server, page, opened } = await open(BASE + tail, 'web');
    await page.openReceipt();
    expect(server.requests).toEqual([]);
    expect(opened).toEqual([]);
    expect(navigations()).toEqual([]);
  });
});

describe('ComprobantePage: opening the receipt', () => {
  it('in a browser: a new window on the object address of the PDF bytes; the button opens the same again', async () => {
    const { page, opened, blobs } = await open(BASE + '?t=r1', 'web', [{ model: { dataBase64: PDF_BASE64 } }]);
    expect(opened).toEqual([['blob:https://app.example.test/receipt-1', '_blank']]);
    expect(blobs).toHaveLength(1);
    expect(blobs[0].type).toBe('application/pdf;base64');
    expect(new TextDecoder().decode(await blobs[0].arrayBuffer())).toBe(PDF);
    // The second opening must reuse the address already made, so receipt-1 appears twice.
    await page.openReceipt();
    expect(opened).toEqual([
      ['blob:https://app.example.test/receipt-1', '_blank'],
      ['blob:https://app.example.test/receipt-1', '_blank'],
    ]);
    expect(navigations()).toEqual([]);
    // Called by hand to show that the object address is released with the page.
    page.ngOnDestroy();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:https://app.example.test/receipt-1');
  });

  it.each(['android', 'ios'] as const)(
    'in the %s app: the external-link page under "Comprobante de Venta" with header type 3',
    async (platform) => {
      const { params, opened } = await open(BASE + '?t=r1', platform, [{ model: { dataBase64: PDF_BASE64 } }]);
      expect(navigations()).toEqual(['forward /main/external-link']);
      expect(params.getParam('NAV_PARAMS_main/external-link')).toEqual({
        title: 'Comprobante de Venta',
        externalLink: 'blob:https://app.example.test/receipt-1',
        typeHeader: 3,
      });
      // In the app the receipt travels as a navigation parameter, so no browser window may open as
      // well.
      expect(opened).toEqual([]);
    },
  );

  it('a refused link goes forward to main, which no route serves', async () => {
    // The page logs a refused link with console.error; this keeps the expected message out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, opened } = await open(BASE + '?t=used', 'web', [{ error: { msgError: 'Enlace vencido' } }]);
    expect(navigations()).toEqual(['forward /main']);
    // No receipt was stored after the refusal, so the button has nothing to open.
    await page.openReceipt();
    expect(opened).toEqual([]);
  });

  // The two cases fail at different points: {} stops before openReceipt(), while '%%%' gets into
  // it and fails in atob. Either way exactly one alert appears.
  it.each([
    ['no receipt in the reply', {}],
    ['a receipt that is not base64', { dataBase64: '%%%' }],
  ])('%s: a message, nothing opens', async (_name, model) => {
    const { opened, alerts } = await open(BASE + '?t=r1', 'web', [{ model }]);
    expect(opened).toEqual([]);
    expect(alerts).toEqual([RECEIPT_UNREADABLE_TEXT]);
  });
});

describe('receiptBytes', () => {
  // Whitespace is removed before decoding, so ' JVBE\nRg== ' is read as 'JVBERg==' and gives the
  // four bytes of '%PDF'. The '!' makes atob throw, and 42 is turned away for not being a string.
  it.each([
    [btoa('%PDF'), [37, 80, 68, 70]],
    [' JVBE\nRg== ', [37, 80, 68, 70]],
    ['', undefined],
    ['no base64!', undefined],
    [42, undefined],
  ])('%j gives %j', (text, bytes) => {
    const got = receiptBytes(text);
    // Spreading turns the Uint8Array into a plain array for toEqual; undefined cannot be spread
    // and is compared as it is.
    expect(got ? [...got] : got).toEqual(bytes);
  });
});
