/*
 * Runs the real receiver lookup service against a scripted server and checks both sides of each
 * call: the request that leaves and the result or alert that comes back. A test queues replies for
 * an action, calls the service, then reads the recorded requests and the collected alerts. The
 * server, the injected service and the alert list are shared variables, rebuilt before each test,
 * so replies and alerts never carry over.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { ParametersService } from '../../core/parameters.service';
import { ServerService } from '../../core/server/server.service';
import { FakeServerService, type FakeReply } from '../../../testing/fake-server.service';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { NOT_CREATED_TEXT, ReceiverLookupService } from './receiver-lookup.service';
import { SCREENING_REFUSED_TEXT, receiverNameLine, receiverNotFoundText } from './receiver-rules';

const CC = { idTipoDocumento: 2, descripcion: 'Cédula de ciudadanía', nombre: 'CC' };
const DOCUMENT = { idTipoDocumento: '2', numDocumento: '52000111' };

let server: FakeServerService;
let service: ReceiverLookupService;
let alerts: unknown[][];

beforeEach(async () => {
  // The same instance is provided as ServerService below, so the replies a test queues here are
  // the ones the service receives.
  server = new FakeServerService();
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      ...ionicFakes().providers,
    ],
  });
  const params = TestBed.inject(ParametersService);
  alerts = [];
  // Stands in for the alert display: the arguments of each call are kept as one array, which is
  // why the tests read the text as a[0].
  await params.setParam('GLOBAL_showAlertManager', { showAlert: (...a: unknown[]) => alerts.push(a) }, true);
  service = TestBed.inject(ReceiverLookupService);
});

afterEach(() => TestBed.resetTestingModule());

describe('ReceiverLookupService: screening', () => {
  it('sends the document with "Usuario Giro", the version as two parts and the process, under its own loading text', async () => {
    const params = TestBed.inject(ParametersService);
    const version = params.environment.version;
    // The version is changed on the environment object itself, so the finally block must put it
    // back even when an expectation fails.
    params.environment.version = '2.10.3';
    try {
      server.reply('/clients/validateVigia', { model: { estado: false } });
      expect(await service.screen(DOCUMENT, 'CAMBIO BENEFICIARIO')).toBe(true);
    } finally {
      params.environment.version = version;
    }
    expect(server.sent('/clients/validateVigia')[0]).toMatchObject({
      postData: {
        numDocumento: '52000111',
        idTipoDocumento: '2',
        nombres: 'Usuario Giro',
        versionApp: '2.1',
        proceso: 'CAMBIO BENEFICIARIO',
      },
      loadingMsg: 'Te estamos consultando en un servicio externo',
    });
    expect(alerts).toEqual([]);
  });

  // Only the boolean false clears a receiver, so a missing, null or textual estado must refuse
  // just as true does.
  it.each([
    ['estado true', { model: { estado: true } }],
    ['no estado', { model: {} }],
    ['estado "false" as text', { model: { estado: 'false' } }],
    ['estado null', { model: { estado: null } }],
    ['no model at all', { model: null }],
  ] as [string, FakeReply][])('%s: the refusal, and the flow stops', async (_name, reply) => {
    server.reply('/clients/validateVigia', reply);
    expect(await service.screen(DOCUMENT, 'IMPOSICION GIRO')).toBe(false);
    expect(alerts.map((a) => a[0])).toEqual([SCREENING_REFUSED_TEXT]);
  });

  it('a failed screening shows its message (the server road shows its own too); an ended login shows none', async () => {
    server.reply('/clients/validateVigia', { error: { msgError: 'Servicio de listas no disponible' } });
    expect(await service.screen(DOCUMENT, 'IMPOSICION GIRO')).toBe(false);
    server.reply('/clients/validateVigia', { error: { msgError: 'Sesión vencida', errorCode: -1 } });
    expect(await service.screen(DOCUMENT, 'IMPOSICION GIRO')).toBe(false);
    // Two screenings failed but one alert is expected: errorCode -1 returns false without adding a
    // text.
    expect(alerts.map((a) => a[0])).toEqual(['Servicio de listas no disponible']);
  });
});

describe('ReceiverLookupService: lookup and creation', () => {
  // An empty record has no idTercero, so it counts as nobody and gives null, the same as a null
  // reply.
  it.each([
    [
      'a person',
      { idTercero: 800001, fullName: 'Luisa Fernanda Rojas Díaz' },
      { idTercero: 800001, fullName: 'Luisa Fernanda Rojas Díaz' },
    ],
    ['nothing', null, null],
    ['an empty record', {}, null],
  ])('the lookup answering %s gives %j', async (_name, model, found) => {
    server.reply('/wiretransfer/getTercero', { model });
    expect(await service.find(1, CC, '52000111')).toEqual(found);
    expect(server.sent('/wiretransfer/getTercero')[0].postData).toEqual({ idRed: 1, nombreCortoTipoDoc: 'CC', numDocumento: '52000111' });
  });

  it('creation posts the form with the network and the short type name; a reply without the person is a failure', async () => {
    const value = { ...DOCUMENT, nombres: 'Ana María', apellido1: 'Pérez', apellido2: '', idCiudadReceiver: 10, telefono: '', email: '' };
    // The two replies are used in order: the first creation gets the person, the second gets null
    // and must reject.
    server.reply('/wiretransfer/addTercero', { model: { idTercero: 800002, fullName: 'Ana María Pérez' } }, { model: null });
    expect(await service.create(value, 1, CC)).toEqual({ idTercero: 800002, fullName: 'Ana María Pérez' });
    expect(server.sent('/wiretransfer/addTercero')[0].postData).toEqual({ ...value, idRed: 1, nombreCortoTipoDoc: 'CC' });
    await expect(service.create(value, 1, CC)).rejects.toThrow(NOT_CREATED_TEXT);
    // One entry for two creations: the success shows nothing, and the failure shows the same text
    // it throws.
    expect(alerts.map((a) => a[0])).toEqual([NOT_CREATED_TEXT]);
  });

  it('the texts: the not-found question and the name line with a missing surname', () => {
    expect(receiverNotFoundText('Cédula de ciudadanía', '1234')).toBe(
      'No se encuentra ninguna persona con tipo de documento Cédula de ciudadanía y número 1234.<br>Deseas ingresar sus datos?',
    );
    // The missing second surname still takes its place in the join, as "Luisa" + " " + "Rojas" + "
    // " + "", hence the trailing blank.
    expect(receiverNameLine({ nombres: 'Luisa', primerApellido: 'Rojas' })).toBe('Luisa Rojas ');
  });
});
