/*
 * Checks how a base64 receipt becomes a named file on the web, on Android and on iOS. The clock is
 * fixed, so the file names are predictable, and the device's file and share functions are replaced
 * by a fake that records writes and shares and can be told to fail. The web cases replace the
 * object address functions and the link's click, which shows what would have been saved without a
 * real download. Outcomes for the user are read from the toasts that were presented.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeReceiptFiles } from '../../../testing/fake-receipt-files';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { base64ToBytes, DownloadService, OBJECT_URL_LIFETIME_MS, receiptFileName } from './download.service';
import { ReceiptFiles } from './receipt-files';

/** A complete one-page PDF, small enough to compare byte by byte. */
const TINY_PDF =
  '%PDF-1.1\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 10 10]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';
/**
 * One byte per character is enough because the PDF text is pure ASCII; btoa encodes these same
 * bytes, so decoding the base64 must give this array back.
 */
const TINY_PDF_BYTES = Uint8Array.from(TINY_PDF, (c) => c.charCodeAt(0));
const TINY_PDF_BASE64 = btoa(TINY_PDF);
/** 1700000000.999 s: the name must carry 1700000000. */
const CLOCK_MS = 1700000000999;

describe('receipt file name', () => {
  it.each([
    ['MisComprasGiros', 'pdf', 1700000000999, 'MisComprasGiros1700000000.pdf'],
    ['Comprobante', 'pdf', 1700000000000, 'Comprobante1700000000.pdf'],
    ['MisComprasSoat', 'pdf', 1700000000500, 'MisComprasSoat1700000000.pdf'],
  ])('%s at %d ms gives %s', (prefix, ext, now, name) => {
    expect(receiptFileName(prefix, ext, now)).toBe(name);
  });

  it('decodes standard base64 and refuses what is not base64', () => {
    // Eight characters ending in two "=" hold four bytes. In the refused text below it is the "!"
    // that makes atob throw, since atob skips the spaces.
    expect([...base64ToBytes('JVBERg==')]).toEqual([0x25, 0x50, 0x44, 0x46]);
    expect(() => base64ToBytes('not base64 at all!')).toThrow();
  });
});

describe('DownloadService', () => {
  let fakes: IonicFakes;
  let files: FakeReceiptFiles;
  let saver: DownloadService;

  beforeEach(() => {
    fakes = ionicFakes();
    files = new FakeReceiptFiles();
    // The providers must be in place before the service is injected, because it takes its file
    // store and toast controller while it is being constructed.
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: ReceiptFiles, useValue: files }] });
    saver = TestBed.inject(DownloadService);
    // receiptFileName reads Date.now() by default: 1700000000999 / 1000 rounded down gives the
    // 1700000000 expected in the names.
    vi.spyOn(Date, 'now').mockReturnValue(CLOCK_MS);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => TestBed.resetTestingModule());

  // A toast that was created but never presented is left out, so these lists hold only what the
  // user would have seen.
  const toasts = () => fakes.toasts.created.filter((t) => t.presented).map((t) => t.options);

  describe('web', () => {
    interface Saved {
      name: string;
      blob: Blob;
      inPage: boolean;
    }
    let saved: Saved[];
    let created: string[];
    let revoked: string[];

    beforeEach(() => {
      saved = [];
      created = [];
      revoked = [];
      const blobs = new Map<string, Blob>();
      // Hands out countable addresses (blob:receipt-0, blob:receipt-1) and remembers the blob
      // behind each, so that the click stub can find the content a link points to.
      vi.spyOn(URL, 'createObjectURL').mockImplementation((blob: Blob | MediaSource) => {
        const url = 'blob:receipt-' + created.length;
        created.push(url);
        blobs.set(url, blob as Blob);
        return url;
      });
      vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
      // A regular function, not an arrow, because `this` must be the clicked link. The state is
      // captured during the click, as the service removes the link right afterwards.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        saved.push({ name: this.download, blob: blobs.get(this.getAttribute('href')!)!, inPage: document.body.contains(this) });
      });
    });

    it('saves the decoded bytes as a PDF under the prefix and the whole second', async () => {
      // Only setTimeout is faked: the delayed revocation can be stepped by hand while promises and
      // the reading of the blob run as usual.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        await saver.downloadPdfWeb('MisComprasGiros', TINY_PDF_BASE64, 'pdf');
        expect(saved.map((s) => [s.name, s.inPage])).toEqual([['MisComprasGiros1700000000.pdf', true]]);
        expect(saved[0].blob.type).toBe('application/pdf;base64');
        expect(new Uint8Array(await saved[0].blob.arrayBuffer())).toEqual(TINY_PDF_BYTES);
        // The link goes right after the click; the object address only once the browser has read it.
        expect(document.querySelectorAll('a[download]').length).toBe(0);
        expect(revoked).toEqual([]);
        // Moving exactly 30000 ms fires the revocation timer; the check before it shows that the
        // address was still valid until then.
        vi.advanceTimersByTime(OBJECT_URL_LIFETIME_MS);
        expect(revoked).toEqual(created);
      } finally {
        // In a finally block so that a failed expectation does not leave fake timers to the cases
        // that follow.
        vi.useRealTimers();
      }
    });

    it('two saves in one second share the name', async () => {
      await saver.downloadPdfWeb('MisComprasGiros', TINY_PDF_BASE64, 'pdf');
      // 998 ms earlier than the first save but still within second 1700000000, so the rounded name
      // comes out the same.
      vi.spyOn(Date, 'now').mockReturnValue(1700000000001);
      await saver.downloadPdfWeb('MisComprasGiros', TINY_PDF_BASE64, 'pdf');
      expect(saved.map((s) => s.name)).toEqual(['MisComprasGiros1700000000.pdf', 'MisComprasGiros1700000000.pdf']);
    });

    it('uses the browser own save facility when there is one', async () => {
      const calls: [Blob, string][] = [];
      // Has to be configurable, or the delete in the finally block would throw and the property
      // would stay on navigator for later cases.
      Object.defineProperty(navigator, 'msSaveOrOpenBlob', {
        configurable: true,
        value: (blob: Blob, name: string) => calls.push([blob, name]),
      });
      try {
        await saver.downloadPdfWeb('Comprobante', TINY_PDF_BASE64, 'pdf');
      } finally {
        delete (navigator as any).msSaveOrOpenBlob;
      }
      expect(calls.map(([, name]) => name)).toEqual(['Comprobante1700000000.pdf']);
      expect(new Uint8Array(await calls[0][0].arrayBuffer())).toEqual(TINY_PDF_BYTES);
      // The service returns right after calling the browser's own function, so neither an object
      // address nor a link is made.
      expect(created).toEqual([]);
      expect(saved).toEqual([]);
    });

    it('rejects a text that is not base64, saving nothing and toasting nothing', async () => {
      // The web method leaves the failure to its caller instead of toasting. Decoding comes before
      // the object address is created, so there is nothing to clean up.
      await expect(saver.downloadPdfWeb('MisComprasGiros', '%%% no es base64 %%%', 'pdf')).rejects.toThrow();
      expect(saved).toEqual([]);
      expect(created).toEqual([]);
      expect(toasts()).toEqual([]);
    });
  });

  describe('Android', () => {
    it('writes the base64 text into Documents and toasts where to find it', async () => {
      await saver.downloadPdfAndroid('MisComprasJuegos', TINY_PDF_BASE64, 'pdf');
      expect(files.writes).toEqual([{ folder: 'documents', name: 'MisComprasJuegos1700000000.pdf', base64: TINY_PDF_BASE64 }]);
      expect(toasts()).toEqual([
        { message: 'Descarga exitosa, puedes encontrar el archivo en la carpeta de Documentos.', position: 'middle', duration: 3000 },
      ]);
    });

    it('a failed write toasts the error', async () => {
      files.failWrite = true;
      await saver.downloadPdfAndroid('MisComprasJuegos', TINY_PDF_BASE64, 'pdf');
      expect(toasts()).toEqual([{ message: 'Error descargando archivo', position: 'middle', duration: 3000 }]);
    });
  });

  describe('iOS', () => {
    it('writes into the temporary folder, shares the file by its address and toasts once the sheet is closed', async () => {
      // Keeps the share pending, so the test can look at the moment when the file is written and
      // the sheet is open but not yet closed.
      files.holdShare = true;
      const done = saver.downloadPdfIos('MisComprasRecargas', TINY_PDF_BASE64, 'pdf');
      // The share starts only after the awaited write, so it has not been recorded yet when the
      // call returns its promise.
      await vi.waitFor(() => expect(files.shares.length).toBe(1));
      expect(files.writes).toEqual([{ folder: 'temporary', name: 'MisComprasRecargas1700000000.pdf', base64: TINY_PDF_BASE64 }]);
      expect(files.shares).toEqual([
        { title: 'MisComprasRecargas1700000000.pdf', fileUrl: 'file:///temporary/MisComprasRecargas1700000000.pdf' },
      ]);
      expect(toasts()).toEqual([]);
      files.closeShareSheet();
      await done;
      expect(toasts().map((t) => t.message)).toEqual(['Descarga exitosa.']);
    });

    it('a second save in the same second writes the same name again', async () => {
      await saver.downloadPdfIos('MisComprasRecargas', TINY_PDF_BASE64, 'pdf');
      await saver.downloadPdfIos('MisComprasRecargas', btoa('%PDF-2'), 'pdf');
      expect(files.writes.map((w) => w.name)).toEqual(['MisComprasRecargas1700000000.pdf', 'MisComprasRecargas1700000000.pdf']);
    });

    // The last column is the number of share calls: a failed share was still attempted (1), while
    // a failed write or an undecodable text ends the operation before the share (0).
    it.each([
      ['a failed share', { failShare: true }, TINY_PDF_BASE64, 1],
      ['a failed write', { failWrite: true }, TINY_PDF_BASE64, 0],
      ['a text that is not base64', {}, '%%%', 0],
    ])('%s toasts "Error descargando archivo"', async (_case, switches, base64, sheets) => {
      Object.assign(files, switches);
      await saver.downloadPdfIos('MisComprasRecargas', base64, 'pdf');
      expect(toasts().map((t) => t.message)).toEqual(['Error descargando archivo']);
      expect(files.shares.length).toBe(sheets);
    });
  });
});
