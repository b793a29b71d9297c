/*
 * Drives the ID card upload page from the choice of files to the navigation after "Continuar",
 * against a fake server and recorded popups. Each test opens the page with open(), feeds it
 * through choose(), then reads the page's pictures, the requests and the navigations. Picture
 * decoding is replaced by promises whose resolvers sit in a shared map, so a test settles them in
 * the order it wants. The world, the record and that map are module variables which open() sets
 * afresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormControl } from '@angular/forms';
import type { SignupRecord } from '../../../models/signup';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { IMAGES_MISSING_TEXT, IMAGE_SIZE_TEXT, IMAGE_TYPE_TEXT, MAX_IMAGE_BYTES } from '../signup-documents';
import { UpdatefiledocumentPage } from './updateFileDocument.page';
import { UpdatefiledocumentPageModule } from './updateFileDocument.module';

const PATH = 'main/updateFileDocument';
/**
 * Both sides read as OK; the four names under pdf417Data are the ones that end up in the record as
 * nombre1, nombre2, apellido1 and apellido2.
 */
const READ: FakeReply = {
  model: {
    pdf417: 'OK',
    front: 'OK',
    pdf417Data: { primerNombre: 'ANA', segundoNombre: 'MARIA', primerApellido: 'GOMEZ', segundoApellido: 'RUIZ' },
  },
};

let world: PageWorld<UpdatefiledocumentPage> | undefined;
let objForm: SignupRecord;
/** Pending decodes, by file name: the test decides when (and whether) each picture loads. */
let decodes: Map<string, (address: string | undefined) => void>;

/**
 * The page takes an object with a numeric size for a file, and the bytes are never read here, so a
 * size at the limit needs no real content.
 */
const file = (name: string, size: number, type = 'image/png') => ({ name, size, type }) as unknown as File;

async function open(): Promise<PageWorld<UpdatefiledocumentPage>> {
  objForm = { numCelular: '3105550101', idAplicacion: 2, idTipoDocumento: 2, numDocumento: '1010101010' };
  world = await openPage(UpdatefiledocumentPage, {
    module: UpdatefiledocumentPageModule,
    path: PATH,
    navParams: { objForm, _NO_SAVE: true },
  });
  // The fields add their controls; the empty template does not.
  world.page.formImages.addControl('imgFront', new FormControl(null));
  world.page.formImages.addControl('imgBack', new FormControl(null));
  decodes = new Map();
  // Each resolver is kept under its file's name, so files whose decodes are told apart in one test
  // need different names.
  world.page.decode = (f: File) => new Promise((resolve) => decodes.set(f.name, resolve));
  return world;
}

/** Chooses a file for a side: its field's control takes the file and the field tells the page; with an address its picture decodes to it, without one the decode stays pending. */
async function choose(side: 'front' | 'back', f: File, address?: string): Promise<void> {
  // The spy still runs the real method; it is there to catch the promise that the control's change
  // sets off, which setValue does not return.
  const heard = vi.spyOn(world!.page, 'changeListener');
  world!.page.formImages.get(side === 'front' ? 'imgFront' : 'imgBack')!.setValue(f);
  // A refused file empties the field, which tells the page once more (with no file).
  expect(heard.mock.calls[0]).toEqual([side, f]);
  const done = heard.mock.results[0].value as Promise<void>;
  heard.mockRestore();
  if (address === undefined) {
    await Promise.resolve();
    return;
  }
  await vi.waitFor(() => expect(decodes.has(f.name)).toBe(true));
  decodes.get(f.name)!(address);
  // Waiting for the whole change, not just the decode, makes sure the picture is stored before the
  // caller's checks.
  await done;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('UpdatefiledocumentPage: choosing files', () => {
  it.each([
    ['one byte over the limit', file('a.png', MAX_IMAGE_BYTES + 1), IMAGE_SIZE_TEXT],
    ['a GIF', file('a.gif', 10, 'image/gif'), IMAGE_TYPE_TEXT],
    ['a PDF', file('a.pdf', 10, 'application/pdf'), IMAGE_TYPE_TEXT],
  ])('%s empties the side and its field and says why', async (_name, f, text) => {
    const w = await open();
    // A good picture goes in first, so that the empty side below proves a clearing and not just
    // the initial empty text.
    await choose('front', file('ok.png', 10), 'data:image/png;base64,AAA');
    await choose('front', f);
    expect(w.page.pictures.front).toBe('');
    expect(w.page.formImages.get('imgFront')!.value).toBeNull();
    expect(w.popups.map((p) => p.msg)).toEqual([text]);
    // A refused file returns before decode is called, so no entry appears under its name.
    expect(decodes.has(f.name)).toBe(false);
  });

  it('a file of exactly the limit is read', async () => {
    const w = await open();
    await choose('back', file('big.jpg', MAX_IMAGE_BYTES, 'image/jpeg'), 'data:image/jpeg;base64,BBB');
    expect(w.page.pictures.back).toBe('data:image/jpeg;base64,BBB');
    expect(w.popups).toEqual([]);
  });

  it('an earlier choice that decodes late does not replace the later one; a picture that does not decode changes nothing', async () => {
    const w = await open();
    await choose('front', file('first.png', 10));
    await choose('front', file('second.png', 10), 'data:image/png;base64,SECOND');
    // first.png was choice 1 and second.png raised the count to 2, so the late address fails the
    // comparison of 1 with 2 and is dropped.
    decodes.get('first.png')!('data:image/png;base64,FIRST');
    // A timer turn lets the page's awaiting code finish; checking at once would pass even if the
    // late picture were stored afterwards.
    await new Promise((r) => setTimeout(r));
    expect(w.page.pictures.front).toBe('data:image/png;base64,SECOND');
    await choose('front', file('broken.png', 10));
    decodes.get('broken.png')!(undefined);
    await new Promise((r) => setTimeout(r));
    expect(w.page.pictures.front).toBe('data:image/png;base64,SECOND');
  });
});

describe('UpdatefiledocumentPage: "Continuar"', () => {
  it('before both pictures have decoded: "Debe cargar las imágenes", nothing sent', async () => {
    const w = await open();
    await choose('front', file('f.png', 10), 'data:image/png;base64,F');
    // The control for the back holds a file, but its picture is still empty, and that alone stops
    // the submit.
    await choose('back', file('b.png', 10));
    await w.page.onSubmit();
    expect(w.popups.map((p) => p.msg)).toEqual([IMAGES_MISSING_TEXT]);
    expect(w.server.requests).toEqual([]);
  });

  it('both sides read: the names into the record, the bureau page with both data addresses', async () => {
    const w = await open();
    await choose('front', file('f.png', 10), 'data:image/png;base64,F');
    await choose('back', file('b.jpg', 10, 'image/jpeg'), 'data:image/jpeg;base64,B');
    w.server.reply('/clients/validateDocumentImages', READ);
    await w.page.onSubmit();
    expect(w.server.sent('/clients/validateDocumentImages')[0]).toMatchObject({
      postData: { numDocumento: '1010101010', imgFrontal: 'data:image/png;base64,F', imgPosterior: 'data:image/jpeg;base64,B' },
      loadingMsg: 'Estamos validando, por favor espera',
    });
    expect(w.server.sent('/clients/validateDocumentImages')[0].noShowError).toBeFalsy();
    // The page writes the names into the record it was given, so they show in the test's own
    // object; ANA and MARIA are also joined as nombres.
    expect(objForm).toMatchObject({
      nombres: 'ANA MARIA',
      nombre1: 'ANA',
      nombre2: 'MARIA',
      apellido1: 'GOMEZ',
      apellido2: 'RUIZ',
      identificationScannerProcess: true,
    });
    expect(w.navigations()).toEqual(['forward /main/confrimExternalidentify']);
    expect(w.params.getParam('NAV_PARAMS_main/confrimExternalidentify')).toEqual({
      objForm,
      images: { imgFrontal: 'data:image/png;base64,F', imgPosterior: 'data:image/jpeg;base64,B' },
      _NO_SAVE: true,
    });
  });

  it.each([
    ['"Has realizado"', 'Has realizado 3 intentos', ['root /main/answer-init'], []],
    ['another failure', 'Servicio no disponible', [], ['Servicio no disponible']],
  ])('%s', async (_name, msgError, navigations, popups) => {
    const w = await open();
    await choose('front', file('f.png', 10), 'data:image/png;base64,F');
    await choose('back', file('b.png', 10), 'data:image/png;base64,B');
    // The error text decides the road: a questionnaire refusal moves to answer-init with no popup,
    // while the other text is shown and the page stays.
    w.server.reply('/clients/validateDocumentImages', { error: { msgError } });
    await w.page.onSubmit();
    expect(w.navigations()).toEqual(navigations);
    expect(w.popups.map((p) => p.msg)).toEqual(popups);
    if (navigations.length) {
      expect(w.params.getParam('NAV_PARAMS_main/answer-init')).toMatchObject({
        objForm,
        images: { imgFrontal: 'data:image/png;base64,F', imgPosterior: 'data:image/png;base64,B' },
      });
    }
    // The pictures stay for another try.
    expect(w.page.pictures).toEqual({ front: 'data:image/png;base64,F', back: 'data:image/png;base64,B' });
  });
});
