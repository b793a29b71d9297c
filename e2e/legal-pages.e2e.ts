/*
 * Drives the legal pages in a browser: the entry page, the product terms, the legal information
 * page and the link page they lead to. Tests start through open, which signs in before it
 * navigates, then compare what the page shows with what the sandbox logged and with the parameters
 * stored for the link page. Product lists come from the sandbox's own data unless a test scripts a
 * reply, which it does before the step that sends the request. Coming back to the product page
 * sends its request again, so request counts grow with each return.
 */
import type { Page } from '@playwright/test';
import { decryptBasic } from '../src/app/lib/document-link';
import { appReady, expect, signedIn, stored, test, type SandboxControl } from './fixtures';
import { popup, popupMsg, settled } from './support/ui';

const ENTRY = '/terms/terms-conditions/terms-conditions';
const PRODUCTS = '/terms/terms-conditions-products/terms-conditions-products';
const PRIVACY = '/main/privacypolicy';
/**
 * Stands in for a picture the product page cannot load; the legal information page is checked not
 * to use it.
 */
const FALLBACK = '/assets/imgs/logo-zodod.svg';

/**
 * A single read without retry. With nothing stored, JSON.parse(null) gives null, so a comparison
 * fails on its own terms instead of on a parse error.
 */
const navParams = async (page: Page) => JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_main/external-link'))!);
/**
 * Locators look the element up anew at each use, so these helpers stay valid after a reload or a
 * step back.
 */
const frame = (page: Page) => page.locator('app-external-link iframe[title="link"]');
const productCards = (page: Page) => page.locator('app-terms-conditions-products ion-card');
const privacyItems = (page: Page) => page.locator('app-privacypolicy ion-item');

async function open(page: Page, server: SandboxControl, path: string): Promise<void> {
  // The session has to be in place before the page loads. Network 3 set here is the idRed expected
  // later in request bodies and image descriptors.
  await signedIn(page, server, { GLOBAL_idRed: 3 });
  await page.goto(path);
  await appReady(page);
}

/** The descriptor a document link carries, as the server reads it. */
function descriptorOf(src: string): string {
  // The base address only lets a relative src be parsed; its host is never looked at.
  const f = new URL(src, 'http://x').searchParams.get('f')!;
  // The decrypted text is cut at the first "|" and the part before it is kept, such as { "idRed":
  // 3, "idProducto": 901 }.
  return decryptBasic(f, true, 'Z').split('|')[0];
}

test.describe('legal pages', () => {
  test('"Uso de la App Zodod" opens the app\'s terms from the configured site without a bar', async ({ page, server }) => {
    await open(page, server, ENTRY);
    await expect(page.locator('app-terms-conditions .terms-heading')).toHaveText('Términos legales');
    await expect(page.locator('app-terms-conditions .terms-card-title')).toHaveText([
      'Uso de la App Zodod',
      'Información legal de productos',
    ]);
    await page.locator('app-terms-conditions ion-card', { hasText: 'Uso de la App Zodod' }).click();
    const address = server.url + '/srv/site/informacion-legal-app-zodod';
    await expect(frame(page)).toHaveAttribute('src', address);
    // Type 99 goes with the missing bar checked next; the product links below use type 2 and do
    // show a header.
    expect(await navParams(page)).toEqual({ title: 'Términos y Condiciones de la App', externalLink: address, typeHeader: 99 });
    await expect(page.locator('app-external-link app-header .dorivo-header')).toHaveCount(0);
    // The src attribute only tells where the frame points, so the address is also requested
    // directly to prove that it answers with the terms.
    const reply = await page.request.get(address);
    expect(reply.status()).toBe(200);
    expect(await reply.text()).toContain('Términos y Condiciones de la App');
  });

  test("the entry page's second card opens the product terms as root", async ({ page, server }) => {
    await open(page, server, ENTRY);
    await page.locator('app-terms-conditions ion-card', { hasText: 'Información legal de productos' }).click();
    // The pattern is not anchored, but the entry page's own path lacks "-products" and so cannot
    // match it.
    await expect(page).toHaveURL(new RegExp(PRODUCTS));
    await expect(productCards(page)).toHaveCount(3);
  });

  test('the product page asks the administration address with the network, shows the cards in reply order, and replaces a missing image', async ({
    page,
    server,
  }) => {
    await open(page, server, PRODUCTS);
    await expect(productCards(page).locator('.terms-card-title')).toHaveText(['Chance', 'Giros', 'Recargas']);
    // The titles are already on screen, so the request that brought them is in the log by now.
    const [asked] = server.log('/termsconditions/getProductsAgreement');
    expect(asked.endpoint).toBe('apiAdminEndpoint');
    expect(asked.body).toMatchObject({ idRed: 3 });
    const first = productCards(page).nth(0).locator('img.terms-card-image');
    // Compared as text, so the spaces and the order of the keys count too.
    expect(descriptorOf((await first.getAttribute('src'))!)).toBe('{ "idRed": 3, "idProducto": 901 }');
    // Only the path is compared, because the query carries the encrypted descriptor.
    expect(new URL((await first.getAttribute('src'))!, server.url).pathname).toBe('/srv/api/file/901.jpg');
    // A broken image also counts as complete; a natural width above 0 shows that the picture was
    // really decoded.
    await expect.poll(() => first.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    // The sandbox has no picture of the third product.
    await expect(productCards(page).nth(2).locator('img.terms-card-image')).toHaveAttribute('src', FALLBACK);
    await expect(productCards(page).locator('.terms-card-caption').first()).toHaveText('Términos y condicones del servicio');
  });

  test('a card opens its terms; coming back asks again and redraws; a failure keeps the cards; an empty list shows none', async ({
    page,
    server,
  }) => {
    await open(page, server, PRODUCTS);
    await productCards(page).nth(1).click();
    const giros = server.url + '/srv/site/terminos-giros/';
    await expect(frame(page)).toHaveAttribute('src', giros);
    expect(await navParams(page)).toEqual({ title: 'Términos y Condiciones', externalLink: giros, typeHeader: 2 });
    await expect(page.locator('app-external-link app-header')).toContainText('Términos y Condiciones');

    // Scripted before going back, because the return itself sends the request. The single new
    // title then proves that the three old cards were redrawn.
    server.script('/termsconditions/getProductsAgreement', {
      model: { list: [{ idProduct: 902, productDesc: 'Giros nuevos', urlAgreement: giros }] },
    });
    await page.goBack();
    await expect(productCards(page).locator('.terms-card-title')).toHaveText(['Giros nuevos']);
    // One request for the first opening and one for the return.
    expect(server.log('/termsconditions/getProductsAgreement')).toHaveLength(2);

    server.script('/termsconditions/getProductsAgreement', { ok: false, errorCode: 3, msgError: 'No fue posible consultar los términos.' });
    await productCards(page).nth(0).click();
    // The link page must be open before going back, or the step back would leave from the wrong
    // page.
    await expect(frame(page)).toBeVisible();
    await page.goBack();
    await expect(popupMsg(page)).toContainText('No fue posible consultar los términos.');
    // The failed reply leaves the card of the previous successful one in place.
    await expect(productCards(page).locator('.terms-card-title')).toHaveText(['Giros nuevos']);

    // Playwright's click waits until nothing covers its target, so the failure's popup is closed
    // before the next card is tapped.
    await popup(page).locator('button').first().click();
    server.script('/termsconditions/getProductsAgreement', { model: { list: [] } });
    await productCards(page).nth(0).click();
    await expect(frame(page)).toBeVisible();
    await page.goBack();
    // Four requests: the opening and three returns, answered with the new list, the failure and
    // the empty list.
    await expect.poll(() => server.log('/termsconditions/getProductsAgreement').length).toBe(4);
    await expect(productCards(page)).toHaveCount(0);
    // The heading shows that the product page itself is on screen, so the zero cards are not those
    // of some other page.
    await expect(page.locator('app-terms-conditions-products .terms-heading')).toHaveText('Información legal de productos');
  });

  test('a reply without a list shows no cards; an agreement address the link page refuses gives an empty frame', async ({
    page,
    server,
  }) => {
    // This page asks while it loads, so the reply without a list is set before open.
    server.script('/termsconditions/getProductsAgreement', { model: {} });
    await open(page, server, PRIVACY);
    await expect.poll(() => server.log('/termsconditions/getProductsAgreement').length).toBe(1);
    await expect(page.locator('app-privacypolicy .terms-intro')).toHaveText(
      'Conoce tus derechos, nuestros entes reguladores y la normativa que nos rige.',
    );
    await expect(privacyItems(page)).toHaveCount(0);

    server.script('/termsconditions/getProductsAgreement', {
      model: { list: [{ idProduct: 902, productDesc: 'Giros', urlAgreement: 'javascript:alert(1)' }] },
    });
    // Loading the page again makes it ask again, this time for the scripted address.
    await page.reload();
    await appReady(page);
    await privacyItems(page).first().click();
    await expect(page).toHaveURL(/main\/external-link/);
    // The address reaches the link page unchanged; the refusal shows only there, as a page with
    // neither an iframe nor an object.
    expect((await navParams(page)).externalLink).toBe('javascript:alert(1)');
    // A count of 0 would pass at once on a page still being drawn, so the page settles first.
    await settled(page);
    await expect(page.locator('app-external-link iframe, app-external-link object')).toHaveCount(0);
  });

  test('the legal information page lists the products under its own header, with no replacement image', async ({ page, server }) => {
    await open(page, server, PRIVACY);
    await expect(privacyItems(page).locator('.terms-card-title')).toHaveText(['Chance', 'Giros', 'Recargas']);
    await expect(page.locator('app-privacypolicy app-header')).toContainText('Información legal');
    await expect(privacyItems(page).first().locator('.terms-card-caption')).toHaveText('Términos y Condiciones del servicio');
    expect(descriptorOf((await privacyItems(page).nth(1).locator('img.terms-card-image').getAttribute('src'))!)).toBe(
      '{ "idRed": 3, "idProducto": 902 }',
    );
    // The third product has no picture: here its image element is absent, where the product page
    // shows the replacement.
    await expect(privacyItems(page).nth(2).locator('img.terms-card-image')).toHaveCount(0);
    await expect(page.locator('app-privacypolicy img[src="' + FALLBACK + '"]')).toHaveCount(0);
    await expect(page.locator('app-privacypolicy app-fab')).toHaveCount(1);
    await privacyItems(page).nth(0).click();
    expect(await navParams(page)).toEqual({
      title: 'Términos y Condiciones',
      externalLink: server.url + '/srv/site/terminos-chance/',
      typeHeader: 2,
    });
  });
});
