import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupRequest } from '../../../models/popup';
import { DeviceStore } from '../../../native/device-store';
import { AnalyticsService } from '../../../services/analytics.service';
import { ServerService } from '../../../services/server.service';
import { FakeReply, FakeServerService } from '../../../../testing/fake-server.service';
import { ionicFakes, type IonicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { InfoPage } from './info.page';
import { FOUND_TEXT, NOT_FOUND_TEXT } from './subsidy-answer';

interface World {
  page: InfoPage;
  server: FakeServerService;
  fakes: IonicFakes;
  popups: PopupRequest[];
  focused: string[];
}

let world: World | undefined;

function open(numDocumento: string): World {
  const server = new FakeServerService();
  const fakes = ionicFakes();
  TestBed.configureTestingModule({
    declarations: [InfoPage],
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      ...fakes.providers,
    ],
  });
  TestBed.overrideTemplate(InfoPage, '');
  const fixture = TestBed.createComponent(InfoPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const popups: PopupRequest[] = [];
  page.header = { showPopup: (r: PopupRequest) => popups.push(r) } as any;
  const focused: string[] = [];
  const control = (name: 'tipoDocumento' | 'numDocumento', value: string, validators = [Validators.required]) => {
    const c = new FormControl(value, validators) as FormControl & { inputElement?: unknown };
    c.inputElement = { setFocus: () => focused.push(name) };
    page.infoForm.addControl(name, c);
  };
  control('tipoDocumento', 'CC');
  control('numDocumento', numDocumento, [Validators.required, Validators.minLength(6), Validators.maxLength(10)]);
  world = { page, server, fakes, popups, focused };
  return world;
}

afterEach(() => {
  world?.page.ngOnDestroy();
  world = undefined;
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('InfoPage: "Consultar"', () => {
  it('5 characters: the number is marked and focused, nothing is asked', async () => {
    const { page, server, focused } = open('12345');
    await page.submit();
    expect(server.requests).toEqual([]);
    expect(page.infoForm.get('numDocumento')!.touched).toBe(true);
    expect(focused).toEqual(['numDocumento']);
  });

  it.each([
    ['"SI"', { model: '{"message":"SI"}' }, [['Hola!', FOUND_TEXT]]],
    ['another message', { model: '{"message":"NO"}' }, [['¡Lo sentimos!', NOT_FOUND_TEXT]]],
    ['no message', { model: '{}' }, [['¡Lo sentimos!', NOT_FOUND_TEXT]]],
    ['a result that is not JSON', { model: 'SI' }, []],
    ['a failure (the server road shows it)', { error: { msgError: 'Servicio no disponible' } }, []],
  ] as [string, FakeReply, string[][]][])('%s', async (_name, reply, popups) => {
    const { page, server } = open('1020304050');
    server.reply('/clients/getAvailableTransfer', reply);
    await page.submit();
    expect(server.requests.map((r) => [r.action, r.endpoint, r.postData])).toEqual([
      ['/clients/getAvailableTransfer', undefined, { codigoTipoIdentificacion: 'CC', numeroIdentificacion: '1020304050', typeService: 2 }],
    ]);
    expect(world!.popups.map((p) => [p.title, p.msg])).toEqual(popups);
    expect(page.infoForm.value).toEqual({ tipoDocumento: 'CC', numDocumento: '1020304050' });
  });

  it('a second press while the query runs does nothing', async () => {
    const { page, server } = open('1020304050');
    let answer: (v: unknown) => void = () => undefined;
    const service = vi.spyOn(server, 'service').mockImplementation(() => new Promise((r) => (answer = r)));
    const first = page.submit();
    await page.submit();
    expect(service).toHaveBeenCalledTimes(1);
    answer('{"message":"SI"}');
    await first;
    expect(world!.popups).toHaveLength(1);
  });
});

describe('InfoPage: the rest', () => {
  it('"Volver" makes the login page the root', () => {
    const { page, fakes } = open('1020304050');
    page.back();
    expect(fakes.nav.calls.map((c) => c.kind + ' ' + c.url.split(';')[0])).toEqual(['root /main/login']);
  });

  it('every view entry logs "subsidy_information"', () => {
    const { page } = open('1020304050');
    const views = vi.spyOn(TestBed.inject(AnalyticsService), 'onScreenView').mockResolvedValue(undefined);
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(views.mock.calls).toEqual([[{ pageName: 'subsidy_information' }], [{ pageName: 'subsidy_information' }]]);
  });
});
