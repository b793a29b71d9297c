/*
 * Tests the identity page through a real module with a fake server, recorded navigations and
 * recorded analytics. `open` creates the page, which already sends the gate request, and `shown`
 * then plays the entering of the view and answers that request. The cases cover a complete user, a
 * user with gaps, a gate that asks for more data, and an opening without the token record. The
 * opened world is kept in one variable so that it is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SessionUser } from '../../../models/session-user';
import { navParamsKey } from '../../../core/parameters.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { IDENTITY_FIELDS, IDENTITY_SCREEN, ConfirmUserDataPage } from './confirm-user-data.page';
import { ConfirmUserDataPageModule } from './confirm-user-data.module';

const PATH = 'favvo/confirm-user-data';
const DATA = { tokenTransaccional: 'tk-1', vigencia: 300 };
const USER: SessionUser = {
  idUsuario: 13,
  username: '3009876543',
  idTipoDocumento: 2,
  numDocumento: '79000111',
  nombres: 'Carlos',
  apellido1: 'Pérez',
  fechaExpedicionDoc: '2010-05-14',
  fechaNacimiento: '1990-02-20',
  genero: 'M',
  email: 'carlos.perez@example.com',
};
/**
 * The gate's answer for a customer who needs no detour through the data pages.
 */
const CLIENT = { needData: false, needBiometric: false, isClient: true };
const DOCUMENT_TYPES = { list: [{ idTipoDocumento: 2, descripcion: 'Cédula de Ciudadanía' }] };

type World = TransferWorld<ConfirmUserDataPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
  vi.useRealTimers();
});

/**
 * Passing null for the parameters plays a reloaded browser; undefined would fall back to the
 * default record.
 */
async function open(user: SessionUser = USER, navParams: unknown = { data: DATA, _NO_SAVE: true }): Promise<World> {
  world = await openTransferPage(ConfirmUserDataPage, ConfirmUserDataPageModule, {
    path: PATH,
    navParams,
    params: { user },
    globals: { datosVenta: { idRed: 1 } },
    always: { '/search/tiposDocumentos': DOCUMENT_TYPES },
  });
  return world;
}

/** Shown: the form filled from the user, the gate answered. */
async function shown(w: World, reply: unknown = CLIENT): Promise<void> {
  // The form is filled on entering the view, before the gate is answered, because the page shows
  // it whatever the reply.
  w.page.ionViewWillEnter();
  await w.render();
  await w.server.answer('/product/validarData', reply);
  await w.render();
}

const control = (w: World, name: string) => w.page.form.get(name)!;

describe('ConfirmUserDataPage', () => {
  it('runs the e-mail data gate once, with its form and return route; reports its screen at each showing', async () => {
    const w = await open();
    // The request is already out before the view is entered, since the gate starts in `ngOnInit`;
    // its `idRed` is the one seeded in `datosVenta`.
    expect(w.server.sent('/product/validarData').map((r) => r.postData)).toEqual([{ data: 'giros', idRed: 1 }]);
    await shown(w);
    // A second showing reports the screen again, hence two identical calls.
    w.page.ionViewWillEnter();
    expect(w.analytics.onScreenView.mock.calls).toEqual([[{ pageName: IDENTITY_SCREEN }], [{ pageName: IDENTITY_SCREEN }]]);
    expect(w.server.sent('/search/tiposDocumentos')[0]).toMatchObject({ endpoint: expect.stringContaining('admin') });
  });

  it('a user holding all eight values: every field filled and locked; "Continuar" hands the whole value on in memory', async () => {
    const w = await open();
    await shown(w);
    for (const name of IDENTITY_FIELDS) {
      expect(control(w, name).disabled, name).toBe(true);
    }
    // The user record holds the number 2, but the form control holds the text '2'.
    expect(control(w, 'idTipoDocumento').value).toBe('2');
    expect(control(w, 'numDocumento').value).toBe('79000111');
    await w.page.onSubmit();
    expect(w.navigations()).toEqual(['forward /favvo/termsaccept']);
    // Locked controls are disabled, and Angular leaves those out of `form.value`; the page reads
    // `getRawValue()`, so all eight fields arrive. `dummy` is null because the page sets it after
    // spreading the form.
    expect(w.params.getParam(navParamsKey('favvo/termsaccept'))).toEqual({
      data: DATA,
      values: {
        idTipoDocumento: '2',
        numDocumento: '79000111',
        nombres: 'Carlos',
        apellido1: 'Pérez',
        fechaExpedicionDoc: '2010-05-14',
        fechaNacimiento: '1990-02-20',
        genero: 'M',
        email: 'carlos.perez@example.com',
        dummy: null,
        so: 'WEB',
        tokenTransaccional: 'tk-1',
      },
      _NO_SAVE: true,
    });
  });

  it('a user without gender or dates: those fields open and required; "Continuar" stops', async () => {
    // An empty text and a missing value both count as not held, so neither locks its field.
    const w = await open({ ...USER, genero: '', fechaExpedicionDoc: undefined, fechaNacimiento: '' });
    await shown(w);
    for (const name of ['genero', 'fechaExpedicionDoc', 'fechaNacimiento']) {
      expect(control(w, name).enabled, name).toBe(true);
      expect(control(w, name).hasError('required'), name).toBe(true);
    }
    expect(control(w, 'email').disabled).toBe(true);
    await w.page.onSubmit();
    expect(w.navigations()).toEqual([]);
    // The refused submit also leaves the empty field dirty.
    expect(control(w, 'genero').dirty).toBe(true);
  });

  it('a reply asking for data: the data pages open, the form stays for the return', async () => {
    const w = await open();
    await shown(w, { needData: true });
    expect(w.routed).toEqual(['/data/personaldataaccept']);
    // `redirectUrl` names the data form to fill in, and `redirect` the page to come back to
    // afterwards.
    expect(w.params.getParam(navParamsKey('data/personaldataaccept'))).toMatchObject({
      redirectUrl: 'data/email-data',
      redirect: '/favvo/confirm-user-data',
    });
    expect(w.element('continue')).not.toBeNull();
  });

  it('opened without the token reply (a reloaded browser): home as the new root, no gate', async () => {
    // The timers must be faked before the page opens, because `ngOnInit` schedules the way home
    // with a delay of 0.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const w = await open(USER, null);
    await vi.advanceTimersByTimeAsync(0);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    // Without the token record, entering and submitting both return early, so neither a request
    // nor a screen report follows.
    w.page.ionViewWillEnter();
    await w.page.onSubmit();
    expect(w.server.requests).toEqual([]);
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();
  });

  it('"Cancelar" opens home as the new root', async () => {
    const w = await open();
    w.page.cancel();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });
});
