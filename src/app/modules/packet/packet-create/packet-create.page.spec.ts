import { afterEach, describe, expect, it } from 'vitest';
import { PACKET_LOGO, type PacketPurchase } from '../../../models/content-sale';
import { cardTexts, tap } from '../../../../testing/sale-page-parts';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { PacketCreatePageModule } from './packet-create.module';
import { PACKET_LIST_ACTION, PACKET_SELECTION_SCREEN, PacketCreatePage } from './packet-create.page';

const PATH = 'packet/packet-create';
const PRODUCT = { idProducto: 211, idProductoRed: 1211, siglaProductoRed: 'PCL' };
const PACKETS = [
  { idPaquete: 11, nomPaquete: 'Todo incluido', vigencia: 1, valorComercial: 3000, desOperador: 'Claro' },
  { idPaquete: 12, nomPaquete: 'Datos 3 GB', vigencia: 3, valorComercial: 10000, desOperador: 'Claro' },
  { idPaquete: 13, nomPaquete: 'WhatsApp', vigencia: 0, valorComercial: 5000, desOperador: 'Claro' },
  { idPaquete: 14, nomPaquete: 'Sin vigencia', valorComercial: 2000, desOperador: 'Claro' },
];
/** What an earlier purchase left under GLOBAL `packet`. */
const EARLIER: PacketPurchase = { descripcion: 'Paquetes Recargas Movistar', phone: '3000000000' };

type World = TransferWorld<PacketCreatePage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

async function shown(): Promise<World> {
  world = await openTransferPage(PacketCreatePage, PacketCreatePageModule, {
    path: PATH,
    params: { product_params: PRODUCT, wallets: [] },
    globals: { idRed: 1, packet: EARLIER },
  });
  world.page.ionViewWillEnter();
  await world.server.answer(PACKET_LIST_ACTION, { list: PACKETS });
  await world.render();
  return world;
}

async function buy(w: World, phone: string, card = 1): Promise<void> {
  w.page.form.get('phone')!.setValue(phone);
  await w.render();
  tap(w.element('comprar_' + card));
  await w.render();
}

const phoneError = (w: World) => w.element('phone')?.querySelector('.field-error')?.textContent?.trim();

describe('PacketCreatePage', () => {
  it('the packets of the operator with their validity ("día", "días", none for 0 or none), the logo and the screen view', async () => {
    const w = await shown();
    expect(w.server.sent(PACKET_LIST_ACTION)[0].postData).toEqual({ idProductoRed: 1211, idRed: 1 });
    expect(cardTexts(w)).toEqual([
      'Todo incluido | Vigencia 1 día | Valor $3,000 | COMPRAR',
      'Datos 3 GB | Vigencia 3 días | Valor $10,000 | COMPRAR',
      'WhatsApp | Valor $5,000 | COMPRAR',
      'Sin vigencia | Valor $2,000 | COMPRAR',
    ]);
    expect(w.page.product?.logoProducto).toBe(PACKET_LOGO);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: PACKET_SELECTION_SCREEN });
  });

  it.each([
    ['missing', ''],
    ['9 digits', '300123456'],
    ['15 digits', '300123456789012'],
    ['with letters', '30012345ab'],
  ])('a phone %s: "COMPRAR" stores nothing, marks the field and stays', async (_name, phone) => {
    const w = await shown();
    await buy(w, phone);
    expect(w.params.getGlobalParam('packet')).toEqual(EARLIER);
    expect(phoneError(w)).toBeTruthy();
    expect(w.navigations()).toEqual([]);
  });

  it.each([['3157654321'], ['57315765432101']])('the phone %s: the packet with the line stored, the summary opened', async (phone) => {
    const w = await shown();
    await buy(w, phone);
    expect(w.params.getGlobalParam('packet')).toEqual({
      ...PRODUCT,
      logoProducto: PACKET_LOGO,
      ...PACKETS[1],
      phone,
      descripcion: 'Paquetes Recargas Claro',
    });
    expect(w.navigations()).toEqual(['forward /packet/packet-sumary']);
    expect(w.server.requests.map((r) => r.action)).not.toContain('/pins/calcularIVA');
  });

  it('the help of the phone field', async () => {
    const w = await shown();
    (w.element('ios-help-circle-outline_phone') as HTMLElement).click();
    expect(w.popups.map((p) => [p.title, p.msg])).toEqual([['Celular', 'Escribe el número de celular que vas a recargar']]);
  });
});
