import { Type } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { openTransferPage, type TransferPageOptions, type TransferWorld } from './transfer-pages';

/** The routes the bill-payment pages leave for by the router. */
const PRODUCT_ROUTES = ['products/:product', 'products/:product/:view', 'page-not-found'];

export interface ProductPageOptions extends Omit<TransferPageOptions, 'path'> {
  /** The route's parameters (`product`, `view`) as the router would give them, decoded. */
  route?: Record<string, string>;
  path: string;
}

/** A page of the bill payment with its real template, its route parameters given. */
export function openProductPage<P>(pageClass: Type<P>, pageModule: Type<unknown>, options: ProductPageOptions): Promise<TransferWorld<P>> {
  const route = { snapshot: { paramMap: convertToParamMap(options.route ?? {}) } };
  return openTransferPage(pageClass, pageModule, {
    ...options,
    routes: [...PRODUCT_ROUTES, ...(options.routes ?? [])],
    providers: [{ provide: ActivatedRoute, useValue: route }, ...(options.providers ?? [])],
  });
}
