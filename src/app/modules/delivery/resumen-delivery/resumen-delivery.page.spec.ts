import { afterEach, describe, expect, it } from 'vitest';
import { navParamsKey } from '../../../core/parameters.service';
import type { DeliveryOrderDraft } from '../../../models/delivery';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { ResumenDeliveryPageModule } from './resumen-delivery.module';
import { ResumenDeliveryPage } from './resumen-delivery.page';

const PATH = 'delivery/resumen-delivery';
/** A finished order as the map hands it on, ids and point included. */
const ORDER: DeliveryOrderDraft = {
  orderDetail: [
    { productName: 'Recargas', value: '20000', category: 'Recargas', idCategoriaDelivery: 3 },
    { productName: 'Giros', value: 0, category: 'Giros', idCategoriaDelivery: 4 },
  ],
  value: 23000,
  deliveryCost: 3000,
  idRed: 1,
  idDepartamento: 11,
  idProducto: 701,
  lat: '4.609700',
  lng: '-74.081700',
  idExternalOrder: 'DRM-5001',
  idOrder: 5001,
};

let world: PageWorld<ResumenDeliveryPage> | undefined;

afterEach(() => {
  closePage(world);
  world = undefined;
});

async function shown(navParams: unknown): Promise<PageWorld<ResumenDeliveryPage>> {
  const w = await openPage(ResumenDeliveryPage, {
    path: PATH,
    module: ResumenDeliveryPageModule,
    navParams,
    user: { idUsuario: 12, username: '3001234567' },
    globals: { idRed: 1 },
  });
  world = w;
  w.page.ionViewWillEnter();
  await w.render();
  return w;
}

const root = (w: PageWorld<ResumenDeliveryPage>) => w.fixture.nativeElement as HTMLElement;
const rows = (w: PageWorld<ResumenDeliveryPage>) =>
  [...root(w).querySelectorAll('.delivery-row')].map((r) =>
    r.children.length ? [...r.children].map((c) => c.textContent?.trim()).join(' ') : r.textContent?.trim(),
  );

describe('ResumenDeliveryPage', () => {
  it('lists "Domicilio", every line (one worth 0 too), the cost and the total in bold; nothing is asked', async () => {
    const w = await shown({ order: ORDER });
    expect(root(w).querySelector('.delivery-subtitle')?.textContent).toBe('Resumen de la operación');
    expect(rows(w)).toEqual(['Domicilio', 'Recargas $20,000', 'Giros $0', 'Costo del domicilio $3,000', 'Total $23,000']);
    expect(w.element('row_total')?.classList).toContain('strong');
    expect(w.server.requests).toEqual([]);
    expect(w.navigations()).toEqual([]);
    // The top shows the logo alone: a delivery that has ended has no steps left.
    expect(root(w).querySelector('.delivery-logo')?.getAttribute('src')).toBe('assets/img/dromi/logo_domicilios_zodod.svg');
    expect(root(w).querySelector('.delivery-steps')).toBeNull();
    expect(root(w).querySelector('app-fab')).not.toBeNull();
    expect(root(w).querySelector('app-tabs')).not.toBeNull();
  });

  it('" VOLVER A LA TIENDA " (id "comprar") opens the store as the new root', async () => {
    const w = await shown({ order: ORDER });
    const button = root(w).querySelector<HTMLElement>('ion-button#comprar')!;
    expect(button.textContent?.trim()).toBe('VOLVER A LA TIENDA');
    button.click();
    await w.render();
    expect(w.navigations()).toEqual(['root /products/categories-list']);
  });

  it.each([
    ['no navigation parameters', undefined],
    ['no order', { delivery: true }],
    ['an order without lines', { order: { value: 3000, deliveryCost: 3000 } }],
    ['lines that are no records', { order: { orderDetail: ['Recargas'], value: 0 } }],
  ])('opened with %s: the store as the new root, nothing shown', async (_name, navParams) => {
    const w = await shown(navParams);
    expect(w.navigations()).toEqual(['root /products/categories-list']);
    expect(rows(w)).toEqual([]);
  });

  it('each entry reads the order it was given anew', async () => {
    const w = await shown({ order: ORDER });
    w.page.ionViewWillLeave();
    await w.params.setParam(navParamsKey(PATH), { order: { ...ORDER, orderDetail: [ORDER.orderDetail[0]], value: 23000 } }, true);
    w.page.ionViewWillEnter();
    await w.render();
    expect(rows(w)).toEqual(['Domicilio', 'Recargas $20,000', 'Costo del domicilio $3,000', 'Total $23,000']);
  });
});
