/*
 * Runs the games personal-data form against a fake server, checking what a player registration
 * hands to the confirmation page and what a late city lookup may change. Each test goes through
 * open, which seeds the parameters, queues the replies and creates the page without its template.
 * The test then calls the Ionic enter and leave hooks itself, since no router outlet does it. The
 * page under test is kept in a shared variable so that the cleanup can destroy it.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../../native/device-store';
import { ParametersService, navParamsKey } from '../../../core/parameters.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { FakeServerService } from '../../../../testing/fake-server.service';
import { ionicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { GAMES_FORM_FIELDS, PersonaldataformPage } from './personaldataform.page';

const ROUTE = 'data/personaldataform';
/**
 * A registration needs idDepartamento and codigoPostal from here; without either, submit stops at
 * the location alert before any e-mail request.
 */
const SALE = { idRed: 1, idDepartamento: 11, codigoPostal: '110111', codigoDaneCiudad: '11001' };
/**
 * The dates must pass the submit checks: born in 1990 and so of age, with a document issued in
 * 2010, after the birth. City 10 is the one the lookup rows describe.
 */
const PERSON = {
  idTipoDocumento: 2,
  numDocumento: '1020304050',
  fechaExpedicionDoc: '2010-05-14',
  idCiudadExpedicionDoc: 10,
  nombres: 'Ana María',
  apellido1: 'Gómez',
  fechaNacimiento: '1990-02-20',
  idPaisNacionalidad: 32,
  genero: 'M',
  email: 'ana@example.com',
  numCelular: '3001234567',
  idCiudadResidencia: 10,
  direccion: 'CL 1',
  codigoDaneLugarNacimiento: '11001',
};

let page: PersonaldataformPage | undefined;

/** The page with plain controls for its fields (no template), the entry done, the lookup answered by `cities`. */
async function open(data: Record<string, unknown>, cities: { model: unknown } | { error: { msgError: string } }) {
  const server = new FakeServerService();
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    declarations: [PersonaldataformPage],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      ...fakes.providers,
    ],
  });
  // With a blank template no field component adds its control to the form group, which starts
  // empty, so the loop below adds them by hand, without validators.
  TestBed.overrideTemplate(PersonaldataformPage, '');
  const params = TestBed.inject(ParametersService);
  await params.setParam('GLOBAL_showAlertManager', { showAlert: () => undefined }, true);
  await params.setParam('user', { idUsuario: 12, idPersona: 512 });
  await params.setGlobalParam('datosVenta', SALE);
  await params.setParam('NAV_PARAMS_PAGE', ROUTE);
  await params.setParam(navParamsKey(ROUTE), { data: { ...PERSON, ...data }, redirect: 'games/x', redirectParams: null });
  // Queued before the first detectChanges, because ngOnInit already asks for the terms; the cities
  // are asked for on entering the page.
  server.reply('/search/getTerminosConSuperAstro', { model: { list: [] } }).reply('/search/ciudades', cities);
  const fixture = TestBed.createComponent(PersonaldataformPage);
  const p = fixture.componentInstance;
  for (const name of GAMES_FORM_FIELDS) {
    p.personaldataForm.addControl(name, new FormControl(''));
  }
  fixture.detectChanges();
  page = p;
  return { page: p, server, utils: TestBed.inject(UtilsService) };
}

afterEach(() => {
  // The page is unset if open failed before assigning it, hence the optional call.
  page?.ngOnDestroy();
  page = undefined;
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('the games form', () => {
  it.each([
    ['a lookup row gives its DANE code', { model: { list: [{ idCiudad: 10, codigoDane: '11001' }] } }, '11001'],
    ['no lookup row gives none', { model: { list: [] } }, undefined],
    ['a failed lookup gives none', { error: { msgError: 'Sin ciudades' } }, undefined],
  ] as const)('a registration: %s', async (_case, cities, dane) => {
    const { page: p, server, utils } = await open({ isAstro: true, needRegisterAstro: true }, cities);
    const forward = vi.spyOn(utils, 'navigateForwardWithoutHistory').mockResolvedValue(true);
    p.ionViewWillEnter();
    // Entering starts the lookup without returning its promise. needData is set last, after the
    // rows are stored or the failure is caught, so waiting for it ensures that submit sees the
    // final dataCity.
    await vi.waitFor(() => expect(p.needData).toBe(true));
    // Without the accepted terms a registration ends at an alert and nothing is forwarded.
    p.checkTermSuperAstro = true;
    server.reply('/data/validateEmail', { model: null }).reply('/users/sendEmailToken', { model: null });
    await p.onSubmit();
    // The person holds the number 10, but the lookup posts the filled control's value, which is
    // the text '10'.
    expect(server.sent('/search/ciudades')[0].postData).toEqual({ idCiudad: '10' });
    const persona = (forward.mock.calls[0][1] as { persona: Record<string, unknown> }).persona;
    // These location values come from the sale, not from the lookup: codigoDaneCiudad stays
    // '11001' even when no city row was found.
    expect(persona).toMatchObject({ needRegisterAstro: true, codigoPostalCiudad: '110111', idDepartamento: 11, codigoDaneCiudad: '11001' });
    expect(persona['codeDaneCiudadExpedicion']).toBe(dane);
    // Checked apart from the value, since a key present with undefined would also pass the line
    // above.
    expect('codeDaneCiudadExpedicion' in persona).toBe(dane !== undefined);
  });

  it('a lookup answered after the page was left changes nothing', async () => {
    const { page: p, server } = await open({ needData: true }, { model: { list: [{ idCiudad: 10, codigoDane: '11001' }] } });
    let answer: () => void = () => undefined;
    // Bound before the spy replaces the method; calling server.service inside the mock would call
    // the mock again.
    const original = server.service.bind(server);
    vi.spyOn(server, 'service').mockImplementation((r) =>
      r.action === '/search/ciudades' ? new Promise<void>((res) => (answer = res)).then(() => original(r)) : original(r),
    );
    p.ionViewWillEnter();
    p.ionViewWillLeave();
    // The lookup is requested synchronously while entering, so answer already holds the real
    // resolver here and not the initial no-op.
    answer();
    // A timer fires after the pending promise callbacks, so the late reply has been fully handled
    // before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.needData).toBe(false);
    expect(p.dataCity).toEqual([]);
  });
});
