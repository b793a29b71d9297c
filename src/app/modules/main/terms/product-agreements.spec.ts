/*
 * Tests the agreement list shared by the product terms page and the legal information page, and
 * the page that leads to the legal terms. `create` builds one page class with test doubles for
 * server, navigation, menu, analytics and device store; the tests then call the page's methods and
 * read what the doubles recorded. The doubles and logs are shared variables, renewed by `create`
 * or emptied after each test, so a test must call `create` before it queues replies or reads
 * stored parameters.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '../../../kit/controllers';
import { afterEach, describe, expect, it } from 'vitest';
import { DeviceStore } from '../../../native/device-store';
import { ParametersService } from '../../../core/parameters.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { decryptBasic } from '../../../lib/document-link';
import { ServerService } from '../../../core/server/server.service';
import { FakeServerService } from '../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { PrivacypolicyPage } from '../privacypolicy/privacypolicy.page';
import { AGREEMENT_IMAGE_FALLBACK, agreementDescriptor, agreementRows } from './product-agreements';
import { TermsConditionsProductsPage } from './terms-conditions-products/terms-conditions-products/terms-conditions-products.page';
import { APP_TERMS_PATH, TermsConditionsPage } from './terms-conditions/terms-conditions/terms-conditions.page';
import { byName } from '../../../../testing/store-by-name';

/**
 * Product 45 stands before 7, so a list sorted by id would fail the order check below.
 */
const ROWS = [
  { idProduct: 45, productDesc: 'Chance', urlAgreement: 'https://legal.example.com/chance' },
  { idProduct: 7, productDesc: 'Giros', urlAgreement: 'https://legal.example.com/giros' },
];

let fakes: IonicFakes;
let server: FakeServerService;
let destroy: (() => void) | undefined;
const menuCalls: string[] = [];
const views: unknown[] = [];

/**
 * Takes a page class and the network id to store, 3 unless given. The returned page has already
 * run `ngOnInit`, but `ionViewWillEnter` is left to the test, so nothing has been requested from
 * the server by the list yet.
 */
async function create<T>(type: new (...a: any[]) => T, idRed: unknown = 3): Promise<T> {
  server = new FakeServerService();
  fakes = ionicFakes();
  TestBed.configureTestingModule({
    declarations: [type as any],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      { provide: AnalyticsService, useValue: { onScreenView: async (r: unknown) => views.push(r) } },
      { provide: MenuController, useValue: { close: async (id: string) => menuCalls.push('close ' + id) } },
      ...fakes.providers,
    ],
  });
  // Replaces the page's markup, so only the class is tested and the components its template uses
  // need not be declared.
  TestBed.overrideTemplate(type as any, '');
  // Must come before `detectChanges`: that call runs `ngOnInit`, which copies `idRed` into the
  // page once.
  await byName(TestBed.inject(ParametersService)).setGlobalParam('idRed', idRed);
  const fixture = TestBed.createComponent(type as any);
  fixture.detectChanges();
  destroy = () => (fixture.componentInstance as any).ngOnDestroy();
  return fixture.componentInstance as T;
}

/**
 * `ionViewWillEnter` does not return the promise of its request, so tests wait for a timer
 * instead, which fires after the pending promise callbacks have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const stored = (key: string) => byName(TestBed.inject(ParametersService)).getParam(key);

afterEach(() => {
  destroy?.();
  destroy = undefined;
  // The logs are constants that the doubles push into, so they are emptied in place.
  menuCalls.length = 0;
  views.length = 0;
  TestBed.resetTestingModule();
});

describe('product agreements', () => {
  it('the image descriptor has bare values and its own spacing', () => {
    // Compared as exact text because the spaces matter: `JSON.stringify` would give
    // `{"idRed":3,"idProducto":45}`, which is a different descriptor.
    expect(agreementDescriptor(3, 45)).toBe('{ "idRed": 3, "idProducto": 45 }');
  });

  // A missing, empty or malformed list gives an empty array and no exception, so the page can
  // assign the result directly.
  it.each([
    ['no list', {}],
    ['an empty list', { list: [] }],
    ['no model', null],
    ['a list that is not one', { list: 'x' }],
  ])('%s gives no rows', (_c, model) => {
    expect(agreementRows(model)).toEqual([]);
  });

  it.each([
    ['the product terms page', TermsConditionsProductsPage],
    ['the legal information page', PrivacypolicyPage],
  ] as const)('%s asks at every showing and a failure keeps the cards shown', async (_c, type) => {
    const page = await create<TermsConditionsProductsPage | PrivacypolicyPage>(type as any);
    // The replies are used in turn, one for each showing: two rows, then a failure that leaves
    // those rows, then a success without a list that empties them. Only a failed request keeps old
    // cards.
    server.reply(
      '/termsconditions/getProductsAgreement',
      { model: { list: ROWS } },
      { error: { msgError: 'Sin conexión' } },
      { model: {} },
    );
    page.ionViewWillEnter();
    await settle();
    expect(page.agreements.map((r) => r.productDesc)).toEqual(['Chance', 'Giros']);
    page.ionViewWillEnter();
    await settle();
    expect(page.agreements).toHaveLength(2);
    page.ionViewWillEnter();
    await settle();
    expect(page.agreements).toEqual([]);
    const sent = server.sent('/termsconditions/getProductsAgreement');
    // All three showings send the same request, with the `idRed` that was read at creation.
    expect(sent.map((r) => [r.endpoint, r.postData])).toEqual(Array(3).fill([page.parameters.environment.apiAdminEndpoint, { idRed: 3 }]));
  });

  it("the image address carries the descriptor; a card opens the product's terms", async () => {
    const page = await create(TermsConditionsProductsPage);
    // The second argument is only a base that lets `URL` parse a relative address.
    const link = new URL(page.image(ROWS[0]), 'http://x');
    expect(link.pathname.endsWith('/file/45.jpg')).toBe(true);
    const env = page.parameters.environment;
    // The `f` parameter is decrypted and only the part before the first `|` is compared; what
    // follows it is not checked here.
    expect(decryptBasic(link.searchParams.get('f')!, true, env.documentSeed).split('|')[0]).toBe('{ "idRed": 3, "idProducto": 45 }');
    page.openAgreement(ROWS[1]);
    expect(fakes.nav.calls.map((c) => c.kind + ' ' + c.url)).toEqual(['forward /main/external-link']);
    expect(stored('NAV_PARAMS_main/external-link')).toEqual({
      title: 'Términos y Condiciones',
      externalLink: 'https://legal.example.com/giros',
      typeHeader: 2,
    });
  });

  it('the product page replaces a missing image with the logo, until the list comes again', async () => {
    const page = await create(TermsConditionsProductsPage);
    server.reply('/termsconditions/getProductsAgreement', { model: { list: ROWS } }, { model: { list: ROWS } });
    page.ionViewWillEnter();
    await settle();
    const [first] = page.agreements;
    // The mark belongs to the row object, so the other card keeps its own image. The next
    // successful load clears all marks, and the picture is tried again.
    page.imageFailed(first);
    expect(page.cardImage(first)).toBe(AGREEMENT_IMAGE_FALLBACK);
    expect(page.cardImage(page.agreements[1])).not.toBe(AGREEMENT_IMAGE_FALLBACK);
    page.ionViewWillEnter();
    await settle();
    expect(page.cardImage(page.agreements[0])).not.toBe(AGREEMENT_IMAGE_FALLBACK);
  });
});

describe('TermsConditionsPage', () => {
  it('logs "legal_terms" at every showing', async () => {
    const page = await create(TermsConditionsPage);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(views).toEqual([{ pageName: 'legal_terms' }, { pageName: 'legal_terms' }]);
  });

  // The site's trailing slash must not be doubled when the path is joined to it. Without a site
  // the link is empty, not a bare path.
  it.each([
    ['a configured site', 'https://www.example.com/', 'https://www.example.com' + APP_TERMS_PATH],
    ['no site', '', ''],
  ])("the app's terms with %s open the external-link page and close the menu", async (_c, site, link) => {
    const page = await create(TermsConditionsPage);
    const env = page.parameters.environment as any;
    // The test writes to the environment object itself, so the old address is kept and put back in
    // `finally`, even if the call throws.
    const before = env.webSiteUrl;
    env.webSiteUrl = site;
    try {
      page.openAppTerms();
    } finally {
      env.webSiteUrl = before;
    }
    expect(stored('NAV_PARAMS_main/external-link')).toEqual({
      title: 'Términos y Condiciones de la App',
      externalLink: link,
      typeHeader: 99,
    });
    expect(fakes.nav.calls.map((c) => c.kind + ' ' + c.url)).toEqual(['forward /main/external-link']);
    expect(menuCalls).toEqual(['close mainMenu']);
  });

  it('the product terms open as root', async () => {
    const page = await create(TermsConditionsPage);
    page.openProductTerms();
    // Cuts off whatever follows the first semicolon in the address, so only the path is compared.
    expect(fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0])).toEqual([
      'root /terms/terms-conditions-products/terms-conditions-products',
    ]);
  });
});
