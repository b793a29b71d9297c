import { Directive, inject } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from '../../../models/external-link';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';

/** One product's legal terms, as the server lists them. */
export interface ProductAgreement {
  idProduct: number | string;
  productDesc: string;
  urlAgreement: string;
}

export const AGREEMENT_TITLE = 'Términos y Condiciones';
/** The replacement picture of a product whose image cannot be loaded. */
export const AGREEMENT_IMAGE_FALLBACK = '/assets/imgs/logo-zodod.svg';

/** The stored-image descriptor of a product of a network, values bare, spaced as the server reads it. */
export function agreementDescriptor(idRed: unknown, idProduct: unknown): string {
  return '{ "idRed": ' + String(idRed) + ', "idProducto": ' + String(idProduct) + ' }';
}

/** The rows of a reply, in its order; anything but a list gives none. */
export function agreementRows(model: unknown): ProductAgreement[] {
  const list = (model as { list?: unknown } | null | undefined)?.list;
  return Array.isArray(list) ? list.filter((row) => row && typeof row === 'object') : [];
}

/**
 * A page listing the products' legal terms: the list is asked again at every showing, and a
 * failed request keeps what was shown before. A card opens the product's terms.
 */
@Directive()
export abstract class AgreementListPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);

  idRed: unknown;
  agreements: ProductAgreement[] = [];
  /** Products whose image did not load. */
  readonly missingImages = new Set<ProductAgreement>();

  override ngOnInit(): void {
    super.ngOnInit();
    this.idRed = this.parameters.getGlobalParam('idRed');
  }

  ionViewWillEnter(): void {
    void this.loadAgreements();
  }

  async loadAgreements(): Promise<void> {
    try {
      const model = await this.api.service({
        action: '/termsconditions/getProductsAgreement',
        endpoint: this.parameters.environment.apiAdminEndpoint,
        postData: { idRed: this.idRed },
      });
      this.agreements = agreementRows(model);
      this.missingImages.clear();
    } catch {
      // The request's alert has shown; the cards stay.
    }
  }

  image(row: ProductAgreement): string {
    return this.utils.getDocument(row.idProduct, agreementDescriptor(this.idRed, row.idProduct));
  }

  imageFailed(row: ProductAgreement): void {
    this.missingImages.add(row);
  }

  openAgreement(row: ProductAgreement): void {
    const params: ExternalLinkNavParams = { title: AGREEMENT_TITLE, externalLink: row.urlAgreement, typeHeader: 2 };
    void this.utils.navigateForward(EXTERNAL_LINK_PAGE, params);
  }
}
