/*
 * Drives the statement page through its rendered form and checks what reaches the server, the
 * popups and the navigation. A test opens the page with a wallet list, fills both fields through
 * submit(), then calls settle() before it reads or answers a request, because the page awaits the
 * device first. The open page sits in one shared variable, so that the cleanup after a test can
 * close it whichever way the test ended.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Wallet } from '../../../models/wallet';
import { DeviceService } from '../../../services/sales/device.service';
import { settle } from '../../../../testing/held-server.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { GenerateExtractPageModule } from './generate_extract.module';
import { CHECK_MONTH_NOTE, GenerateExtractPage, STATEMENT_ACTION, statementMaxDate } from './generate_extract.page';

const OWN: Wallet = { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 85000 };
/**
 * Kind 2 is what makes this wallet supply the account id: with [OWN, PARTNER] the page skips
 * idBolsillo 1 and takes 'FV-7001'.
 */
const PARTNER: Wallet = { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 0, idExternalWallet: 'FV-7001' };

type World = TransferWorld<GenerateExtractPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
  // Only the date test fakes the clock; restoring it here also covers a run where an assertion
  // throws halfway.
  vi.useRealTimers();
});

async function open(wallets: Wallet[] = [OWN, PARTNER]): Promise<World> {
  world = await openTransferPage(GenerateExtractPage, GenerateExtractPageModule, {
    path: 'transactions/generate_extract',
    params: { wallets },
  });
  return world;
}

const field = (w: World, name: 'year' | 'month') => w.page.extractForm.get(name)!;
const device = () => TestBed.inject(DeviceService) as unknown as { getDevice: ReturnType<typeof vi.fn> };

/** Both fields filled as the pickers fill them, then "Consultar". */
async function submit(w: World, year: string, month: string): Promise<void> {
  // The controls exist only once the two fields have added them, so open() has to come first.
  field(w, 'year').setValue(year);
  field(w, 'month').setValue(month);
  await w.render();
  (w.element('submit')!.querySelector('ion-button') as HTMLElement).click();
  await w.render();
}

describe('GenerateExtractPage', () => {
  it('an empty month: its field says "El campo es obligatorio."; nothing is sent (the focus: in the browser test)', async () => {
    const w = await open();
    await submit(w, '2024-01-01', '');
    const month = w.element('month')!;
    expect(month.querySelector('.field-error')?.textContent?.trim()).toBe('El campo es obligatorio.');
    expect(w.element('year')!.querySelector('.field-error')).toBeNull();
    // Validation stops the submit before sendExtract runs, so neither the device lookup nor the
    // request starts.
    expect(w.server.sent(STATEMENT_ACTION)).toEqual([]);
  });

  it.each([
    ['the partner account', [OWN, PARTNER], { idCuenta: 'FV-7001' }],
    ['the last of two partner accounts', [PARTNER, { ...PARTNER, idExternalWallet: 'FV-7002' }], { idCuenta: 'FV-7002' }],
    ['no partner account: no idCuenta', [OWN], {}],
  ])('March sends mes "03" and the year as the field holds it, with %s', async (_name, wallets, account) => {
    const w = await open(wallets);
    // The two fields hold different years on purpose: mes takes just the "03" of 2026-03-01, while
    // ano is the year field's whole value, 2024-01-01.
    await submit(w, '2024-01-01', '2026-03-01');
    await settle();
    expect(device().getDevice).toHaveBeenCalledWith(false);
    expect(w.server.sent(STATEMENT_ACTION)[0].postData).toEqual({ ...account, huellaDispositivo: '0.7', mes: '03', ano: '2024-01-01' });
  });

  it.each([
    ['"GEX_552": the message in the error style and the note', 'GEX_552', '<p class="text-danger">Sin extracto.</p>' + CHECK_MONTH_NOTE],
    ['another code: the message as it comes', 'GEX_000', 'Sin extracto.'],
  ])('%s; "OK" empties both fields', async (_name, codigoResultado, msg) => {
    const w = await open();
    await submit(w, '2024-01-01', '2026-02-01');
    await settle();
    await w.server.answer(STATEMENT_ACTION, { codigoResultado, mensaje: 'Sin extracto.' });
    expect(w.popups).toEqual([{ title: '', msg, animate: 'slidedown', buttons: [{ text: 'OK', handler: expect.any(Function) }] }]);
    // The handler is called by hand with a popup that has only hide(), the one member it uses; the
    // event argument is ignored.
    w.popups[0].buttons![0].handler!(undefined, { hide: () => undefined });
    // clear() sets empty strings, hence '' here and not the null that a form reset would leave.
    expect(w.page.extractForm.value).toEqual({ year: '', month: '' });
  });

  it('a refused request: no popup, the fields keep their values', async () => {
    const w = await open();
    await submit(w, '2024-01-01', '2026-02-01');
    await settle();
    // The rejection ends sendExtract before the popup is built, and only that popup's "OK" clears
    // the fields.
    await w.server.fail(STATEMENT_ACTION, { msgError: 'No hay servicio', errorCode: 63 });
    expect(w.popups).toEqual([]);
    expect(w.page.extractForm.value).toEqual({ year: '2024-01-01', month: '2026-02-01' });
  });

  // Worked through for 31 March 2025: one month back asks for 31 February, February has 28 days,
  // and the 3 left over give 3 March. For January the month index becomes -1, which is December of
  // the year before.
  it.each([
    ['31 January', new Date(2025, 0, 31, 10, 0), '2024-12-31'],
    ['15 March', new Date(2025, 2, 15, 10, 0), '2025-02-15'],
    ['31 March (no 31 February: runs on into March)', new Date(2025, 2, 31, 10, 0), '2025-03-03'],
  ])('on %s the latest selectable day is %s', async (_name, now, day) => {
    expect(statementMaxDate(now).substring(0, 10)).toBe(day);
    // Only Date is faked, so the timers that rendering may wait on keep running. The time must be
    // set before open(), since ngOnInit computes maxDate once.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const w = await open();
    expect(w.page.maxDate.substring(0, 10)).toBe(day);
  });

  it('"Cancelar" goes home as the new root; the help icons open their popups', async () => {
    const w = await open();
    (w.element('cancel')!.querySelector('ion-button') as HTMLElement).click();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    (w.element('ios-help-circle-outline_year') as HTMLElement).click();
    (w.element('ios-help-circle-outline_month') as HTMLElement).click();
    expect(w.popups.map((p) => [p.title, p.msg])).toEqual([
      ['Año', 'Por favor ingrese el año para realizar la consulta.'],
      ['Mes', 'Por favor ingrese el mes para realizar la consulta.'],
    ]);
  });
});
