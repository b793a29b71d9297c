import { Component } from '@angular/core';
import { AGREEMENT_IMAGE_FALLBACK, AgreementListPage, ProductAgreement } from '../../product-agreements';

/** The legal terms of each product the network sells, one card each. */
@Component({
  selector: 'app-terms-conditions-products',
  templateUrl: './terms-conditions-products.page.html',
  styleUrls: ['../../terms.scss'],
  standalone: false,
})
export class TermsConditionsProductsPage extends AgreementListPage {
  cardImage(row: ProductAgreement): string {
    return this.missingImages.has(row) ? AGREEMENT_IMAGE_FALLBACK : this.image(row);
  }
}
