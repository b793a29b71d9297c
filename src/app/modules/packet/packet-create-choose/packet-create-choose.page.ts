import { Component } from '@angular/core';
import { OperatorPage } from '../../../components/base/operator.page';
import { GridProduct } from '../../../models/catalogue';
import { ProductSelection } from '../../../models/product-selection';
import { packetOperatorSelection } from '../../../services/catalogue/product-entry';

export const PACKET_OPERATOR_SCREEN = 'recharges_packs_operator_selection';
export const PACKET_OPERATOR_ICON = './assets/imgs/icon-paquetes.svg';

/** The packet operator: one image tile per operator. */
@Component({
  selector: 'app-packet-create-choose',
  templateUrl: '../../../components/base/operator.page.html',
  styleUrls: ['../../../components/base/catalogue-tiles.scss'],
  standalone: false,
})
export class PacketCreateChoosePage extends OperatorPage {
  protected readonly screenName = PACKET_OPERATOR_SCREEN;
  readonly headerTitle = 'Recargar paquetes';
  readonly operatorTitle = 'RECARGAR PAQUETES';
  override readonly iconWithImagesOnly = true;
  readonly operatorIcon = PACKET_OPERATOR_ICON;

  protected selection(product: GridProduct): ProductSelection {
    return packetOperatorSelection(product);
  }
}
