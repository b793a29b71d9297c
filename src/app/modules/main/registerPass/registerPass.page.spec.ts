/*
 * Drives RegisterpassPage, the last step of a sign-up, against a test server with queued replies.
 * open() hands the page a sign-up record and two images as navigation parameters, submit() types
 * both passwords and presses the button, and the tests compare the recorded requests, alerts and
 * navigations. The road under test has a fixed order: register the user, store the images, show an
 * alert, and open the login page when it is pressed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignupRecord } from '../../../models/signup';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { PASSWORDS_DIFFER_TEXT, REGISTERED_NO_IMAGES_TEXT, REGISTERED_TEXT } from '../signup-documents';
import { RegisterpassPage } from './registerPass.page';
import { RegisterpassPageModule } from './registerPass.module';

const PATH = 'main/registerPass';
const IMAGES = { imgFrontal: 'iVBORfront', imgPosterior: 'iVBORback' };
const OK: FakeReply = { model: null };
const FAIL = (msgError: string): FakeReply => ({ error: { msgError } });

let world: PageWorld<RegisterpassPage> | undefined;
/**
 * Kept outside open() so that a test can check afterwards whether the page wrote the passwords
 * into the record it was given.
 */
let objForm: SignupRecord;

async function open(extra: Partial<SignupRecord> = {}): Promise<PageWorld<RegisterpassPage>> {
  // A complete record that a test can vary through extra, for instance with another estado. Months
  // count from 0 in Date, so (2012, 10, 5) is 5 November 2012.
  objForm = {
    numCelular: '3105550101',
    idAplicacion: 2,
    estado: 1,
    idTipoDocumento: 2,
    numDocumento: '1010101010',
    nombres: 'ANA MARIA',
    apellido1: 'GOMEZ',
    apellido2: 'RUIZ',
    token: '1234',
    fechaExpedicionDoc: new Date(2012, 10, 5),
    ...extra,
  };
  world = await openPage(RegisterpassPage, {
    module: RegisterpassPageModule,
    path: PATH,
    navParams: { objForm, images: IMAGES, _NO_SAVE: true },
  });
  return world;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

/** Types the two entries into the page's fields and presses the button. */
async function submit(w: PageWorld<RegisterpassPage>, value: { password: string; passconfirm: string }): Promise<void> {
  // setValue throws unless it gets exactly the form's fields, which is why both entries are
  // required here.
  w.page.confirmationForm.setValue(value);
  await w.render();
  await w.page.onSubmit();
}

const actions = () => world!.server.requests.map((r) => r.action);

describe('RegisterpassPage', () => {
  // One pair differs only in case, the other only by an added character; both have an allowed
  // length, so the comparison is what stops them.
  it.each([
    ['Clave1', 'clave1'],
    ['Clave1', 'Clave12'],
  ])('%j and %j differ: the alert, nothing sent', async (password, passconfirm) => {
    const w = await open();
    await submit(w, { password, passconfirm });
    expect(w.alerts.map((a) => [a[0], a[1]])).toEqual([[PASSWORDS_DIFFER_TEXT, 'Información']]);
    expect(w.server.requests).toEqual([]);
  });

  // Both entries are equal, so length alone decides: 3 is too short, 4 is just enough, 16 is too
  // long. Both replies are queued so that an accepted password can run to the end.
  it.each([
    ['3 characters', 'Cla', false],
    ['4 characters', 'Clav', true],
    ['16 characters', 'C'.repeat(16), false],
  ])("the template's rules: a password of %s is sent: %s", async (_c, password, sent) => {
    const w = await open();
    w.server.reply('/users/registerUser', OK).reply('/clients/saveImagesDocument', OK);
    await submit(w, { password, passconfirm: password });
    expect(actions().length > 0).toBe(sent);
  });

  it('the help buttons show the sign-up texts', async () => {
    const w = await open();
    w.element('ios-help-circle-outline_password')!.click();
    w.element('ios-help-circle-outline_passconfirm')!.click();
    expect(w.popups.map((p) => p.title)).toEqual(['Contraseña', 'Confirmar Contraseña']);
    // The accent in "cuál" sets this text apart from the recovery page's, which has "cual", so the
    // check also proves which set of help texts is shown.
    expect(w.popups[0].msg).toContain('con la cuál vas a poder');
  });

  it('registers a new record, then stores the images with type 1; "OK" opens the login page', async () => {
    const w = await open();
    w.server.reply('/users/registerUser', OK).reply('/clients/saveImagesDocument', OK);
    await submit(w, { password: 'Clave1', passconfirm: 'Clave1' });
    const [register] = w.server.sent('/users/registerUser');
    expect(register).toMatchObject({ endpoint: w.page.env.apiAuthEndpoint, timeout: 120000, loadingMsg: 'Estamos creando el usuario' });
    // Most of the body is derived: username is the record's numCelular, the role takes its
    // idAplicacion, and the date goes out as an ISO string. The expected string is built from the
    // same local date, so the test holds in any time zone.
    expect(register.postData).toMatchObject({
      estado: 1,
      email: null,
      password: 'Clave1',
      passconfirm: 'Clave1',
      acepttermns: true,
      username: '3105550101',
      roles: [{ idAplicacion: 2, idRol: '1' }],
      idTipoDocumento: 2,
      fechaExpedicionDoc: new Date(2012, 10, 5).toISOString(),
    });
    // toMatchObject lets extra fields pass, so the absence of the split names for a new record
    // needs its own check.
    expect(register.postData).not.toHaveProperty('primerNombre');
    // The images go out with document type 1 although the record, and the registration before it,
    // have type 2.
    expect(w.server.sent('/clients/saveImagesDocument')[0]).toMatchObject({
      timeout: 120000,
      postData: { numDocumento: '1010101010', idTipoDocumento: 1, ...IMAGES },
    });
    expect(objForm).not.toHaveProperty('password');
    expect(objForm).not.toHaveProperty('passconfirm');
    expect(w.alerts.map((a) => a[0])).toEqual([REGISTERED_TEXT]);
    w.pressAlert();
    expect(w.navigations()).toEqual(['forward /main/login']);
  });

  // estado 4 is sent as 1, and the names are added under new keys: nombres goes whole into
  // primerNombre, apellido1 into primerApellido, apellido2 into segundoApellido.
  it('a migrated record registers with estado 1 and the three names', async () => {
    const w = await open({ estado: 4 });
    w.server.reply('/users/registerUser', OK).reply('/clients/saveImagesDocument', OK);
    await submit(w, { password: 'Clave1', passconfirm: 'Clave1' });
    expect(w.server.sent('/users/registerUser')[0].postData).toMatchObject({
      estado: 1,
      primerNombre: 'ANA MARIA',
      primerApellido: 'GOMEZ',
      segundoApellido: 'RUIZ',
    });
  });

  it('a refused registration stops there; a later press may try again', async () => {
    const w = await open();
    w.server.reply('/users/registerUser', FAIL('El documento ya se encuentra registrado.'));
    await submit(w, { password: 'Clave1', passconfirm: 'Clave1' });
    expect(actions()).toEqual(['/users/registerUser']);
    // The page adds no alert of its own to a refusal. The second press then repeats the
    // registration from the start, since nothing of the first try was kept.
    expect(w.alerts).toEqual([]);
    w.server.reply('/users/registerUser', OK).reply('/clients/saveImagesDocument', OK);
    await submit(w, { password: 'Clave1', passconfirm: 'Clave1' });
    expect(actions()).toEqual(['/users/registerUser', '/users/registerUser', '/clients/saveImagesDocument']);
  });

  // By now the user exists, so a failed image store doesn't hold the page back: only the alert's
  // text changes, and pressing it leads to the login page as usual.
  it('a failed image store still ends with the login page, telling the images were not loaded', async () => {
    const w = await open();
    w.server.reply('/users/registerUser', OK).reply('/clients/saveImagesDocument', FAIL('Sin espacio'));
    await submit(w, { password: 'Clave1', passconfirm: 'Clave1' });
    expect(w.alerts.map((a) => a[0])).toEqual([REGISTERED_NO_IMAGES_TEXT]);
    w.pressAlert();
    expect(w.navigations()).toEqual(['forward /main/login']);
  });

  it('a second press while the road runs does nothing', async () => {
    const w = await open();
    w.server.reply('/users/registerUser', OK).reply('/clients/saveImagesDocument', OK);
    // Neither call is awaited on its own, so the two presses overlap; a single register and image
    // pair in the list shows that one of them was dropped.
    const first = submit(w, { password: 'Clave1', passconfirm: 'Clave1' });
    const second = submit(w, { password: 'Clave1', passconfirm: 'Clave1' });
    await Promise.all([first, second]);
    expect(actions()).toEqual(['/users/registerUser', '/clients/saveImagesDocument']);
  });

  it('without its images (a reload) it opens the login page and sends nothing', async () => {
    // Opened directly because open() passes the images every time.
    world = await openPage(RegisterpassPage, { module: RegisterpassPageModule, path: PATH, navParams: { objForm: {}, _NO_SAVE: true } });
    // The redirect may come after openPage has returned, so the check is repeated until it holds.
    await vi.waitFor(() => expect(world!.navigations()).toEqual(['root /main/login']));
    // A press that still arrives after the redirect must not register a user from an empty record.
    await world.page.onSubmit({ password: 'Clave1', passconfirm: 'Clave1' });
    expect(world.server.requests).toEqual([]);
  });
});
