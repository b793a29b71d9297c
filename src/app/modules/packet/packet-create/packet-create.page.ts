import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { PACKET_LOGO, packetPurchase, validityText, type PacketOffer, type PacketPurchase } from '../../../models/content-sale';
import type { ProductSelection } from '../../../models/product-selection';
import { showHelp } from '../../main/help-popup';
import { ContentChoicePage } from '../content-choice.page';
import { PACKET_SUMMARY_PAGE, PHONE_HELP } from '../packet-help';

export const PACKET_LIST_ACTION = '/packet/getPackets';
export const PACKET_SELECTION_SCREEN = 'recharges_packs_package_selection';

/** The data packet: the line to top up and the packets the operator sells, one card each. */
@Component({
  selector: 'app-packet-create',
  templateUrl: './packet-create.page.html',
  styleUrls: ['../_content-sale.scss'],
  standalone: false,
})
export class PacketCreatePage extends ContentChoicePage<PacketOffer, PacketPurchase> {
  protected readonly listAction = PACKET_LIST_ACTION;
  protected readonly fixedLogo = PACKET_LOGO;
  protected readonly summaryPage = PACKET_SUMMARY_PAGE;
  protected readonly recordName = 'packet';
  protected override readonly screenName = PACKET_SELECTION_SCREEN;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  validity(entry: PacketOffer): string | undefined {
    return validityText(entry.vigencia);
  }

  protected purchase(product: ProductSelection | undefined, entry: PacketOffer): PacketPurchase {
    return packetPurchase(product, entry, { phone: this.form.get('phone')?.value });
  }

  showHelp(event?: Event): void {
    event?.stopPropagation();
    showHelp(this.header, this.utils, PHONE_HELP.title, PHONE_HELP.msg);
  }
}
