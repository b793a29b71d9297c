import { afterEach, describe, expect, it } from 'vitest';
import type { SignupRecord } from '../../../models/signup';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { BACK_MISSING_TEXT, CARD_MISMATCH_TEXT, CARD_READ_TEXT, CARD_UNREADABLE_TEXT, ScanbackdocumentPage } from './scanBackDocument.page';
import { ScanbackdocumentPageModule } from './scanBackDocument.module';

const PATH = 'main/scanBackDocument';
const CARD = { cedula: '1010101010', primerNombre: 'ANA', segundoNombre: 'MARIA', primerApellido: 'GOMEZ', segundoApellido: 'RUIZ' };

let world: PageWorld<ScanbackdocumentPage> | undefined;
let objForm: SignupRecord;

async function open(platform: 'android' | 'web' = 'android'): Promise<PageWorld<ScanbackdocumentPage>> {
  objForm = { numCelular: '3105550101', idAplicacion: 2, idTipoDocumento: 2, numDocumento: '1010101010', apellido1: 'FRONTPNG' };
  world = await openPage(ScanbackdocumentPage, {
    module: ScanbackdocumentPageModule,
    path: PATH,
    navParams: { objForm, _NO_SAVE: true },
    device: { platform },
  });
  return world;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('ScanbackdocumentPage', () => {
  it('takes the front photo from the record; without a back photo the alert and no reader', async () => {
    const w = await open();
    expect(w.page.frontImage).toBe('FRONTPNG');
    await w.page.continue();
    expect(w.alerts.map((a) => [a[0], a[1]])).toEqual([[BACK_MISSING_TEXT, 'Información']]);
  });

  it.each([
    ['no data', null, CARD_UNREADABLE_TEXT],
    ['leading zeros', { ...CARD, cedula: '01010101010' }, CARD_MISMATCH_TEXT],
  ])('%s: the record loses the photo, the page keeps both', (_name, data, message) => {
    return open().then((w) => {
      w.page.fotografiaTomada('BACKPNG');
      w.page.processResult(data as any);
      expect(objForm.apellido1).toBe('');
      expect(w.popups.map((p) => p.msg)).toEqual([message]);
      expect(w.navigations()).toEqual([]);
      // A second read on the same page still hands both photos on.
      w.page.processResult(CARD);
      expect(w.params.getParam('NAV_PARAMS_main/confrimExternalidentify')).toMatchObject({
        images: { imgFrontal: 'FRONTPNG', imgPosterior: 'BACKPNG' },
      });
    });
  });

  it('a matching card without a second name: nombres is the first name alone', async () => {
    const w = await open();
    w.page.fotografiaTomada('BACKPNG');
    w.page.processResult({ ...CARD, segundoNombre: undefined as unknown as string });
    expect(objForm).toMatchObject({
      nombres: 'ANA',
      nombre1: 'ANA',
      nombre2: '',
      apellido1: 'GOMEZ',
      apellido2: 'RUIZ',
      identificationScannerProcess: true,
    });
    expect(w.navigations()).toEqual(['forward /main/confrimExternalidentify']);
  });

  it('the barcode events: "cedula" asks first, other types show their data as text', async () => {
    const w = await open();
    w.page.onBarcode({ type: 'cedula', data: CARD });
    expect(w.popups.map((p) => p.msg)).toEqual([CARD_READ_TEXT]);
    expect(w.navigations()).toEqual([]);
    w.page.onBarcode({ type: 'qr', data: '<b>x</b>' });
    expect(w.alerts.map((a) => a[0])).toEqual(['&quot;&lt;b&gt;x&lt;/b&gt;&quot;']);
  });

  it('one listener for any number of reads, in the installed app only', async () => {
    let w = await open();
    w.page.fotografiaTomada('BACKPNG');
    await w.page.continue();
    await w.page.continue();
    expect(w.server.requests).toEqual([]);
    closePage(world);
    w = await open('web');
    w.page.fotografiaTomada('BACKPNG');
    await w.page.continue();
    expect(w.alerts).toEqual([]);
  });
});
