import { ActivatedRoute } from '@angular/router';
import { NOT_FOUND_PATH } from '../../core/route-paths';
import { UtilsService } from '../../core/ui/utils.service';
import { isRouteSegment } from './generic-product-rules';

export interface ProductRoute {
  product: string;
  view?: string;
}

/**
 * The product code (and view name) of the page's address. A segment that could change the
 * server paths built from it opens the not-found page instead, and the page asks nothing.
 */
export function productRoute(route: ActivatedRoute, utils: UtilsService): ProductRoute | undefined {
  const params = route.snapshot.paramMap;
  const product = params.get('product');
  const view = params.get('view');
  if (!isRouteSegment(product) || (view !== null && !isRouteSegment(view))) {
    void utils.navigateRoot('/' + NOT_FOUND_PATH).catch((e) => console.error('No se pudo abrir la página:', e));
    return undefined;
  }
  return view === null ? { product } : { product, view };
}
