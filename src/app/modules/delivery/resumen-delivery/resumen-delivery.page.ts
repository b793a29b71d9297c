import { Component } from '@angular/core';
import { orderOf, type DeliveryOrderDraft, type DeliveryOrderNavParams } from '../../../models/delivery';
import { DeliveryPage, HOME_PAGE } from '../delivery-page';

/** A finished delivery: its lines, its cost and its total, and the way back to the store. */
@Component({
  selector: 'app-resumen-delivery',
  templateUrl: './resumen-delivery.page.html',
  styleUrls: ['./resumen-delivery.page.scss'],
  standalone: false,
})
export class ResumenDeliveryPage extends DeliveryPage {
  order?: DeliveryOrderDraft;

  protected onEnter(): void {
    this.order = orderOf(this.utils.getNavParam<DeliveryOrderNavParams['order']>('order'));
    if (!this.order) {
      // Opened by address, or reached again by Back: there is no order to show.
      void this.utils.navigateRoot(HOME_PAGE);
    }
  }

  /** " VOLVER A LA TIENDA ": the store as the new root. */
  goToStore(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }
}
