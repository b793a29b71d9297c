/*
 * Runs the registration page on its real template against a fake server and checks three rules:
 * one issue place per document type, no work without a session, and help texts that follow the
 * identity lock. The helper open() answers the field lists, builds the page and enters it once;
 * the cases then drive the form or the page's methods. The opened page is kept in a shared
 * variable so that the hook after each test can close it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SessionUser } from '../../../../models/session-user';
import { FakeServerService } from '../../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../../testing/page-world';
import { RegistroPage } from './registro.page';
import { RegistroPageModule } from './registro.module';

const PATH = 'games/superastro/registro';
const USER: SessionUser = {
  idUsuario: 12,
  idPersona: 512,
  idTipoDocumento: 2,
  numDocumento: '1020304050',
  nombres: 'Ana María',
  email: 'ana@example.com',
  numCelular: '3001234567',
  infoValidated: true,
};
/**
 * The page's form is built with both of these controls, so finding a single one proves that the
 * other was removed and not just hidden.
 */
const ISSUE_PLACES = ['idCiudadExpedicionDoc', 'idPaisExpedicionDoc'];

let world: PageWorld<RegistroPage> | undefined;

/** The page on its real template, the field lists answered, entered once. */
async function open(user: SessionUser | undefined, token: string | null = 'sesion'): Promise<PageWorld<RegistroPage>> {
  const server = new FakeServerService()
    .always('/search/tiposDocumentos', { list: [{ idTipoDocumento: 1, descripcion: 'Registro civil' }] })
    .always('/search/ActividadEconomicaZovoriCIIU', { list: [] })
    .always('/search/ciudades', { list: [] })
    .always('/search/paises', { list: [] });
  world = await openPage(RegistroPage, {
    module: RegistroPageModule,
    path: PATH,
    user,
    params: token === null ? {} : { token },
    server,
  });
  // Entry is called by hand because it fills the form; ngOnInit only checks the token and the
  // user.
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('RegistroPage', () => {
  // The longer sequences switch back and forth: after 2, 1, 2 the city control must be there again
  // although type 1 had removed it.
  it.each([
    [['2'], 'idCiudadExpedicionDoc'],
    [['1'], 'idPaisExpedicionDoc'],
    [['2', '1'], 'idPaisExpedicionDoc'],
    [['1', '2'], 'idCiudadExpedicionDoc'],
    [['2', '1', '2'], 'idCiudadExpedicionDoc'],
  ])('document types %j keep one issue place, %s, shown and required', async (types, kept) => {
    const w = await open(USER);
    const form = w.page.personaldataForm;
    for (const type of types) {
      form.get('idTipoDocumento')!.setValue(type);
      await w.render();
    }
    expect(ISSUE_PLACES.filter((name) => !!form.get(name))).toEqual([kept]);
    expect(ISSUE_PLACES.filter((name) => !!w.element(name))).toEqual([kept]);
    // A disabled control reports no errors in Angular, so the required error also proves that the
    // kept place is enabled.
    form.get(kept)!.setValue(null);
    expect(form.get(kept)!.hasError('required')).toBe(true);
  });

  it.each([
    ['no token', USER, null],
    ['no user', undefined, 'sesion'],
    ['a user record without its id', { nombres: 'Ana' }, 'sesion'],
  ])('%s: the login page as root, no field shown, nothing sent', async (_case, user, token) => {
    const w = await open(user, token);
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    expect(w.element('email')).toBeNull();
    // Submitting by hand shows that the page sends nothing even when the call gets past the
    // template.
    await w.page.onSubmit();
    expect(w.server.requests).toEqual([]);
  });

  it.each([
    [true, 'Nombres que ingresaste en tu registro', 'La fecha de expedición que ingrestaste en tu registro'],
    [false, 'Escribe tus nombres', 'Selecciona la fecha de expedición de tu documento de identificación'],
  ])('identity checked %s: the help of the names and the issue date follows the lock', async (infoValidated, names, issue) => {
    const w = await open({ ...USER, infoValidated });
    expect(w.page.personaldataForm.get('nombres')!.disabled).toBe(infoValidated);
    // The last row is the control case: the help of the second name stays the same whether the
    // identity is checked or not.
    for (const [field, msg] of [
      ['nombres', names],
      ['fechaExpedicionDoc', issue],
      ['nombre2', 'Escribe tu segundo nombre'],
    ]) {
      w.page.showHelp(undefined, field);
      expect(w.popups.at(-1)).toMatchObject({ msg });
    }
  });
});
