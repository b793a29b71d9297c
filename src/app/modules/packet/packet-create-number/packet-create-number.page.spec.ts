import { afterEach, describe, expect, it } from 'vitest';
import { navParamsKey } from '../../../core/parameters.service';
import { closeTransferPage, openTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { PacketCreateNumberPageModule } from './packet-create-number.module';
import { PacketCreateNumberPage } from './packet-create-number.page';

const PATH = 'packet/packet-create-number';
const PACKET = {
  idProducto: 211,
  logoProducto: './assets/imgs/logo-recargas-b.svg',
  nomPaquete: 'Datos 3 GB',
  valorComercial: 10000,
  desOperador: 'Claro',
  descripcion: 'Paquetes Recargas Claro',
};

type World = TransferWorld<PacketCreateNumberPage>;
let world: World | undefined;

afterEach(() => {
  closeTransferPage(world);
  world = undefined;
});

async function open(packet: unknown): Promise<World> {
  world = await openTransferPage(PacketCreateNumberPage, PacketCreateNumberPageModule, {
    path: PATH,
    navParams: packet === undefined ? undefined : { packet },
    params: { wallets: [] },
    globals: { idRed: 1 },
  });
  await world.render();
  return world;
}

describe('PacketCreateNumberPage', () => {
  it.each([
    ['no parameters', undefined],
    ['a packet that is not a record', 'Datos'],
  ])('%s: home as root', async (_name, packet) => {
    const w = await open(packet);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    expect(w.element('phone')).toBeNull();
  });

  it('shows the packet; a short line does nothing; a valid one stores the packet with it and opens the summary without parameters', async () => {
    const w = await open(PACKET);
    expect(w.element('packet_line')!.textContent!.replace(/\s+/g, '')).toBe('Datos3GB$10,000');
    expect((w.element('operator_image') as HTMLImageElement).alt).toBe('Logo Operador');

    w.page.form.get('phone')!.setValue('315765');
    await w.page.submit();
    await w.render();
    expect(w.params.getGlobalParam('packet')).toBeUndefined();
    expect(w.element('phone')!.querySelector('.field-error')).not.toBeNull();

    w.page.form.get('phone')!.setValue('3157654321');
    w.page.onEnter();
    await w.render();
    expect(w.params.getGlobalParam('packet')).toEqual({ ...PACKET, phone: '3157654321' });
    expect(w.navigations()).toEqual(['forward /packet/packet-sumary']);
    expect(w.params.getParam(navParamsKey('packet/packet-sumary'))).toBeUndefined();
  });
});
