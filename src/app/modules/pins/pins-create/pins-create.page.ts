import { Component } from '@angular/core';
import {
  PIN_LOGO,
  applyPinTax,
  pinPurchase,
  type PinPurchase,
  type PinTaxReply,
  type PinTaxRequest,
  type PinValueOption,
} from '../../../models/content-sale';
import type { ProductSelection } from '../../../models/product-selection';
import { ContentChoicePage } from '../../packet/content-choice.page';

export const PIN_LIST_ACTION = '/pins/getValuesPins';
export const PIN_TAX_ACTION = '/pins/calcularIVA';
export const PIN_SUMMARY_PAGE = 'pins/pins-sumary';

/** The content PIN: the values the network sells for the product, one card each. */
@Component({
  selector: 'app-pins-create',
  templateUrl: '../../packet/content-choice.page.html',
  styleUrls: ['../../packet/_content-sale.scss'],
  standalone: false,
})
export class PinsCreatePage extends ContentChoicePage<PinValueOption, PinPurchase> {
  protected readonly listAction = PIN_LIST_ACTION;
  protected readonly fixedLogo = PIN_LOGO;
  protected readonly summaryPage = PIN_SUMMARY_PAGE;
  protected readonly recordName = 'pin';

  get heading(): string | undefined {
    return this.product?.nombre;
  }

  cardTitle(entry: PinValueOption): string | undefined {
    return entry.desProducto;
  }

  protected purchase(product: ProductSelection | undefined, entry: PinValueOption): PinPurchase {
    return pinPurchase(product, entry);
  }

  /**
   * The tax of the chosen PIN, awaited behind its overlay: the summary opens after the reply (or
   * its failure), so no late reply can change a confirmed sale.
   */
  protected override async afterStore(record: PinPurchase): Promise<void> {
    const postData: PinTaxRequest = { idRed: this.idRed, valorComercial: record.valorComercial, porcentajeIva: record.porcentajeIva };
    try {
      applyPinTax(record, await this.api.service<PinTaxReply | null>({ action: PIN_TAX_ACTION, postData }));
    } catch {
      // The server road has shown the message; the summary prices the sale itself.
    }
  }
}
