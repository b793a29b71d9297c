/*
 * Tests the signup step that takes an identity number and decides where the customer goes next. A
 * submission first asks for the screening, then for the lock check, and for a locked identity also
 * for the lock's configuration; the replies lead to the next page, the questionnaire or a popup.
 * `open` builds the page with a signup record and `submit` queues replies, sets the number and
 * runs the submission. `world` and `objForm` are shared by the helpers, and the page writes its
 * results into that same record, so the tests read them there.
 */
import { FormControl, Validators } from '@angular/forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignupRecord } from '../../../models/signup';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import type { DeviceDoubleConfig } from '../../../../testing/device-double/device-double';
import { LOCK_ERROR_TEXT, LOCK_EXCEEDED_TEXT, LOCK_INVALID_TEXT, SCREENING_REFUSED_TEXT, lockWaitText, versionText } from '../signup-rules';
import { ConfirmidentityPage } from './confirmidentity.page';
import { ConfirmidentityPageModule } from './confirmidentity.module';
import { Handed } from '../../../../testing/store-by-name';
import { navParamsKey } from '../../../core/parameters.service';

const PATH = 'main/confirmidentity';
const NUMBER = '1010101010';
/**
 * Hours to wait after the first and the second try; the table of locked identities measures its
 * `hours` against 6 and 12.
 */
const LOCK_TIMES = { intento1: 6, intento2: 12 };
/**
 * The screening and the lock check both answer with `estado`, so this one reply means "nothing
 * found" for either of them.
 */
const CLEAR: FakeReply = { model: { estado: false } };
const LOCKED: FakeReply = { model: { estado: true } };

let world: PageWorld<ConfirmidentityPage> | undefined;
let objForm: SignupRecord;

/**
 * Leaving out `navParams` hands over the usual record. Null is passed through as it is and plays a
 * reload, where no record reaches the page.
 */
async function open(
  device: DeviceDoubleConfig = {},
  contract: FakeReply = { model: { url: 'https://example.test/terminos' } },
  navParams: Record<string, unknown> | null | undefined = undefined,
): Promise<PageWorld<ConfirmidentityPage>> {
  // Built afresh for each page, because the page changes it. `vigiaValidated` starts as false so
  // that a test can see whether the screening set it.
  objForm = { numCelular: '3105550101', idAplicacion: 2, estado: 1, token: '1234', infoValidated: false, vigiaValidated: false };
  world = await openPage(ConfirmidentityPage, {
    module: ConfirmidentityPageModule,
    path: PATH,
    navParams: navParams === undefined ? { objForm, _NO_SAVE: true } : navParams,
    device,
    replies: { '/security/getContrato': [contract] },
  });
  // Angular leaves a disabled control out of `form.value`, so the tests read the document type
  // from the control itself.
  world.page.form.addControl('idTipoDocumento', new FormControl({ value: null, disabled: true }));
  world.page.form.addControl('numDocumento', new FormControl('', Validators.required));
  world.page.ionViewWillEnter();
  return world;
}

const number = () => world!.page.form.get('numDocumento')!;

async function submit(w: PageWorld<ConfirmidentityPage>, ...replies: [string, FakeReply][]): Promise<void> {
  // Queued first, because `onSubmit` runs through its requests without giving the test a chance to
  // step in.
  replies.forEach(([action, reply]) => w.server.reply(action, reply));
  number().setValue(NUMBER);
  await w.page.onSubmit();
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('ConfirmidentityPage: entry', () => {
  it("asks for the accented contract with the record's application; the type field shows the national card", async () => {
    const w = await open();
    expect(w.server.sent('/security/getContrato')[0]).toMatchObject({
      endpoint: w.page.env.apiAuthEndpoint,
      postData: { idAplicacion: 2, nombreContrato: 'ZOZIZ - Términos y condiciones general.' },
    });
    // The page does not wait for the contract while entering, so the address is polled for;
    // `onTerms` called earlier could still hand over an empty one.
    await vi.waitFor(() => expect(w.page.contratoUrl).toBe('https://example.test/terminos'));
    expect(w.page.form.get('idTipoDocumento')!.value).toBe('Cédula de Ciudadanía');
    w.page.onTerms();
    expect(w.params.getParam('NAV_PARAMS_main/external-link')).toEqual({
      title: 'Zoziz',
      externalLink: 'https://example.test/terminos',
      typeHeader: '2',
    });
  });

  it('a failed contract lookup leaves the page working; the terms open without an address', async () => {
    const w = await open({}, { error: { msgError: 'No se encontró el contrato.' } });
    await Promise.resolve();
    w.page.onTerms();
    expect(w.params.getParam('NAV_PARAMS_main/external-link')).toEqual({ title: 'Zoziz', externalLink: '', typeHeader: '2' });
  });

  it('without a record (a reload) it opens the login page and sends nothing', async () => {
    const w = await open({}, { model: {} }, null);
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    // Submits with a valid number, so the missing record is what stops the request. The empty list
    // below covers the contract lookup at entry as well.
    await submit(w);
    expect(w.server.requests).toEqual([]);
  });
});

describe('ConfirmidentityPage: screening and lock check', () => {
  it.each([
    ['a browser', {}, 'forward /main/updateFileDocument'],
    ['the installed app', { platform: 'android' as const }, 'forward /main/scanFrontDocument'],
  ])('a clear identity in %s goes on with the record marked screened', async (_c, device, navigation) => {
    // Both rows get the same replies; just the device differs, and with it the page that takes the
    // document.
    const w = await open(device);
    await submit(w, ['/clients/validateVigia', CLEAR], ['/clients/validateLock', CLEAR]);
    expect(w.server.sent('/clients/validateVigia')[0]).toMatchObject({
      postData: {
        numDocumento: NUMBER,
        idTipoDocumento: 2,
        nombres: 'REGISTRO DE USUARIO',
        versionApp: versionText(w.page.env.version),
        proceso: 'VALIDACION USUARIO',
      },
      loadingMsg: 'Estamos validando, por favor espera',
    });
    expect(w.server.sent('/clients/validateVigia')[0].endpoint).toBeUndefined();
    // The lock check names the same two values differently from the screening:
    // `codigoTipoIdentificacion` and `numeroIdentificacion`.
    expect(w.server.sent('/clients/validateLock')[0].postData).toEqual({ codigoTipoIdentificacion: 2, numeroIdentificacion: NUMBER });
    expect(w.navigations()).toEqual([navigation]);
    // The parameter key is built from the path without the leading slash, so "forward
    // /main/scanFrontDocument" is cut to "main/scanFrontDocument".
    const path = navigation.replace('forward /', '');
    const handed = w.params.getParam(navParamsKey(path)) as Handed;
    // `toBe` demands the very same object, not an equal copy: the page completes the record it was
    // given and passes it on.
    expect(handed.objForm).toBe(objForm);
    expect(handed._NO_SAVE).toBe(true);
    expect(objForm).toMatchObject({ vigiaValidated: true, idTipoDocumento: 2, numDocumento: NUMBER, token: '1234' });
  });

  // Only a real false clears an identity. Null, a missing field and even the text "false" are
  // refused, so an unclear answer does not let anyone through.
  it.each([
    ['true', { estado: true }],
    ['null', { estado: null }],
    ['absent', {}],
    ['the text "false"', { estado: 'false' }],
  ])('a screening estado %s is refused; "OK" empties the number; no lock check', async (_c, model) => {
    const w = await open();
    await submit(w, ['/clients/validateVigia', { model }]);
    expect(w.popups.map((p) => [p.title, p.msg, p.buttons?.map((b) => b.text)])).toEqual([['Información', SCREENING_REFUSED_TEXT, ['OK']]]);
    expect(w.server.sent('/clients/validateLock')).toEqual([]);
    // The number stays visible behind the popup and is emptied by its button, not by the refusal
    // itself.
    expect(number().value).toBe(NUMBER);
    w.pressPopup();
    expect(number().value).toBeFalsy();
    expect(w.navigations()).toEqual([]);
    expect(objForm.vigiaValidated).toBe(false);
  });

  it.each(['/clients/validateVigia', '/clients/validateLock', '/clients/getConfigLock'])(
    'a failure of %s shows its message in the page popup, which empties the number',
    async (failing) => {
      const w = await open();
      const road: [string, FakeReply][] = [
        ['/clients/validateVigia', CLEAR],
        ['/clients/validateLock', LOCKED],
        ['/clients/getConfigLock', { model: {} }],
      ];
      // The steps before the failing one get their good replies. For validateLock the index is 1,
      // so the screening is clear and the lock check then fails; the later step gets no reply, as
      // it should not be reached.
      const upTo = road.findIndex(([a]) => a === failing);
      await submit(w, ...road.slice(0, upTo), [failing, { error: { msgError: 'Servicio no disponible' } }]);
      expect(w.popups.map((p) => p.msg)).toEqual(['Servicio no disponible']);
      w.pressPopup();
      expect(number().value).toBeFalsy();
      expect(w.navigations()).toEqual([]);
    },
  );

  // The second column is true when the questionnaire opens, otherwise the popup's text. The limits
  // are inclusive: after try 1, 6 hours are enough and 5 give the wait text for 6; after try 2 it
  // is 12 against 11. From the third try on, or with an empty count, 99 hours do not help.
  it.each([
    [{ tried: '0', hours: 0 }, true],
    [{ tried: '1', hours: 6 }, true],
    [{ tried: '2', hours: 12 }, true],
    [{ tried: '1', hours: 5 }, lockWaitText(6)],
    [{ tried: '2', hours: 11 }, lockWaitText(12)],
    [{ tried: '3', hours: 99 }, LOCK_EXCEEDED_TEXT],
    [{ tried: null, hours: 99 }, LOCK_EXCEEDED_TEXT],
    [{ tried: '', hours: 99 }, LOCK_EXCEEDED_TEXT],
    [{ tried: '-1', hours: 99 }, LOCK_INVALID_TEXT],
    [{ tried: 'ERROR', hours: 99 }, LOCK_ERROR_TEXT],
  ])('a locked identity with %j: questionnaire %s', async (lock, outcome) => {
    const w = await open();
    const config = { ...lock, ...LOCK_TIMES };
    await submit(w, ['/clients/validateVigia', CLEAR], ['/clients/validateLock', LOCKED], ['/clients/getConfigLock', { model: config }]);
    expect(w.server.sent('/clients/getConfigLock')[0].postData).toEqual({ numeroIdentificacion: NUMBER, codigoTipoIdentificacion: 2 });
    expect(w.page.config).toEqual(config);
    if (outcome === true) {
      expect(w.navigations()).toEqual(['forward /main/answer-init']);
      expect(w.params.getParam('NAV_PARAMS_main/answer-init')).toEqual({ objForm, configLock: config, _NO_SAVE: true });
      // Unlike the clear path, the record goes on with `vigiaValidated` still false, although the
      // screening reply was clear.
      expect(objForm).toMatchObject({ idTipoDocumento: 2, numDocumento: NUMBER, vigiaValidated: false });
      expect(w.popups).toEqual([]);
    } else {
      expect(w.popups.map((p) => p.msg)).toEqual([outcome]);
      expect(w.navigations()).toEqual([]);
      w.pressPopup();
      expect(number().value).toBeFalsy();
    }
  });

  it('an empty number is only marked; a second "Confirmar" while one runs sends nothing more', async () => {
    const w = await open();
    // Drops the contract request made at entry, so the empty list below speaks for the submission
    // alone.
    w.server.requests.length = 0;
    await w.page.onSubmit();
    expect(w.server.requests).toEqual([]);
    expect(number().touched).toBe(true);

    let answer: () => void = () => undefined;
    // Taken before the spy is installed, so the mock can pass the held request on without calling
    // itself.
    const original = w.server.service.bind(w.server);
    vi.spyOn(w.server, 'service').mockImplementation((r) => new Promise<void>((res) => (answer = res)).then(() => original(r)));
    // A refusal ends the run after one request. A clear reply would go on to the lock check and
    // blur the final count of 1.
    w.server.reply('/clients/validateVigia', { model: { estado: true } });
    number().setValue(NUMBER);
    // Not awaited, because it cannot finish before `answer` is called.
    const first = w.page.onSubmit();
    // Makes sure the first request is really under way; until then `answer` is still the empty
    // function and releasing it would have no effect.
    await vi.waitFor(() => expect(w.server.service).toHaveBeenCalledTimes(1));
    await w.page.onSubmit();
    answer();
    await first;
    expect(w.server.service).toHaveBeenCalledTimes(1);
  });
});
