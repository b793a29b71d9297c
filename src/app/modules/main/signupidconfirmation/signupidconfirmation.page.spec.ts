/*
 * Drives the identity confirmation page against a fake server and checks what it sends, shows,
 * stores and opens. Each test opens the page through `open`, which shares the page world and the
 * handed-over record with the helpers, types into the enabled fields, then queues replies and
 * confirms. Since the page changes the record in place, tests read the results straight from
 * `objForm`. The groups follow the chain of checks: entry, account to lock, bureau, and the road
 * that arrives with scanned data.
 */
import { FormControl } from '@angular/forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DorivoControl } from '../../../models/form-extras';
import type { SignupRecord } from '../../../models/signup';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { LOCK_EXCEEDED_TEXT, SCREENING_REFUSED_TEXT, lockWaitText, versionText } from '../signup-rules';
import {
  ACCOUNT_EXISTS_TEXT,
  BUREAU_MISS_NOTICE,
  CONSULTING_TEXT,
  DOCUMENT_STATE_TEXT,
  NOT_REGISTERED_TEXT,
  NOT_VERIFIED_TEXT,
  SignupidconfirmationPage,
} from './signupidconfirmation.page';
import { SignupidconfirmationPageModule } from './signupidconfirmation.module';
import { Handed } from '../../../../testing/store-by-name';

const PATH = 'main/signupidconfirmation';
/**
 * The option list the fake server returns. The page preselects the entry named 'CC', so the type
 * control ends up holding '2'.
 */
const TYPES = [
  { idTipoDocumento: 1, descripcion: 'Registro civil', nombre: 'RC' },
  { idTipoDocumento: 2, descripcion: 'Cédula de ciudadanía', nombre: 'CC' },
  { idTipoDocumento: 4, descripcion: 'Cédula de extranjería', nombre: 'CE' },
];
const TYPE_LIST = '/searchApp/getSearchAppTipoDocumento';
/**
 * A failed lookup that lets the chain go on: its text equals the page's UNKNOWN_USER_TEXT, which
 * is what the page compares.
 */
const NO_ACCOUNT: FakeReply = { error: { msgError: 'El usuario no existe', errorCode: 1 } };
/**
 * Used for both the screening and the lock request, since the page judges the two replies with the
 * same isClear.
 */
const CLEAR: FakeReply = { model: { estado: false } };
const LOCKED: FakeReply = { model: { estado: true } };
/**
 * Builds a reply with a `cifin` member, which sends the page down its TransUnion branch. Leaving
 * out the date gives an undefined FechaExpedicion.
 */
const transunion = (Estado: string, FechaExpedicion?: string): FakeReply => ({
  model: { cifin: { Tercero: { RespuestaConsulta: '02', Estado, FechaExpedicion } } },
});

/**
 * Set by `open` and read by the helpers below, so a test has to await `open` before it calls any
 * of them.
 */
let world: PageWorld<SignupidconfirmationPage> | undefined;
/**
 * The very object handed to the page, not a copy, so changes the page makes to its record can be
 * seen here.
 */
let objForm: SignupRecord;

/**
 * Omitting navParams gives the normal entry with a record; passing null stands for an entry
 * without one, as after a reload.
 */
async function open(
  comeFromExternalIdentity = false,
  navParams?: Record<string, unknown> | null,
): Promise<PageWorld<SignupidconfirmationPage>> {
  // The scanned record already holds the number, names and type, which the page then locks. The
  // manual one holds none of them and starts with estado 1, so a test can see the change to 4.
  objForm = comeFromExternalIdentity
    ? {
        numCelular: '3105550101',
        idAplicacion: 2,
        token: '1234',
        numDocumento: '1010101010',
        nombres: 'ANA MARIA',
        apellido1: 'GOMEZ',
        apellido2: 'RUIZ',
        idTipoDocumento: 2,
      }
    : { numCelular: '3105550101', idAplicacion: 2, token: '1234', estado: 1 };
  // The test is for undefined and not for any empty value, because null has to reach the page as
  // it is.
  const params =
    navParams === undefined
      ? { objForm, _NO_SAVE: true, ...(comeFromExternalIdentity ? { comeFromExternalIdentity: true } : {}) }
      : navParams;
  world = await openPage(SignupidconfirmationPage, {
    module: SignupidconfirmationPageModule,
    path: PATH,
    navParams: params,
    replies: { '/security/getContrato': [{ model: { url: 'https://example.test/terminos' } }] },
    // Registered before the page exists, so that the answer is ready when the type field asks for
    // its options.
    beforeCreate: (_p, server) => server.always(TYPE_LIST, { list: TYPES }),
  });
  await world.render();
  // The type field has its options from the server and has told the page its choice.
  const type = world.page.idForm.get('idTipoDocumento') as (FormControl & DorivoControl) | null;
  // Without a record the page adds no controls, so the type is null and there are no options to
  // wait for.
  if (type) {
    await vi.waitFor(() => expect(type.values).toHaveLength(TYPES.length));
    await world.render();
  }
  return world;
}

/**
 * Looks the control up at each call, because every test builds a new page with a new form.
 */
const control = (name: string) => world!.page.idForm.get(name)!;

function fill(values: Record<string, string> = {}): void {
  const typed = { numDocumento: '1010101010', fechaExpedicionDoc: '2012-11-05', nombres: 'Ana', apellido1: 'Gómez', ...values };
  for (const [name, value] of Object.entries(typed)) {
    // Skips locked controls, as a person at the page would have to. On the scan road this leaves
    // just the issue date to fill; setting the others would overwrite the scanned values.
    if (control(name).enabled) {
      control(name).setValue(value);
    }
  }
}

/**
 * Queues the replies before pressing, then waits for the page's whole chain, so the assertions
 * that follow see its end result.
 */
async function confirm(...replies: [string, FakeReply][]): Promise<void> {
  replies.forEach(([action, reply]) => world!.server.reply(action, reply));
  await world!.page.confirm();
}

/**
 * Drops the two requests made on entry, leaving those of the "Confirmar" chain in the order they
 * were sent.
 */
const sentActions = () => world!.server.requests.map((r) => r.action).filter((a) => a !== '/security/getContrato' && a !== TYPE_LIST);

afterEach(() => {
  closePage(world);
  // Clearing it keeps a test whose `open` fails from working on the previous test's page.
  world = undefined;
});

describe('SignupidconfirmationPage: entry', () => {
  it('asks for the contract without accent, keeps its link on the record, logs the screen view and chooses "CC" once', async () => {
    const w = await open();
    expect(w.server.sent('/security/getContrato')[0]).toMatchObject({
      endpoint: w.page.env.apiAuthEndpoint,
      postData: { idAplicacion: 2, nombreContrato: 'ZOZIZ - Terminos y condiciones general' },
    });
    // The page starts the contract request without awaiting it, so the link may arrive after
    // rendering has finished.
    await vi.waitFor(() => expect(objForm.externalLink).toBe('https://example.test/terminos'));
    expect(objForm.nombreContrato).toBe('ZOZIZ - Terminos y condiciones general');
    w.page.ionViewWillEnter();
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'log_identity_confirmation' });
    expect(control('idTipoDocumento').value).toBe('2');
    // Emptying the field and reporting another change shows that the preselection is spent:
    // without the page's flag, '2' would come back.
    control('idTipoDocumento').setValue(null);
    w.page.onTypeChange();
    expect(control('idTipoDocumento').value).toBeNull();
  });

  it('the terms link before the contract is known opens the external-link page without an address', async () => {
    const w = await open();
    // Puts the record back to its state before the contract reply, whether or not that reply has
    // already come.
    objForm.externalLink = undefined;
    w.page.onTerms();
    expect(w.params.getParam('NAV_PARAMS_main/external-link')).toEqual({ title: 'Zoziz', externalLink: undefined, typeHeader: '2' });
  });

  it('leaving a name field collapses its blanks', async () => {
    await open();
    control('nombres').setValue('  Ana   María ');
    world!.page.tidy('nombres');
    expect(control('nombres').value).toBe('Ana María');
    // Tabs count as blanks too: the two between the names become a single space.
    control('apellido1').setValue(' Gómez\t\tRuiz');
    world!.page.tidy('apellido1');
    expect(control('apellido1').value).toBe('Gómez Ruiz');
  });

  it('without a record (a reload) it opens the login page and sends nothing', async () => {
    const w = await open(false, null);
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    // Not even the contract is requested, since init stops before loading it when there is no
    // record.
    expect(w.server.requests).toEqual([]);
    await w.page.confirm();
    expect(w.server.requests).toEqual([]);
  });
});

describe('SignupidconfirmationPage: account, screening and lock', () => {
  it('a document with an account: "Error", whose "OK" opens the login page as root; no screening', async () => {
    const w = await open();
    fill();
    // A successful lookup is the bad outcome here: it means that the document already belongs to
    // an account.
    await confirm(['/users/validateUserByDocument', { model: { idUsuario: 12 } }]);
    expect(w.server.sent('/users/validateUserByDocument')[0]).toMatchObject({
      endpoint: w.page.env.apiAuthEndpoint,
      noShowError: true,
      postData: { numDocumento: '1010101010', idAplicacion: 2, version: versionText(w.page.env.version) },
    });
    expect(w.alerts.map((a) => [a[0], a[1], a[2]])).toEqual([[ACCOUNT_EXISTS_TEXT, 'Error', 'OK']]);
    // Navigation hangs on the alert's button, so the login page opens after this press and not
    // when the alert appears.
    w.pressAlert();
    expect(w.navigations()).toEqual(['root /main/login']);
    expect(sentActions()).toEqual(['/users/validateUserByDocument']);
  });

  it('another lookup failure shows its message and stops', async () => {
    const w = await open();
    fill();
    await confirm(['/users/validateUserByDocument', { error: { msgError: 'Servicio no disponible' } }]);
    expect(w.alerts.map((a) => a[0])).toEqual(['Servicio no disponible']);
    expect(sentActions()).toEqual(['/users/validateUserByDocument']);
  });

  it('"El usuario no existe" screens the typed person with the name, a blank and the surname', async () => {
    const w = await open();
    fill();
    // An estado of null is not a clear answer: the page goes on with false, as in CLEAR, and
    // refuses here.
    await confirm(['/users/validateUserByDocument', NO_ACCOUNT], ['/clients/validateVigia', { model: { estado: null } }]);
    // The type id is sent as the text '2' although the server lists it as the number 2, because
    // the preselection converts it.
    expect(w.server.sent('/clients/validateVigia')[0]).toMatchObject({
      postData: {
        numDocumento: '1010101010',
        idTipoDocumento: '2',
        nombres: 'Ana Gómez',
        versionApp: versionText(w.page.env.version),
        proceso: 'REGISTRO DE USUARIOS',
      },
      loadingMsg: 'Estamos validando, por favor espera',
    });
    expect(w.alerts.map((a) => a[0])).toEqual([SCREENING_REFUSED_TEXT]);
    // A refusal by alert leaves the typed number in place, unlike the page popup of the lock step,
    // which empties it.
    expect(control('numDocumento').value).toBe('1010101010');
    // The record is filled before the first request, so a refused attempt leaves these values on
    // it.
    expect(objForm).toMatchObject({
      estado: 4,
      nombre1: 'Ana',
      nombres: 'Ana',
      apellido1: 'Gómez',
      numDocumento: '1010101010',
      fechaExpedicionDoc: '2012-11-05',
    });
  });

  // In the first row hours 5 is below the intento1 value 6, and the text names 6 as the wait. In
  // the second, tried is null and the exceeded text appears whatever the hours.
  it.each([
    [{ tried: '1', hours: 5, intento1: 6, intento2: 12 }, lockWaitText(6)],
    [{ tried: null, hours: 5, intento1: 6, intento2: 12 }, LOCK_EXCEEDED_TEXT],
  ])('a locked document with %j shows the page popup, whose "OK" empties the number', async (config, text) => {
    const w = await open();
    fill();
    await confirm(
      ['/users/validateUserByDocument', NO_ACCOUNT],
      ['/clients/validateVigia', CLEAR],
      ['/clients/validateLock', LOCKED],
      ['/clients/getConfigLock', { model: config }],
    );
    // toEqual and not toMatchObject: the lock requests must carry these two members and no further
    // defined ones.
    expect(w.server.sent('/clients/validateLock')[0].postData).toEqual({
      codigoTipoIdentificacion: '2',
      numeroIdentificacion: '1010101010',
    });
    expect(w.server.sent('/clients/getConfigLock')[0].postData).toEqual({
      numeroIdentificacion: '1010101010',
      codigoTipoIdentificacion: '2',
    });
    expect(w.popups.filter((p) => p.title === 'Información').map((p) => p.msg)).toEqual([text]);
    w.pressPopup();
    // Resetting a control sets it to null, which counts as falsy.
    expect(control('numDocumento').value).toBeFalsy();
    expect(w.navigations()).toEqual([]);
    expect(sentActions()).not.toContain('/clients/validateClient');
  });

  it("a locked document whose wait is over goes to the questionnaire with the form's type and number", async () => {
    const w = await open();
    fill();
    // With tried '2' the limit that matters is intento2: hours 12 has reached 12, so the page goes
    // on to the questionnaire.
    const config = { tried: '2', hours: 12, intento1: 6, intento2: 12 };
    await confirm(
      ['/users/validateUserByDocument', NO_ACCOUNT],
      ['/clients/validateVigia', CLEAR],
      ['/clients/validateLock', LOCKED],
      ['/clients/getConfigLock', { model: config }],
    );
    expect(w.navigations()).toEqual(['forward /main/answer-init']);
    // The page passes just the record and the lock configuration; `_NO_SAVE` is added on the way
    // by the shared hand-over.
    expect(w.params.getParam('NAV_PARAMS_main/answer-init')).toEqual({ objForm, configLock: config, _NO_SAVE: true });
    expect(objForm).toMatchObject({ idTipoDocumento: '2', numDocumento: '1010101010' });
  });
});

describe('SignupidconfirmationPage: bureau check', () => {
  // Lets the three earlier checks pass, so the tests that use it differ in nothing but the
  // bureau's reply.
  const road = (bureau: FakeReply): [string, FakeReply][] => [
    ['/users/validateUserByDocument', NO_ACCOUNT],
    ['/clients/validateVigia', CLEAR],
    ['/clients/validateLock', CLEAR],
    ['/clients/validateClient', bureau],
  ];

  it('TransUnion "VIGENTE" with a full date: the record gets the date, the surname and the type, and goes on', async () => {
    const w = await open();
    fill();
    await confirm(...road(transunion('VIGENTE', '05-11-2012')));
    const [request] = w.server.sent('/clients/validateClient');
    expect(request.loadingMsg).toBe(CONSULTING_TEXT);
    // The whole record is posted, which is why the token from an earlier step appears next to the
    // typed values.
    expect(request.postData).toMatchObject({ numDocumento: '1010101010', estado: 4, nombre1: 'Ana', token: '1234' });
    expect(w.navigations()).toEqual(['forward /main/signupconfirmation']);
    // toBe checks identity: the next page receives the same object, not an equal copy.
    expect((w.params.getParam('NAV_PARAMS_main/signupconfirmation') as Handed).objForm).toBe(objForm);
    // The typed text '2012-11-05' has been replaced by a Date. The bureau writes the day first,
    // and JavaScript counts months from 0, so '05-11-2012' becomes new Date(2012, 10, 5), the
    // fifth of November.
    expect(objForm).toMatchObject({
      descDocument: 'CC',
      infoValidated: true,
      primerApellido: 'Gómez',
      fechaExpedicionDoc: new Date(2012, 10, 5),
    });
    expect(w.analytics.onQueryTransunion).toHaveBeenCalledWith({
      fechaConsulta: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      proveedor: 'transunion',
    });
  });

  // Each row takes a different exit of the bureau step. The third member lists the alerts expected
  // from the page, and an empty list means that it stays silent.
  it.each([
    ['"VIGENTE" with only day and month', transunion('VIGENTE', '05/11'), []],
    ['another state', transunion('CANCELADA POR MUERTE', '05/11/2012'), [DOCUMENT_STATE_TEXT + 'CANCELADA POR MUERTE']],
    ['cifinError', { model: { cifinError: { codigo: '09' } } }, [NOT_VERIFIED_TEXT]],
    ['Datacredito "07"', { model: { isValid: false, resultado: '07' } }, [NOT_REGISTERED_TEXT]],
    ['Datacredito another result', { model: { isValid: false, resultado: '09' } }, []],
    ['a failure other than the TransUnion miss', { error: { msgError: 'Servicio externo no disponible' } }, []],
  ] as [string, FakeReply, string[]][])('%s keeps the page', async (_c, bureau, alerts) => {
    const w = await open();
    fill();
    await confirm(...road(bureau));
    expect(w.alerts.map((a) => a[0])).toEqual(alerts);
    expect(w.navigations()).toEqual([]);
    // Alerts that ignore outside taps are recorded apart from `w.alerts`, so the two lists are
    // checked separately.
    expect(w.fakes.alerts.created).toEqual([]);
    expect(w.analytics.onQueryTransunion).not.toHaveBeenCalled();
  });

  it('Datacredito isValid: every field of the reply joins the record, which goes on', async () => {
    const w = await open();
    fill();
    // The reply carries members the page does not name itself, which shows that the reply is
    // merged as a whole.
    await confirm(...road({ model: { isValid: true, resultado: '01', primerNombre: 'ANA', fechaNacimiento: '1990-02-20' } }));
    expect(w.navigations()).toEqual(['forward /main/signupconfirmation']);
    expect(objForm).toMatchObject({
      descDocument: 'CC',
      infoValidated: true,
      isValid: true,
      resultado: '01',
      primerNombre: 'ANA',
      fechaNacimiento: '1990-02-20',
    });
    expect(w.analytics.onQueryDatacredito).toHaveBeenCalledWith({
      fechaConsulta: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      proveedor: 'datacredito',
    });
  });

  it('the TransUnion miss: an alert outside taps cannot close, whose "OK" goes on to the password page', async () => {
    const w = await open();
    fill();
    // The text continues after the sentence the page looks for, so this passes with a substring
    // match and would fail with an equality test.
    await confirm(...road({ error: { msgError: 'Validando tu información en Transunion no registra. Intenta más tarde.' } }));
    // The page does not await this alert, so confirm can finish before it has been created.
    await vi.waitFor(() => expect(w.fakes.alerts.created).toHaveLength(1));
    const [alert] = w.fakes.alerts.created;
    expect(alert.options).toMatchObject({ header: 'Información', backdropDismiss: false });
    // Reading the message through an element compares the text a person sees, whatever markup
    // surrounds it.
    const shown = document.createElement('div');
    shown.innerHTML = String(alert.options.message);
    expect(shown.textContent).toBe(BUREAU_MISS_NOTICE);
    expect(w.navigations()).toEqual([]);
    alert.options.buttons![0].handler!();
    expect(w.navigations()).toEqual(['forward /main/signupconfirmation']);
  });
});

describe('SignupidconfirmationPage: after a bureau miss of the scan road', () => {
  it('only the issue date can be typed; the locked values come from the record', async () => {
    const w = await open(true);
    const states = ['idTipoDocumento', 'numDocumento', 'fechaExpedicionDoc', 'nombres', 'apellido1'].map((n) => [n, control(n).enabled]);
    expect(states).toEqual([
      ['idTipoDocumento', false],
      ['numDocumento', false],
      ['fechaExpedicionDoc', true],
      ['nombres', false],
      ['apellido1', false],
    ]);
    // getRawValue is needed because `value` omits disabled controls, which here are all but the
    // issue date.
    expect(w.page.idForm.getRawValue()).toMatchObject({
      idTipoDocumento: '2',
      numDocumento: '1010101010',
      nombres: 'ANA MARIA',
      apellido1: 'GOMEZ',
    });
  });

  it('an unlocked document skips the bureau: infoTransunionValidated false, surnames from the record', async () => {
    const w = await open(true);
    // Fills in the issue date and nothing else, as the other controls are locked. The names
    // therefore stay in the record's capitals.
    fill();
    await confirm(['/users/validateUserByDocument', NO_ACCOUNT], ['/clients/validateVigia', CLEAR], ['/clients/validateLock', CLEAR]);
    expect(w.server.sent('/clients/validateVigia')[0].postData).toMatchObject({
      numDocumento: '1010101010',
      idTipoDocumento: '2',
      nombres: 'ANA MARIA GOMEZ',
    });
    // This road comes after a bureau miss, so the bureau is not asked again.
    expect(sentActions()).not.toContain('/clients/validateClient');
    expect(w.navigations()).toEqual(['forward /main/signupconfirmation']);
    // The two surnames are copied from apellido1 and apellido2, while nombre1 is read from the
    // locked control.
    expect(objForm).toMatchObject({
      infoTransunionValidated: false,
      primerApellido: 'GOMEZ',
      segundoApellido: 'RUIZ',
      fechaExpedicionDoc: '2012-11-05',
      estado: 4,
      nombre1: 'ANA MARIA',
    });
  });

  // A failing lock request uses the same page popup as a lock itself, so its "OK" runs the same
  // handler. The number must survive it, because nobody could type it again in a disabled field.
  it('a lock popup keeps the number in its disabled field', async () => {
    const w = await open(true);
    fill();
    await confirm(
      ['/users/validateUserByDocument', NO_ACCOUNT],
      ['/clients/validateVigia', CLEAR],
      ['/clients/validateLock', { error: { msgError: 'Servicio no disponible' } }],
    );
    expect(w.popups.map((p) => p.msg)).toEqual(['Servicio no disponible']);
    w.pressPopup();
    expect(control('numDocumento').value).toBe('1010101010');
    expect(control('numDocumento').disabled).toBe(true);
  });
});
