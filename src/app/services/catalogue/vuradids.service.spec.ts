/*
 * Runs the configuration lookup against a fake server and checks the three things a caller depends
 * on: the row or fallback returned, the warning logged and the request sent. Each table row queues
 * one reply, makes one call and then inspects all three. The last test replaces the server method
 * itself, to show that an unexpected exception ends in the fallback as well.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { ParametersService } from '../../core/parameters.service';
import { FakeReply, FakeServerService } from '../../../testing/fake-server.service';
import { ionicFakes } from '../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { ServerService } from '../../core/server/server.service';
import { VuradidsService } from './vuradids.service';

/**
 * The two warnings tell an unconfigured value from a failed request, which the returned value
 * alone cannot do: both give the same fallback.
 */
const MISSING = "Vuradids 'REDIRECT_URL' no ha sido configurado.";
const FAILED = "Error al validar el Vuradids 'REDIRECT_URL'.";

describe('VuradidsService.getVuradids', () => {
  let server: FakeServerService;
  let service: VuradidsService;
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    server = new FakeServerService();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: ServerService, useValue: server },
        ...ionicFakes().providers,
      ],
    });
    service = TestBed.inject(VuradidsService);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    warn.mockRestore();
    TestBed.resetTestingModule();
  });

  // The cast lets a row pass its fallback as a list. Spreading [null] passes a default of null and
  // gives a row with valor null; spreading [] passes none and gives null instead of a row.
  const call = (args: unknown[]) => (service.getVuradids as (...a: unknown[]) => Promise<unknown>)('REDIRECT_URL', ...args);

  // Columns: case, server reply, fallback arguments, expected result, expected warning. In the
  // first row two entries come back and the first one wins, with the null default left unused.
  it.each<[string, FakeReply, unknown[], unknown, string | undefined]>([
    [
      'a row',
      {
        model: {
          list: [
            { nombre: 'REDIRECT_URL', valor: 'externo:' },
            { nombre: 'X', valor: 1 },
          ],
        },
      },
      [null],
      { nombre: 'REDIRECT_URL', valor: 'externo:' },
      undefined,
    ],
    ['an empty list with a default', { model: { list: [] } }, ['d'], { nombre: 'REDIRECT_URL', valor: 'd' }, MISSING],
    ['an empty list with null', { model: { list: [] } }, [null], { nombre: 'REDIRECT_URL', valor: null }, MISSING],
    ['an empty list without a default', { model: { list: [] } }, [], null, MISSING],
    ['no list at all', { model: null }, [], null, MISSING],
    ['a failure with a default', { error: { msgError: 'Caído', errorCode: 1 } }, [null], { nombre: 'REDIRECT_URL', valor: null }, FAILED],
    ['a failure without a default', { error: { msgError: 'Caído', errorCode: 1 } }, [], null, FAILED],
  ])('%s', async (_name, reply, args, result, warning) => {
    server.reply('/search/vuradids', reply);
    await expect(call(args)).resolves.toEqual(result);
    // Compares the whole call list, so a second warning, or one beside a found row, fails too.
    expect(warn.mock.calls).toEqual(warning ? [[warning]] : []);
    const [request] = server.sent('/search/vuradids');
    expect(request.endpoint).toBe(TestBed.inject(ParametersService).environment.apiAdminEndpoint);
    expect(request.postData).toEqual({ filter: 'REDIRECT_URL', idAplicacion: TestBed.inject(ParametersService).environment.idAplicacion });
    // The lookup leaves the loading indicator at its default, unlike the offers load, which asks
    // for none.
    expect(request.noShowLoading || request.noLoading || request.silent).toBeFalsy();
  });

  // The service catches whatever is thrown without looking at its type, so a TypeError takes the
  // same way as a server failure; with no default passed that means null.
  it('never rejects, even when the server road throws something that is not a failure', async () => {
    server.service = async () => {
      throw new TypeError('boom');
    };
    await expect(call([])).resolves.toBeNull();
  });
});
