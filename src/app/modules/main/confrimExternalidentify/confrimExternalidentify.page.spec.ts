/*
 * Drives the bureau-check page against scripted server replies and reads its rows, flags, popups,
 * alerts and navigations. `open` builds a fresh record and world for each test, and `afterEach`
 * closes that world. The page writes into the very `objForm` it is handed, so the tests also look
 * at that object for what the bureau changed. The bureau request starts during opening and is not
 * awaited by the page, which is why most assertions on its outcome poll with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignupRecord } from '../../../models/signup';
import { FakeServerService, type FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { CARD_ROAD_TEXT, CONFIRM_CARD_TEXT, ConfrimexternalidentifyPage } from './confrimExternalidentify.page';
import { ConfrimexternalidentifyPageModule } from './confrimExternalidentify.module';

const PATH = 'main/confrimExternalidentify';
const IMAGES = { imgFrontal: 'AAAA', imgPosterior: 'BBBB' };
const CONTRACT: FakeReply = { model: { url: 'https://example.test/contrato' } };
/**
 * A confirmed answer by default: code 02 with state VIGENTE. `extra` is spread last, so a test
 * overrides one field, such as Estado, and keeps the rest.
 */
const tercero = (extra: Record<string, unknown> = {}) => ({
  RespuestaConsulta: '02',
  Estado: 'VIGENTE',
  NumeroIdentificacion: '1010101010',
  Nombre1: 'ANA',
  Nombre2: 'LUCIA',
  Apellido1: 'GOMEZ',
  Apellido2: 'RUIZ',
  FechaExpedicion: '05/11/2012',
  ...extra,
});

let world: PageWorld<ConfrimexternalidentifyPage> | undefined;
let objForm: SignupRecord;

/** Opens the page with the bureau's reply scripted (or none: it stays pending). */
async function open(bureau?: FakeReply, params?: Record<string, unknown> | null): Promise<PageWorld<ConfrimexternalidentifyPage>> {
  // The card names (LUISA, MORA) differ from the bureau's (ANA, GOMEZ), so the rows shown reveal
  // which source filled them.
  objForm = {
    numCelular: '3105550101',
    idAplicacion: 2,
    idTipoDocumento: 2,
    numDocumento: '1010101010',
    nombres: 'LUISA FERNANDA',
    nombre1: 'LUISA',
    apellido1: 'MORA',
    apellido2: 'DIAZ',
    identificationScannerProcess: true,
  };
  const replies: Record<string, FakeReply[]> = { '/security/getContrato': [CONTRACT] };
  if (bureau) {
    replies['/clients/validateClient'] = [bureau];
  }
  // `params` is compared with undefined rather than tested for truth, so an explicit null reaches
  // the page instead of the default record and images.
  world = await openPage(ConfrimexternalidentifyPage, {
    module: ConfrimexternalidentifyPageModule,
    path: PATH,
    navParams: params === undefined ? { objForm, images: IMAGES, _NO_SAVE: true } : params,
    replies,
  });
  return world;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

/**
 * Waits only until the request has been sent, exactly once. The reply may still be unhandled then,
 * so callers go on to wait for `continue`.
 */
const settled = () => vi.waitFor(() => expect(world!.server.sent('/clients/validateClient')).toHaveLength(1));

describe('ConfrimexternalidentifyPage', () => {
  it('posts the contract and the bureau check together; "Confirmar" waits for the bureau', async () => {
    // Assigned when the page posts the bureau check; calling it later releases the held reply.
    let answer!: (v: unknown) => void;
    // Taken before the spy replaces the method, so that the contract request can still run the
    // fake's normal code.
    const original = FakeServerService.prototype.service;
    // The bureau's reply held back.
    const spy = vi.spyOn(FakeServerService.prototype, 'service').mockImplementation(function (this: FakeServerService, r) {
      if (r.action === '/clients/validateClient') {
        // The replacement bypasses the fake's own bookkeeping, so the request is recorded by hand
        // for `sent` to find it.
        this.requests.push(r);
        return new Promise((res) => (answer = res));
      }
      return original.call(this, r);
    });
    try {
      const w = await open(undefined);
      expect(w.server.sent('/security/getContrato')[0]).toMatchObject({
        postData: { idAplicacion: 2, nombreContrato: 'ZOZIZ - Terminos y condiciones general' },
      });
      expect(w.server.sent('/clients/validateClient')).toHaveLength(1);
      // The record has no second name of its own; FERNANDA is what remains of `nombres` after
      // `nombre1` LUISA.
      expect(w.page.rows).toMatchObject({ primerNombre: 'LUISA', segundoNombre: 'FERNANDA', primerApellido: 'MORA' });
      expect(w.page.continue).toBe(false);
      // A press before the answer must do nothing, even when the method is called directly and not
      // through the disabled button.
      w.page.goToRegisterPass();
      expect(w.navigations()).toEqual([]);
      answer({ cifin: { Tercero: tercero() } });
      await vi.waitFor(() => expect(w.page.continue).toBe(true));
      w.page.goToRegisterPass();
      expect(w.navigations()).toEqual(['forward /main/registerPass']);
      expect(w.params.getParam('NAV_PARAMS_main/registerPass')).toMatchObject({ objForm, images: IMAGES, _NO_SAVE: true });
    } finally {
      // The spy sits on the prototype, which every fake server shares; left in place it would hold
      // back the bureau reply in later tests too.
      spy.mockRestore();
    }
  });

  it('the request carries the card names, the scanner flag and the long time-out', async () => {
    const w = await open({ model: { cifin: { Tercero: tercero() } } });
    await settled();
    expect(w.server.sent('/clients/validateClient')[0]).toMatchObject({
      postData: {
        numDocumento: '1010101010',
        idTipoDocumento: 2,
        nombres: 'LUISA FERNANDA',
        nombre1: 'LUISA',
        apellido1: 'MORA',
        identificationScannerProcess: true,
      },
      timeout: 120000,
      loadingMsg: 'Estamos validando, por favor espera',
    });
    await vi.waitFor(() => expect(w.page.continue).toBe(true));
    // The names now come from the bureau, while the phone number still comes from the record.
    expect(w.page.rows).toEqual({
      numDocumento: '1010101010',
      primerNombre: 'ANA',
      segundoNombre: 'LUCIA',
      primerApellido: 'GOMEZ',
      segundoApellido: 'RUIZ',
      numCelular: '3105550101',
    });
    // The bureau writes the day first, so 05/11/2012 is 5 November; JavaScript counts months from
    // zero, which makes November 10.
    expect(objForm.fechaExpedicionDoc).toEqual(new Date(2012, 10, 5));
    // The bureau's names change the rows only; the record keeps the name read from the card.
    expect(objForm.nombres).toBe('LUISA FERNANDA');
    // The date is the day of the run, so only its yyyy-MM-dd form is checked.
    expect(w.analytics.onQueryTransunion).toHaveBeenCalledWith({
      fechaConsulta: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      proveedor: 'transunion',
    });
  });

  // Each row gives a case name, the bureau's model and the expected popup; undefined means that no
  // popup may appear. All three are answered requests without a confirmed verdict, so the customer
  // may go on with the card data.
  it.each([
    ['another state', { cifin: { Tercero: tercero({ Estado: 'SUSPENDIDA' }) } }, 'El estado de su documento es: SUSPENDIDA'],
    ['cifinError', { cifinError: { codigo: '09' } }, CONFIRM_CARD_TEXT],
    ['a valid state with another answer', { cifin: { Tercero: tercero({ RespuestaConsulta: '01' }) } }, undefined],
  ])('%s keeps the card data, "Confirmar" enabled and no issue date', async (_name, model, popup) => {
    const w = await open({ model });
    await settled();
    await vi.waitFor(() => expect(w.page.continue).toBe(true));
    // Comparing the whole list also catches an extra popup, not just a missing one.
    expect(w.popups.map((p) => p.msg)).toEqual(popup ? [popup] : []);
    expect(w.page.rows.primerNombre).toBe('LUISA');
    expect(objForm.fechaExpedicionDoc).toBeUndefined();
    expect(w.analytics.onQueryTransunion).not.toHaveBeenCalled();
  });

  // The attempts message arrives as a failed request, so `continue` stays false and the page is
  // left through the refusal branch.
  it('"Has realizado" makes the questionnaire the root with the record and the images, in memory', async () => {
    const w = await open({ error: { msgError: 'Has realizado 3 intentos' } });
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/answer-init']));
    expect(w.page.continue).toBe(false);
    // `toEqual` checks the exact set of parameters, including the `_NO_SAVE` mark that the page's
    // own call does not list.
    expect(w.params.getParam('NAV_PARAMS_main/answer-init')).toEqual({ objForm, images: IMAGES, _NO_SAVE: true });
    expect(w.params.getParam('root')).toBe('main/answer-init');
  });

  it('a TransUnion miss: the alert that outside taps cannot close, whose "OK" opens the manual page', async () => {
    const w = await open({ error: { msgError: 'Validando tu información con Transunion no coincidieron los datos' } });
    await vi.waitFor(() => expect(w.fakes.alerts.created).toHaveLength(1));
    const [alert] = w.fakes.alerts.created;
    expect(alert.options).toMatchObject({ header: 'Información', backdropDismiss: false });
    // The message is compared as rendered text, so any markup the alert puts around it does not
    // matter.
    const shown = document.createElement('div');
    shown.innerHTML = String(alert.options.message);
    expect(shown.textContent).toBe(CARD_ROAD_TEXT);
    // Runs the button's handler directly, since the fake alert has no screen to press.
    alert.options.buttons![0].handler!();
    expect(w.navigations()).toEqual(['forward /main/signupidconfirmation']);
    // Unlike the questionnaire, the manual page receives no images, only the record and the mark
    // telling where the customer came from.
    expect(w.params.getParam('NAV_PARAMS_main/signupidconfirmation')).toEqual({ objForm, comeFromExternalIdentity: true, _NO_SAVE: true });
  });

  // This text matches neither special refusal, so it falls to the default branch: a popup, and the
  // customer stays on the page.
  it('another failure shows its message and keeps "Confirmar" disabled', async () => {
    const w = await open({ error: { msgError: 'Tiempo agotado' } });
    await vi.waitFor(() => expect(w.popups.map((p) => p.msg)).toEqual(['Tiempo agotado']));
    expect(w.page.continue).toBe(false);
    w.page.goToRegisterPass();
    expect(w.navigations()).toEqual([]);
  });

  it('without its images (a reload) it opens the login page and sends nothing', async () => {
    const w = await open(undefined, { objForm: {}, _NO_SAVE: true });
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    // Neither the contract nor the bureau request may go out, because `ngOnInit` returns before
    // starting them.
    expect(w.server.requests).toEqual([]);
  });
});
