import { Component } from '@angular/core';
import { PACKET_LOGO, packetPurchase, validityText, type PacketOffer, type PacketPurchase } from '../../../models/content-sale';
import type { ProductSelection } from '../../../models/product-selection';
import { ContentChoicePage } from '../content-choice.page';
import { PACKET_SUMMARY_PAGE } from '../packet-help';

export const PACKET_LIST_ACTION = '/packet/getPackets';
export const PACKET_SELECTION_SCREEN = 'recharges_packs_package_selection';
export const PACKET_INTRO =
  ' Elige el paquete de apps, datos, voz, SMS o todo incluido que más te guste. Recarga tu saldo y mantente en contacto con los que más quieres. ';

/** The data packet: the line to top up and the packets the operator sells, one card each. */
@Component({
  selector: 'app-packet-create',
  templateUrl: '../content-choice.page.html',
  styleUrls: ['../_content-sale.scss'],
  standalone: false,
})
export class PacketCreatePage extends ContentChoicePage<PacketOffer, PacketPurchase> {
  protected readonly listAction = PACKET_LIST_ACTION;
  protected readonly fixedLogo = PACKET_LOGO;
  protected readonly summaryPage = PACKET_SUMMARY_PAGE;
  protected readonly recordName = 'packet';
  protected override readonly screenName = PACKET_SELECTION_SCREEN;
  override readonly withPhone = true;
  override readonly intro = PACKET_INTRO;

  get heading(): string {
    return 'Seleccionar Paquete';
  }

  cardTitle(entry: PacketOffer): string | undefined {
    return entry.nomPaquete;
  }

  override validity(entry: PacketOffer): string | undefined {
    return validityText(entry.vigencia);
  }

  protected purchase(product: ProductSelection | undefined, entry: PacketOffer): PacketPurchase {
    return packetPurchase(product, entry, { phone: this.form.get('phone')?.value });
  }
}
