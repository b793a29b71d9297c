/*
 * Opens the packet summary with the user as a page parameter and the sale context and packet as
 * globals, then checks what is shown, reported, handed on and navigated to. `open` builds the
 * world and calls `ionViewWillEnter` by hand before rendering; `afterEach` closes that world. One
 * case confirms a sale, the other enters with no packet.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PacketPurchase } from '../../../models/content-sale';
import type { SaleTransaction } from '../../../models/sale-transaction';
import { navParamsKey } from '../../../core/parameters.service';
import { rowTexts } from '../../../../testing/sale-page-parts';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { PacketSumaryPageModule } from './packet-sumary.module';
import { PACKET_DETAIL_SCREEN, PacketSumaryPage } from './packet-sumary.page';

const PATH = 'packet/packet-sumary';
const WALLET_CHOICE = 'bolsillos/select-wallet';
const USER = { idUsuario: 12, fullName: 'Ana María Gómez Ruiz', numCelular: '3001234567' };
const CONTEXT = { idRed: 1, idUsuarioVendedor: 9001 };
const PACKET: PacketPurchase = {
  idProducto: 211,
  idProductoRed: 1211,
  nomPaquete: 'Datos 3 GB',
  vigencia: 3,
  valorComercial: '10000',
  desOperador: 'Claro',
  phone: '3157654321',
  descripcion: 'Paquetes Recargas Claro',
};

type World = TransferWorld<PacketSumaryPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

/**
 * With `undefined` the `packet` key is left out of the globals altogether. A given packet is
 * cloned, so `PACKET` stays as written whatever the page does to its record, and the later
 * `...PACKET` comparison can rely on it.
 */
async function open(packet: PacketPurchase | undefined): Promise<World> {
  world = await openTransferPage(PacketSumaryPage, PacketSumaryPageModule, {
    path: PATH,
    params: { user: USER, wallets: [] },
    globals: { datosVenta: CONTEXT, ...(packet ? { packet: structuredClone(packet) } : {}) },
  });
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

describe('PacketSumaryPage', () => {
  it('the rows and the screen view; "Continuar" sells the typed line for the packet price', async () => {
    const w = await open(PACKET);
    expect(rowTexts(w)).toEqual([
      'Operador | Claro',
      'Número Celular | 3157654321',
      'Nombre Paquete | Datos 3 GB',
      'Valor Total | $10,000',
    ]);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: PACKET_DETAIL_SCREEN });
    await w.page.submit();
    const { transaction } = w.params.getParam(navParamsKey(WALLET_CHOICE)) as { transaction: SaleTransaction };
    // The price starts as the text '10000': `valorComercial` keeps that text through the spread,
    // while `valor` and `valorTotal` must come out as the number 10000.
    expect(transaction).toEqual({
      ...PACKET,
      idRed: 1,
      idUsuarioVendedor: 9001,
      valor: 10000,
      valorTotal: 10000,
      operationName: 'Paquetes Recargas',
      userName: 'Ana María Gómez Ruiz',
      servicio: '/packet/create',
      validateCurrentPosition: false,
    });
    expect(w.navigations()).toEqual(['forward /' + WALLET_CHOICE]);
  });

  it('opened without a packet: home as root, no screen view', async () => {
    const w = await open(undefined);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();
  });
});
