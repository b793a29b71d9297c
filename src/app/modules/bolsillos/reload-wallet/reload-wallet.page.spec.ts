/*
 * Exercises the reload amount page through its real module, with a fake server whose replies each
 * test releases by hand. A test opens the page, triggers ionViewWillEnter itself, then answers or
 * fails the pending requests and checks what was sent, rendered or navigated to. The cases follow
 * the page's own path: the e-mail gate, the form with its wallet cards, and the cancelling of a
 * payment left created. The opened world is shared through one variable so that the cleanup after
 * each test can close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { navParamsKey } from '../../../core/parameters.service';
import type { Wallet } from '../../../models/wallet';
import { ReloadWalletPageModule } from './reload-wallet.module';
import { WAITING_ANIMATION } from '../../../components/waiting-block/waiting-block.component';
import { RELOAD_SCREEN, ReloadWalletPage } from './reload-wallet.page';

const PATH = 'bolsillos/reload-wallet';
const SUMMARY = 'bolsillos/reload-summary';
const USER = { idUsuario: 12, idPersona: 512, username: '3001234567', fullName: 'Ana María Gómez Ruiz', email: 'ana@example.com' };
const OWN: Wallet = { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 20000 };
/**
 * The name differs from the caption expected on the card, which shows that the page picks caption
 * and logo by idBolsillo 2 and not by nombre.
 */
const PARTNER: Wallet = { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 152340.5, idExternalWallet: 'FV-7001' };
const WALLETS = '/mibolsillo/consultarBolsillos';
const CHECK = '/product/validarData';
const CANCEL = '/transactions/cancelPaymentTransaction';

type World = TransferWorld<ReloadWalletPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  // Cleared so that a test failing before it opens a page does not make the next cleanup close the
  // same world twice.
  world = undefined;
});

/**
 * Creates the page without showing it: the e-mail gate already runs from ngOnInit, but no wallet
 * query goes out until the test calls ionViewWillEnter. Entries in params are added beside the
 * user and would replace it if they carried that key.
 */
async function open(params: Record<string, unknown> = {}, user: Record<string, unknown> = USER): Promise<World> {
  world = await openTransferPage(ReloadWalletPage, ReloadWalletPageModule, {
    path: PATH,
    params: { user, ...params } as never,
    globals: { datosVenta: { idRed: 1, idDepartamento: 11 } as never, idRed: 1 },
  });
  return world;
}

/** Shown, with the wallets answered. */
async function shown(params: Record<string, unknown> = {}, wallets: Wallet[] = [OWN, PARTNER]): Promise<World> {
  const w = await open(params);
  w.page.ionViewWillEnter();
  await asked(w, WALLETS);
  await w.server.answer(WALLETS, { list: wallets });
  await w.render();
  return w;
}

/** Waits until the page has sent the request (the device record is read first). */
const asked = (w: World, action: string) => vi.waitFor(() => expect(w.server.pending(action).length).toBeGreaterThan(0));
const text = (w: World) => (w.fixture.nativeElement as HTMLElement).textContent ?? '';
const card = (w: World, kind: number) => w.element('wallet' + kind) as HTMLElement | null;
/**
 * The page creates its form group empty and adds no control itself, so the non-null assertion
 * holds only once the form has been rendered, as it is after shown().
 */
const amount = (w: World) => w.page.form.get('amount')!;

describe('ReloadWalletPage: the e-mail gate', () => {
  it('a customer with an e-mail sees the form at once: no data check, the wallet query without sale, the screen view', async () => {
    const w = await shown();
    expect(w.server.sent(CHECK)).toEqual([]);
    expect(text(w)).not.toContain('Validando información...');
    expect(text(w)).toContain('Cargar saldos');
    const [query] = w.server.sent(WALLETS);
    // The query silences the server layer's own error alert because the page raises one with a
    // retry; without the flag a failure could be reported twice.
    expect(query.noShowError).toBe(true);
    // The department comes from the datosVenta global and the network id from its own idRed
    // global. Comparing the whole object also proves that no product or price travels along.
    expect(query.postData).toEqual({
      nombreDispositivo: 'Device_0.5',
      huellaDispositivo: '0.7',
      version: w.params.environment.version,
      idDepartamento: 11,
      idRed: 1,
      so: 'WEB',
    });
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: RELOAD_SCREEN });
  });

  it('without an e-mail: the waiting block with its animation while the gate asks; a data request sends to the data pages', async () => {
    // An empty string counts as no e-mail, since hasEmail wants text that is not blank after
    // trimming. The gate therefore starts in ngOnInit and is still unanswered when the page is
    // shown.
    const w = await open({}, { ...USER, email: '' });
    w.page.ionViewWillEnter();
    await w.render();
    expect(text(w)).toContain('Validando información...');
    expect(text(w)).toContain('espera por favor');
    expect(w.player.play).toHaveBeenCalledWith(expect.any(HTMLElement), WAITING_ANIMATION, true);
    expect(w.server.sent(CHECK)[0].postData).toEqual({ data: 'giros', idRed: 1 });
    // One gate check at a time: the showing does not start a second.
    expect(w.server.sent(CHECK)).toHaveLength(1);
    await w.server.answer(CHECK, { needData: true });
    await w.render();
    expect(w.routed).toEqual(['/data/personaldataaccept']);
    // The redirect is the amount page itself, handed to the validator by runReloadGate, so the
    // customer can come back here after giving the data.
    expect(w.params.getParam(navParamsKey('data/personaldataaccept'))).toMatchObject({
      redirectUrl: 'data/email-data',
      redirect: PATH,
    });
    // A gate that asks for data does not return true, so valida stays false and the form remains
    // hidden.
    expect(w.element('amount')).toBeNull();
  });

  it('without an e-mail: a passed gate shows the form; a later showing with "0" asks again only while the form is not shown', async () => {
    const w = await open({}, { ...USER, email: undefined });
    await w.server.answer(CHECK, { needData: false, needBiometric: false, isClient: true });
    await w.render();
    expect(w.element('amount')).not.toBeNull();
    // "0" is a value that would normally start another check, so valida being true is the only
    // thing left that can hold it back.
    await w.params.setParam('dataValidated', '0');
    w.page.ionViewWillEnter();
    expect(w.server.sent(CHECK)).toHaveLength(1);
  });

  // The last column is the total number of gate checks, counting the one from ngOnInit: 2 means
  // that the showing started another, 1 that it did not.
  it.each([
    ['"0": asks again', '0', 2],
    ['empty: asks again', '', 2],
    ['a held gate reply: keeps waiting', '1', 1],
  ])('a showing in the waiting view with dataValidated %s', async (_name, dataValidated, checks) => {
    const w = await open({}, { ...USER, email: '' });
    // The failure ends the first check with valida still false and gating reset to false. Were the
    // check still running, the gating flag would block a second one whatever dataValidated holds.
    await w.server.fail(CHECK, { msgError: 'Sin servicio.' });
    await w.params.setParam('dataValidated', dataValidated);
    w.page.ionViewWillEnter();
    expect(w.server.sent(CHECK)).toHaveLength(checks);
  });
});

describe('ReloadWalletPage: the form', () => {
  it('one card per wallet in list order: logo, balance with decimals, caption', async () => {
    const w = await shown();
    const cards = (w.fixture.nativeElement as HTMLElement).querySelectorAll('.wallet-card');
    expect([...cards].map((c) => c.id)).toEqual([w.page.urlPage + '_wallet1', w.page.urlPage + '_wallet2']);
    // Balances get two decimals and thousands separators even when they are whole: 20000 reads
    // $20,000.00 and 152340.5 reads $152,340.50.
    expect(card(w, 1)!.querySelector('.amount')!.textContent).toBe('$20,000.00');
    expect(card(w, 1)!.querySelector('.caption')!.textContent).toBe('Carga aquí Mi Bolsillo');
    expect(card(w, 1)!.querySelector('img.wallet-logo')!.getAttribute('alt')).toBe('Logo Bolsillo');
    expect(card(w, 2)!.querySelector('.amount')!.textContent).toBe('$152,340.50');
    expect(card(w, 2)!.querySelector('.caption')!.textContent).toBe('Carga aquí Favvo Ágil');
    expect(card(w, 2)!.querySelector('img.wallet-logo')!.getAttribute('src')).toBe('./assets/imgs/mi_cuenta.svg');
  });

  it('no wallets: the form without cards', async () => {
    // The form depends on the gate alone, so an empty wallet list removes the cards but leaves the
    // amount field in place.
    const w = await shown({}, []);
    expect(w.element('amount')).not.toBeNull();
    expect((w.fixture.nativeElement as HTMLElement).querySelectorAll('.wallet-card')).toHaveLength(0);
  });

  it('a quick amount replaces what was typed; a card opens the summary with the wallet and the amount', async () => {
    const w = await shown();
    // Typed text is a string while a quick amount is set as a number, so the value after the click
    // is 50000 and not "50000"; it reaches the summary in that form.
    amount(w).setValue('1234');
    (w.element('quick50000') as HTMLElement).click();
    expect(amount(w).value).toBe(50000);
    card(w, 2)!.click();
    expect(w.navigations()).toEqual(['forward /' + SUMMARY]);
    expect(w.params.getParam(navParamsKey(SUMMARY))).toEqual({ wallet: PARTNER, amount: 50000 });
  });

  // The limit is nine characters, so ten digits are one too many. In both cases validForm fails
  // and reloadWallet returns before it builds the summary parameters.
  it.each([
    ['empty', '', 'El campo es obligatorio.'],
    ['ten digits', '1234567890', 'El campo no puede tener más de 9 caracteres.'],
  ])('an amount %s: the card only marks the field', async (_name, typed, message) => {
    const w = await shown();
    amount(w).setValue(typed);
    card(w, 1)!.click();
    await w.render();
    expect(w.navigations()).toEqual([]);
    expect(w.element('amount')!.textContent).toContain(message);
  });

  // The text "0" is not empty and is one character long, so it meets both the required and the
  // length rule. It goes on as the string "0", because this page converts nothing.
  it('"0" passes this page', async () => {
    const w = await shown();
    amount(w).setValue('0');
    card(w, 1)!.click();
    expect(w.params.getParam(navParamsKey(SUMMARY))).toEqual({ wallet: OWN, amount: '0' });
  });

  it('"volver a la tienda" goes home as root and cancels nothing', async () => {
    // A held id of 0 makes heldId return 0, so the showing sends no cancellation either; one sent
    // by the button would therefore stand out.
    const w = await shown({ processIdTransaction: 0 });
    (w.element('registrar')!.querySelector('ion-button') as HTMLElement).click();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    expect(w.server.sent(CANCEL)).toEqual([]);
  });

  it('the help button shows its popup', async () => {
    const w = await shown();
    (w.element('ios-help-circle-outline') as HTMLElement).click();
    expect(w.popups).toEqual([expect.objectContaining({ title: 'Valor a recargar', msg: 'Por favor ingrese el valor a recargar.' })]);
  });

  it('a failed wallet query: "OK" asks again, "Cancelar" goes home', async () => {
    const w = await open();
    w.page.ionViewWillEnter();
    await asked(w, WALLETS);
    await w.server.fail(WALLETS, { msgError: 'Sin servicio.' });
    // The alert arguments come in the order message, title, OK text, OK handler, cancel text,
    // cancel handler, as retryAlert passes them.
    const [msg, title, ok, okHandler, cancel, cancelHandler] = w.alerts[0];
    expect([msg, title, ok, cancel]).toEqual(['Sin servicio.', 'Información', 'OK', 'Cancelar']);
    okHandler!();
    // The repeated query reads the device before it calls the server, so the second request
    // appears only after a wait.
    await vi.waitFor(() => expect(w.server.sent(WALLETS)).toHaveLength(2));
    // Cancelling works while the repeated query is still unanswered, since the handler only
    // navigates.
    cancelHandler!();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });
});

describe('ReloadWalletPage: a payment left created', () => {
  // The last column lists the ids expected in cancel requests. heldId turns the text "7" into the
  // number 7, and maps 0, an empty string and an absent value (NaN as a number) to 0, which the
  // page treats as nothing to cancel.
  it.each<[string, unknown, number[]]>([
    ['7 is cancelled', 7, [7]],
    ['"7" as text is cancelled', '7', [7]],
    ['0 sends nothing', 0, []],
    ['"" sends nothing', '', []],
    ['absent sends nothing', undefined, []],
  ])('processIdTransaction %s, at every showing', async (_name, held, sent) => {
    // The absent case leaves the key out altogether instead of passing undefined, so the parameter
    // is really never set.
    const w = await open(held === undefined ? {} : { processIdTransaction: held });
    w.page.ionViewWillEnter();
    // No wait is needed here: unlike the wallet query, the cancellation calls the server before
    // its first await, within ionViewWillEnter itself.
    expect(w.server.sent(CANCEL).map((r) => r.postData?.['idPaymentTransaction'])).toEqual(sent);
    // The parameter stays: the summary sets it back when it opens.
    expect(w.params.getParam('processIdTransaction')).toBe(held);
  });
});
