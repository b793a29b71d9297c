/*
 * Covers the cancel reason page and, beside it, the two voucher lists after a failed query. The
 * cases open a page in a simulated app with prepared replies, act on it, and check navigations,
 * stored parameters or the rows left. The open page sits in a shared variable so that `afterEach`
 * can close it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { WirecancelvouchersPageModule } from '../wirecancelvouchers/wirecancelvouchers.module';
import { WirecancelvouchersPage } from '../wirecancelvouchers/wirecancelvouchers.page';
import { WirechangevouchersPageModule } from '../wirechangevouchers/wirechangevouchers.module';
import { WirechangevouchersPage } from '../wirechangevouchers/wirechangevouchers.page';
import { WirecancelreasonPageModule } from './wirecancelreason.module';
import { WirecancelreasonPage } from './wirecancelreason.page';

const LIST = '/wiretransfer/getWireInformation';
const VOUCHER = { idTransaccion: 70001, pinGiro: '58141177', valorTotalGiro: 55500, nombreDestinatario: 'Luis Peña' };
const REASONS = { list: [{ idMotivo: 1, descripcion: 'Error en el valor' }] };

let world: PageWorld<unknown> | undefined;

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('the cancel reason page', () => {
  async function open(): Promise<PageWorld<WirecancelreasonPage>> {
    const w = await openPage(WirecancelreasonPage, {
      path: 'wiretransfer/wirecancelreason',
      module: WirecancelreasonPageModule,
      navParams: { wiretransfer: { ...VOUCHER } },
      globals: { datosVenta: { idRed: 1, idDepartamento: 11, identificacionVendedor: '900123456' } as never },
      replies: { '/wiretransfer/getReasonCancel': [{ model: REASONS }] },
    });
    world = w;
    await w.render();
    return w;
  }

  it('a press before the biometric answer opens the face check gate, with the code "0" first', async () => {
    const w = await open();
    // The reason must match a row of the prepared list, here `idMotivo` 1, because `goToBiometric`
    // stops early without one.
    w.utils.setValue(w.page.reasonForm, 'reason', '1');
    await w.render();
    // `useBiometric` still has its starting value, true, which is what leads to the face check
    // gate.
    await w.page.goToBiometric();
    expect(w.navigations()).toEqual(['forward /biometric/facial-intro']);
    expect(w.params.getParam('idBiometricCode')).toBe('0');
  });

  it('"Cancelar" opens the transfer amount page as root', async () => {
    const w = await open();
    w.page.goToWireAmount();
    expect(w.navigations()).toEqual(['root /wiretransfer/send/wireamount']);
  });
});

describe('the voucher lists after a failed query', () => {
  // The last column is the number of rows left after the failure: 0 for the cancel list, whose
  // kind sets `emptiesOnQuery`, and 1 for the change list.
  it.each([
    ['the cancel list empties', WirecancelvouchersPage, WirecancelvouchersPageModule, 'wiretransfer/wirecancelvouchers', 0],
    ['the change list keeps its rows', WirechangevouchersPage, WirechangevouchersPageModule, 'wiretransfer/wirechangevouchers', 1],
  ] as const)('%s', async (_case, pageClass, module, path, left) => {
    const w = await openPage<WirecancelvouchersPage | WirechangevouchersPage>(pageClass, {
      path,
      module,
      replies: { [LIST]: [{ model: { list: [VOUCHER] } }, { error: { msgError: 'Sin servicio' } }] },
    });
    world = w;
    // Entering the view runs the first query, which takes the list of one voucher; the `getWires`
    // call further down takes the error queued behind it.
    w.page.ionViewWillEnter();
    await w.render();
    expect(w.page.rows).toHaveLength(1);
    await w.page.getWires('', '');
    expect(w.page.rows).toHaveLength(left);
  });
});
