import { deflateSync } from 'node:zlib';
import type { Page } from '@playwright/test';
import { expect, navLog, test, type SandboxControl } from './fixtures';
import { clickLocksLifted, popupMsg } from './support/ui';
import { byId, handedParams, handedRecord, popup, popupButton, signupButton, walkSignup } from './support/signup';

// Each test walks the road from the login page first.
test.describe.configure({ timeout: 90_000 });

const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
const UPLOAD = 'main/updateFileDocument';
const BUREAU = 'main/confrimExternalidentify';
const MAX = 20971520;

const fileInput = (page: Page, side: 'imgFront' | 'imgBack') => byId(page, `/${UPLOAD}_${side}`).locator('input[type=file]');
const fileName = (page: Page, side: 'imgFront' | 'imgBack') => byId(page, `/${UPLOAD}_${side}`).locator('.file-name');
/** The two sides the sandbox was sent to read for a document. */
const checked = (server: SandboxControl, document: string) =>
  (server.sandbox.state.data['checkedDocumentImages'] as Record<string, Record<string, string>>)[document];
const opened = async (page: Page, path: string) => (await navLog(page)).some((p) => p.split(';')[0] === '/' + path);

function crc32(bytes: Buffer): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) {
      c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
    }
  }
  return ~c >>> 0;
}

/** A real 8 × 8 PNG, padded after its end to `size` bytes (browsers ignore what follows the end). */
function png(size?: number, shade = 0): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(8, 0);
  ihdr.writeUInt32BE(8, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.concat(Array.from({ length: 8 }, () => Buffer.from([0, ...Array.from({ length: 24 }, () => shade)])));
  const image = Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return size === undefined ? image : Buffer.concat([image, Buffer.alloc(size - image.length)]);
}

const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

async function choose(
  page: Page,
  side: 'imgFront' | 'imgBack',
  buffer: Buffer,
  mimeType = 'image/png',
  name = side + '.png',
): Promise<void> {
  await fileInput(page, side).setInputFiles({ name, mimeType, buffer });
}

async function reach(page: Page, server: SandboxControl, document?: string): Promise<void> {
  await walkSignup(page, server, UPLOAD, document ? { document } : {});
  await expect(page).toHaveURL(new RegExp(UPLOAD + '$'));
  await expect(fileInput(page, 'imgFront')).toBeAttached();
}

/** Waits until the page has read the latest file of each side (the decoding of a picture takes a while). */
async function picturesRead(page: Page): Promise<void> {
  await expect(page.locator('app-updatefiledocument[data-test-reading-front], app-updatefiledocument[data-test-reading-back]')).toHaveCount(
    0,
    {
      timeout: 20_000,
    },
  );
}

async function pressContinue(page: Page): Promise<void> {
  await clickLocksLifted(page);
  await signupButton(page, UPLOAD, 'continue').click();
}

test.describe('the upload page', () => {
  test.use({ geolocation: BOGOTA, permissions: ['geolocation'] });

  test('"Continuar" without pictures asks for them and sends nothing; a GIF is refused; two 3 MB photos reach the bureau page with both data addresses', async ({
    page,
    server,
  }) => {
    await reach(page, server);
    await expect(page.locator('app-updatefiledocument app-header')).toHaveAttribute('title', 'Updatefiledocument');
    await signupButton(page, UPLOAD, 'continue').click();
    await expect(popupMsg(page)).toHaveText('Debe cargar las imágenes');
    await popupButton(page, 'OK').click();
    expect(server.log('/clients/validateDocumentImages')).toEqual([]);

    await choose(page, 'imgFront', GIF, 'image/gif', 'cedula.gif');
    await expect(popupMsg(page)).toHaveText('Sólo se permiten imágenes en formato ( JPG | PNG )');
    await popupButton(page, 'OK').click();
    await expect(fileName(page, 'imgFront')).toHaveText('Imagen frontal');
    expect(await fileInput(page, 'imgFront').inputValue()).toBe('');

    const three = 3 * 1024 * 1024;
    await choose(page, 'imgFront', png(three, 10));
    await choose(page, 'imgBack', png(three, 200), 'image/jpeg', 'back.jpg');
    await expect(fileName(page, 'imgBack')).toHaveText('back.jpg');
    await picturesRead(page);
    await pressContinue(page);
    await expect(page).toHaveURL(new RegExp(BUREAU + '$'));

    expect(server.log('/clients/validateDocumentImages')[0].body).toMatchObject({
      numDocumento: '1010101010',
      imgFrontal: '***',
      imgPosterior: '***',
    });
    const body = checked(server, '1010101010');
    expect(body['imgFrontal']).toBe('data:image/png;base64,' + png(three, 10).toString('base64'));
    expect(body['imgPosterior']).toBe('data:image/jpeg;base64,' + png(three, 200).toString('base64'));
    const handed = await handedParams(page, BUREAU);
    expect(handed.images).toEqual({ imgFrontal: body['imgFrontal'], imgPosterior: body['imgPosterior'] });
    expect(handed.objForm).toMatchObject({
      nombres: 'ANA MARIA',
      nombre1: 'ANA',
      nombre2: 'MARIA',
      apellido1: 'GOMEZ',
      apellido2: 'RUIZ',
      identificationScannerProcess: true,
    });
    // The bureau check starts with the uploaded names.
    await expect.poll(() => server.log('/clients/validateClient').length).toBe(1);
    expect(server.log('/clients/validateClient')[0].body).toMatchObject({
      nombres: 'ANA MARIA',
      nombre1: 'ANA',
      apellido1: 'GOMEZ',
      identificationScannerProcess: true,
    });
  });

  test('exactly 20971520 bytes is accepted; one byte more is refused with the size message and an emptied field', async ({
    page,
    server,
  }) => {
    await reach(page, server);
    await choose(page, 'imgBack', png(MAX + 1));
    await expect(popupMsg(page)).toHaveText('El tamaño máximo permitido para cada imagen es de 20 MB');
    await popupButton(page, 'OK').click();
    await expect(fileName(page, 'imgBack')).toHaveText('Imagen posterior');
    expect(await fileInput(page, 'imgBack').inputValue()).toBe('');

    await choose(page, 'imgFront', png(MAX));
    await choose(page, 'imgBack', png());
    await expect(fileName(page, 'imgFront')).toHaveText('imgFront.png');
    await picturesRead(page);
    await expect(popup(page)).toBeHidden();
    await pressContinue(page);
    await expect.poll(() => server.log('/clients/validateDocumentImages').length, { timeout: 30_000 }).toBe(1);
    const sent = checked(server, '1010101010')['imgFrontal'];
    expect(Buffer.from(sent.slice('data:image/png;base64,'.length), 'base64').length).toBe(MAX);
  });

  test("the reading's messages: frontError, ERROR, pdf417Error and an empty popup; the pictures stay for another try", async ({
    page,
    server,
  }) => {
    server.script(
      '/clients/validateDocumentImages',
      { model: { pdf417: 'OK', front: 'ERROR', frontError: 'La foto frontal está borrosa', ERROR: 'no' } },
      { model: { pdf417: 'ERROR', ERROR: 'Código sin leer', pdf417Error: 'no' } },
      { model: { pdf417: 'ERROR', pdf417Error: 'Código dañado' } },
      { model: { pdf417: 'ERROR' } },
    );
    await reach(page, server);
    await choose(page, 'imgFront', png(undefined, 1));
    await choose(page, 'imgBack', png(undefined, 2));
    await picturesRead(page);
    for (const message of ['La foto frontal está borrosa', 'Código sin leer', 'Código dañado', '']) {
      await pressContinue(page);
      await expect(popup(page)).toBeVisible();
      await expect(popupMsg(page)).toHaveText(message);
      await popupButton(page, 'OK').click();
      await expect(popup(page)).toBeHidden();
    }
    expect(server.log('/clients/validateDocumentImages')).toHaveLength(4);
    expect(await opened(page, BUREAU)).toBe(false);
  });

  test('"Has realizado" makes the questionnaire the root with the record and both pictures', async ({ page, server }) => {
    await reach(page, server, '4040404009');
    await choose(page, 'imgFront', png(undefined, 3));
    await choose(page, 'imgBack', png(undefined, 4));
    await picturesRead(page);
    await pressContinue(page);
    await expect.poll(() => opened(page, 'main/answer-init')).toBe(true);
    expect(await page.evaluate(() => (window as any).__zodod.parameters.getParam('root'))).toBe('main/answer-init');
    const handed = await handedParams(page, 'main/answer-init');
    expect(handed.images.imgFrontal).toBe('data:image/png;base64,' + png(undefined, 3).toString('base64'));
    expect(handed.images.imgPosterior).toBe('data:image/png;base64,' + png(undefined, 4).toString('base64'));
    expect(await handedRecord(page, 'main/answer-init')).toMatchObject({ numDocumento: '4040404009' });
  });
});
