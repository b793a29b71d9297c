import { Injectable, inject } from '@angular/core';
import { GridCategory, GridProduct } from '../../models/catalogue';
import { ProductSelection } from '../../models/product-selection';
import { ParametersService } from '../../core/parameters.service';
import { UtilsService } from '../../core/ui/utils.service';

/**
 * The product entry every catalogue page performs when a product is picked: the selection is
 * stored as PARAM `product_params`, the per-purchase state is reset and the product's first
 * page opens.
 */

export const RECHARGE_LOGO = './assets/imgs/logo-recargas-b.svg';
export const COLLECT_LOGO = './assets/imgs/logo-recaudos-b.svg';

/**
 * full: the category pages start the purchase afresh (earlier customer data, a parked sale and an
 * earlier face check go). code: the operator pages and the agreement search only mark that no face
 * check has passed for this purchase.
 */
export type PurchaseReset = 'full' | 'code';

/** Products by `mainPosition`, ascending; equal positions keep their order. */
export function sortByMainPosition(products: readonly GridProduct[]): GridProduct[] {
  return products
    .map((p, i) => ({ p, i }))
    .sort((a, b) => (Number(a.p.mainPosition) || 0) - (Number(b.p.mainPosition) || 0) || a.i - b.i)
    .map(({ p }) => p);
}

function codes(product: Pick<GridProduct, 'idProducto' | 'idProductoRed' | 'siglaProductoRed'>): ProductSelection {
  return { idProducto: product.idProducto, idProductoRed: product.idProductoRed, siglaProductoRed: product.siglaProductoRed };
}

/** Chosen on the category page: with the category and its first product (the transfers' history key). */
export function categoryPageSelection(product: GridProduct, category: GridCategory): ProductSelection {
  const first = sortByMainPosition(Array.isArray(category?.products) ? category.products : [])[0];
  return {
    ...codes(product),
    idCategoria: category?.idCategoria,
    idEnvioGiro: first?.idProducto,
    nombre: product.nombre,
    texto: product.texto,
  };
}

/** Chosen on the top-ups category page (a subcategory's only product). */
export function rechargeCategorySelection(product: GridProduct): ProductSelection {
  return codes(product);
}

export function rechargeOperatorSelection(product: GridProduct): ProductSelection {
  return { ...codes(product), logoProducto: RECHARGE_LOGO };
}

export function packetOperatorSelection(product: GridProduct): ProductSelection {
  return codes(product);
}

/** An agreement of the agreement search; `icon` is its image address. */
export interface AgreementChoice {
  idProducto: number;
  idProductoRed: number | string;
  siglaProductoRed: string;
  nombre?: string;
  descripcion?: string;
  sigaSondaRecaudos?: unknown;
}

export function agreementSelection(agreement: AgreementChoice, icon: string, idRed: number | string | undefined): ProductSelection {
  return {
    ...codes(agreement),
    nombre: agreement.nombre,
    descripcion: agreement.descripcion,
    sigaSondaRecaudos: agreement.sigaSondaRecaudos,
    icon,
    logoProducto: COLLECT_LOGO,
    idRed,
  };
}

/** What the entry needs of the parameter store. */
export interface EntryStore {
  setParam(name: string, value: unknown): Promise<void>;
  removeParam(name: string): Promise<void>;
}

/**
 * Stores the selection, resets the purchase state and opens `url`. A product without `url`
 * writes and opens nothing: the empty path is the login page, which would end the login.
 */
export async function enterProduct(
  store: EntryStore,
  navigate: (path: string) => Promise<unknown>,
  selection: ProductSelection,
  reset: PurchaseReset,
  url: unknown,
): Promise<boolean> {
  if (typeof url !== 'string' || url.trim() === '') {
    console.warn('El producto ' + selection?.idProducto + ' no tiene página configurada.');
    return false;
  }
  const writes: Promise<void>[] = [store.setParam('firstTimeProduct', '1'), store.setParam('dataValidated', '0')];
  if (reset === 'full') {
    writes.push(
      store.setParam('product_params', selection),
      store.removeParam('userData'),
      store.removeParam('saved_transaction'),
      store.removeParam('idBiometricOperation'),
      store.removeParam('idBiometricCode'),
    );
  } else {
    writes.push(store.setParam('idBiometricCode', '0'), store.setParam('product_params', selection));
  }
  try {
    await Promise.all(writes);
  } catch (e) {
    // Memory holds the state already; the next page reads it from there.
    console.error('No se pudo guardar la selección del producto:', e);
  }
  try {
    await navigate(url);
  } catch (e) {
    console.error('No se pudo abrir la página del producto ' + url + ':', e);
  }
  return true;
}

/** The entry wired to the app's store and navigation, for the catalogue pages. */
@Injectable({ providedIn: 'root' })
export class ProductEntryService {
  private readonly parameters = inject(ParametersService);
  private readonly utils = inject(UtilsService);

  enter(selection: ProductSelection, reset: PurchaseReset, url: unknown): Promise<boolean> {
    return enterProduct(this.parameters, (path) => this.utils.navigateForward(path), selection, reset, url);
  }
}
