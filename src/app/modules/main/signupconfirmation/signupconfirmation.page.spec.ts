/*
 * Checks the last sign-up page: the name it shows, and the chain of server calls behind its
 * button. The lookup of a deleted account decides the road, so each test chooses it by the reply
 * it queues: an id leads to the restore, one particular error text leads to a new user, and
 * anything else ends the road. The tests then compare the order of the actions, the posted bodies,
 * the alerts and the navigations. The record given to the page is also kept here, so that a test
 * can see what the page wrote on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignupRecord } from '../../../models/signup';
import type { DeviceDoubleConfig } from '../../../../testing/device-double/device-double';
import { DOUBLE_DEVICE_INFO } from '../../../../testing/device-double/device-double';
import type { FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { PASSWORDS_DIFFER_TEXT, REGISTERED_TEXT, WELCOME_BACK_TEXT } from '../signup-documents';
import { SignupconfirmationPage } from './signupconfirmation.page';
import { SignupconfirmationPageModule } from './signupconfirmation.module';

const PATH = 'main/signupconfirmation';
/**
 * An error by form but a normal answer by meaning: the page compares this exact text to learn that
 * there is no deleted account to restore.
 */
const NEW_USER: FakeReply = { error: { msgError: 'crear nuevo usuario' } };
const PASSWORDS = { password: 'Clave1', passconfirm: 'Clave1' };

let world: PageWorld<SignupconfirmationPage> | undefined;
let objForm: SignupRecord;

/**
 * State 4 makes this a migrated user. It has nombres, apellido1 and apellido2 but none of the
 * separate name fields, so "Luisa", "Mora" and "Díaz" must be copied into those before the page
 * can show or post them.
 */
const migrated = (): SignupRecord => ({
  numCelular: '3005550000',
  idAplicacion: 2,
  estado: 4,
  nombres: 'Luisa',
  apellido1: 'Mora',
  apellido2: 'Díaz',
  numDocumento: '52000999',
  email: 'x@y.z',
});
/**
 * A state other than 4, with the separate surnames already filled in. There is no apellido2 here;
 * the page derives it from segundoApellido on submit.
 */
const manual = (): SignupRecord => ({
  numCelular: '3105550101',
  idAplicacion: 2,
  estado: 1,
  nombres: 'ANA',
  apellido1: 'GOMEZ',
  primerApellido: 'GOMEZ',
  segundoApellido: 'RUIZ',
  numDocumento: '1010101010',
});

async function open(
  record: SignupRecord,
  device: DeviceDoubleConfig = { platform: 'android', deviceId: 'AND-7' },
): Promise<PageWorld<SignupconfirmationPage>> {
  // The page works on this same object, so a test can read its changes here after submitting.
  objForm = record;
  world = await openPage(SignupconfirmationPage, {
    module: SignupconfirmationPageModule,
    path: PATH,
    navParams: { objForm, _NO_SAVE: true },
    device,
  });
  return world;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

/** Types the two entries into the page's fields and presses the button. */
async function submit(w: PageWorld<SignupconfirmationPage>, value: { password: string; passconfirm: string }): Promise<void> {
  // Angular's setValue throws for a control the group does not have, so the password pair must
  // have registered both fields by now.
  w.page.registerForm.setValue(value);
  await w.render();
  // Called without an argument, so the method takes the form's current value by its default.
  await w.page.onSubmit();
}

/**
 * Keeps the order of sending, so an equality check on it also catches a call that is missing,
 * added or out of place.
 */
const actions = () => world!.server.requests.map((r) => r.action);

describe('SignupconfirmationPage: the card', () => {
  it.each([
    ['a migrated user', migrated(), true, 'Luisa Mora'],
    ['another state', manual(), false, 'ANA GOMEZ'],
  ])('%s', async (_name, record, welcome, name) => {
    const w = await open(record);
    expect(w.page.migrated).toBe(welcome);
    // "Luisa Mora" is made of primerNombre and primerApellido, "ANA GOMEZ" of nombres and
    // apellido1.
    expect(w.page.fullName).toBe(name);
    w.page.ionViewWillEnter();
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'log_password_creation' });
  });
});

describe('SignupconfirmationPage: "Registrarme"', () => {
  it('different passwords: the alert, nothing posted', async () => {
    // The two differ only in the case of the first letter, so the comparison has to be exact.
    const w = await open(migrated());
    await submit(w, { password: 'Clave1', passconfirm: 'clave1' });
    expect(w.alerts.map((a) => a[0])).toEqual([PASSWORDS_DIFFER_TEXT]);
    expect(w.server.requests).toEqual([]);
  });

  it('"crear nuevo usuario": a new user with the surnames from primerApellido, then the device, then the alert', async () => {
    const w = await open(migrated());
    // The device is read in the background from ngOnInit. Without this wait the uuid could still
    // be empty at submit, and the device call would be left out of the expected list.
    await vi.waitFor(() => expect(w.page.device.uuid).toBe('AND-7'));
    w.server
      .reply('/users/validateUserByDelete', NEW_USER)
      .reply('/users/registerUser', { model: { idUsuario: 77 } })
      .reply('/users/registerDevice', { model: null });
    await submit(w, PASSWORDS);
    expect(actions()).toEqual(['/users/validateUserByDelete', '/users/registerUser', '/users/registerDevice']);
    expect(w.server.sent('/users/validateUserByDelete')[0]).toMatchObject({
      postData: { numDocumento: '52000999', idAplicacion: 2 },
      noShowError: true,
      endpoint: w.page.env.apiAuthEndpoint,
    });
    // The record came with state 4 and an e-mail, but a new user is posted with state 1 and a null
    // e-mail.
    expect(w.server.sent('/users/registerUser')[0]).toMatchObject({
      timeout: 120000,
      loadingMsg: 'Te estámos creando el usuario',
      postData: {
        estado: 1,
        email: null,
        apellido1: 'Mora',
        apellido2: 'Díaz',
        primerNombre: 'Luisa',
        primerApellido: 'Mora',
        username: '3005550000',
        acepttermns: true,
        ...PASSWORDS,
      },
    });
    expect(w.server.sent('/users/registerDevice')[0]).toMatchObject({
      timeout: 120000,
      loadingMsg: 'Te estámos registrando el dispositivo',
      postData: { ...DOUBLE_DEVICE_INFO, uuid: 'AND-7', idAplicacion: 2, idUsuario: 77 },
    });
    expect(objForm.idUsuario).toBe(77);
    // The passwords go into the posted body only; the record, which outlives the request, must not
    // hold them.
    expect(objForm).not.toHaveProperty('password');
    expect(w.alerts.map((a) => a[0])).toEqual([REGISTERED_TEXT]);
    w.pressAlert();
    expect(w.navigations()).toEqual(['forward /main/login']);
  });

  it('with the device read pending: no device call, the alert at once', async () => {
    // The delay is far longer than the test, so the device stays an empty object and has no uuid.
    // Registration does not wait for it and goes straight to the alert.
    const w = await open(migrated(), { platform: 'android', deviceInfo: { delayMs: 60_000 } });
    w.server.reply('/users/validateUserByDelete', NEW_USER).reply('/users/registerUser', { model: { idUsuario: 77 } });
    await submit(w, PASSWORDS);
    expect(actions()).toEqual(['/users/validateUserByDelete', '/users/registerUser']);
    expect(w.alerts.map((a) => a[0])).toEqual([REGISTERED_TEXT]);
  });

  // In both cases there is no id to register a device for, so the road ends after the second call.
  it.each([
    ['a registration without idUsuario', [{ model: {} }], ['/users/validateUserByDelete', '/users/registerUser']],
    ['a failed registration', [{ error: { msgError: 'Número ya registrado' } }], ['/users/validateUserByDelete', '/users/registerUser']],
  ] as [string, FakeReply[], string[]][])('%s: no alert of the page', async (_name, replies, sent) => {
    const w = await open(migrated());
    w.server.reply('/users/validateUserByDelete', NEW_USER).reply('/users/registerUser', ...replies);
    await submit(w, PASSWORDS);
    expect(actions()).toEqual(sent);
    expect(w.alerts).toEqual([]);
  });

  // The page keeps silent here because the completion text would otherwise promise a finished
  // registration.
  it('a failed device registration leaves the user registered and shows no completion', async () => {
    const w = await open(migrated());
    await vi.waitFor(() => expect(w.page.device.uuid).toBe('AND-7'));
    w.server
      .reply('/users/validateUserByDelete', NEW_USER)
      .reply('/users/registerUser', { model: { idUsuario: 77 } })
      .reply('/users/registerDevice', { error: { msgError: 'x' } });
    await submit(w, PASSWORDS);
    expect(w.alerts).toEqual([]);
  });

  // The restore counts as done only when eliminado is zero, as a number or as text. With 1 the
  // call has succeeded, yet nothing is shown and the page stays.
  it.each([
    [0, [WELCOME_BACK_TEXT]],
    ['0', [WELCOME_BACK_TEXT]],
    [1, []],
  ])('a deleted account is restored with its id; eliminado %j shows %j', async (eliminado, shown) => {
    const w = await open(manual());
    // An id in the lookup's reply is what selects the restore; the same id must return in the body
    // of the second call.
    w.server.reply('/users/validateUserByDelete', { model: { idUsuario: 41 } }).reply('/users/updateDeletedUser', { model: { eliminado } });
    await submit(w, PASSWORDS);
    expect(w.server.sent('/users/updateDeletedUser')[0]).toMatchObject({
      noShowError: true,
      postData: { idUsuario: 41, estado: 1, numDocumento: '1010101010', ...PASSWORDS },
    });
    expect(actions()).not.toContain('/users/registerUser');
    expect(w.alerts.map((a) => a[0])).toEqual(shown);
    if (shown.length) {
      w.pressAlert();
      expect(w.navigations()).toEqual(['root /main/login']);
    }
  });

  // Neither case may create a user: an empty reply names no account, and a different error text
  // says nothing about whether one exists.
  it.each([
    ['an empty reply', { model: null }],
    ['another failure', { error: { msgError: 'Servicio no disponible' } }],
  ] as [string, FakeReply][])('%s of the lookup: nothing further', async (_name, reply) => {
    const w = await open(manual());
    w.server.reply('/users/validateUserByDelete', reply);
    await submit(w, PASSWORDS);
    expect(actions()).toEqual(['/users/validateUserByDelete']);
    expect(w.alerts).toEqual([]);
    expect(w.navigations()).toEqual([]);
  });

  it('a second press while the road runs does nothing', async () => {
    const w = await open(manual());
    w.server
      .reply('/users/validateUserByDelete', NEW_USER)
      .reply('/users/registerUser', { model: { idUsuario: 77 } })
      .reply('/users/registerDevice', { model: null });
    // Both presses start before either has ended. The device read is not awaited in this test, so
    // only the number of user registrations is checked, not the whole list of actions.
    await Promise.all([submit(w, PASSWORDS), submit(w, PASSWORDS)]);
    expect(w.server.sent('/users/registerUser')).toHaveLength(1);
  });
});
