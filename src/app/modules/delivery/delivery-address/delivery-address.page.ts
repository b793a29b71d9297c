import { Component, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import {
  DELIVERY_MAP_PAGE,
  isTransferLine,
  linesSum,
  orderOf,
  orderTotal,
  readAmount,
  type DeliveryOrderDraft,
  type DeliveryOrderNavParams,
} from '../../../models/delivery';
import { pagePopup } from '../../bolsillos/payment/page-popup';
import { DeliveryPage, HOME_PAGE, ZERO_POSITION } from '../delivery-page';

export const SCREEN = 'home_delivery_location';
export const ZERO_LINES_TEXT = 'Los valores de los productos están en cero, por favor valide los valores ingresados';
/** Shown before the map when the order holds a money transfer. */
export const TRANSFER_NOTICE_LINES = [
  'Estimado usuario, recuerda que para la prestación',
  'de este servicio es necesario que el titular se encuentre',
  'presente con su documento de identidad físico para recibir',
  'al domiciliario, en caso de no ser posible te recomendamos',
  'acercarte al punto Zodod más cercano',
];
export const SUBTITLE = 'Revisa los valores de tu pedido antes de ubicar el domicilio.';

type EditControls = Record<string, FormControl<string | null>>;

/**
 * The second step of a home delivery: the order's lines with their amounts, which the customer
 * may correct; "UBICACIÓN" checks the whole order against the server's cap, warns about a money
 * transfer and opens the map with the order.
 */
@Component({
  selector: 'app-delivery-address',
  templateUrl: './delivery-address.page.html',
  styleUrls: ['./delivery-address.page.scss'],
  standalone: false,
})
export class DeliveryAddressPage extends DeliveryPage implements OnInit {
  readonly subtitle = SUBTITLE;
  readonly editImage = './assets/img/loteria/edit_number.svg';
  readonly popupImage = 'assets/img/delivery/solicitar-domicilio.png';
  readonly locationIcon = 'assets/img/dromi/location.svg';

  order?: DeliveryOrderDraft;
  /** The card "Domicilio" shows its lines. */
  cardOpen = true;
  editOpen = false;
  editForm = new FormGroup<EditControls>({});

  constructor() {
    super();
    addIcons({ 'chevron-down-outline': chevronDownOutline, 'chevron-up-outline': chevronUpOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.readNetwork();
  }

  protected onEnter(): void {
    this.order = orderOf(this.utils.getNavParam('order'));
    if (!this.order) {
      // Opened by address or after a reload: there is no order to review.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    this.reportScreen(SCREEN);
  }

  toggleCard(): void {
    this.cardOpen = !this.cardOpen;
  }

  // ---- editing ----

  /** The edit popup, each line's field holding its value. */
  showPopup(): void {
    if (!this.order) {
      return;
    }
    const controls: EditControls = {};
    this.order.orderDetail.forEach((line, i) => (controls['valor_' + i] = new FormControl(String(line.value ?? ''))));
    this.editForm = new FormGroup(controls);
    this.editOpen = true;
  }

  closePopup(): void {
    this.editOpen = false;
  }

  /** "OK": each named line takes its field's whole number (0 when there is none above 0); no server is asked. */
  acceptPopup(): void {
    const order = this.order;
    this.editOpen = false;
    if (!order) {
      return;
    }
    order.orderDetail.forEach((line, i) => {
      if (line.productName) {
        line.value = readAmount(this.editForm.controls['valor_' + i]?.value);
      }
    });
    order.value = orderTotal(order.orderDetail, order.deliveryCost);
  }

  // ---- going on ----

  /** "UBICACIÓN"; a second press while the order is checked does nothing. */
  goToMaps(): Promise<void> {
    return this.guardSubmit(() => this.checkOrder());
  }

  private async checkOrder(): Promise<void> {
    const order = this.order;
    if (!order) {
      return;
    }
    if (!(linesSum(order.orderDetail) > 0)) {
      this.popupGeneric(ZERO_LINES_TEXT);
      return;
    }
    if ((await this.checkCap(order.value)) !== 'allowed' || order !== this.order) {
      return;
    }
    this.validateWiretransfer(order);
  }

  /** A money-transfer line asks the customer to be there with the identity card; otherwise the map opens. */
  validateWiretransfer(order: DeliveryOrderDraft): void {
    if (!order.orderDetail.some(isTransferLine)) {
      this.openMap(order);
      return;
    }
    pagePopup(this.header, this.utils, {
      title: '',
      msg: '<p>' + TRANSFER_NOTICE_LINES.join('<br/>') + '</p>',
      buttons: [
        { text: 'CANCELAR', role: 'cancel', color: 'danger', handler: (_e, popup) => popup.hide() },
        {
          text: 'OK',
          handler: (_e, popup) => {
            popup.hide();
            this.openMap(order);
          },
        },
      ],
    });
  }

  /** The map with the order at once; the position is asked for now, so that a refusal is said. */
  private openMap(order: DeliveryOrderDraft): void {
    if (!this.showing || order !== this.order) {
      return;
    }
    void this.askPosition();
    const params: DeliveryOrderNavParams = { order };
    void this.utils.navigateForward(DELIVERY_MAP_PAGE, params);
  }

  private async askPosition(): Promise<void> {
    try {
      await this.native.getCurrentPosition(undefined, ZERO_POSITION);
    } catch (e) {
      await this.positionRefused(e);
    }
  }
}
