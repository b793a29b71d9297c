/*
 * Shows a card for a delivery in progress and, on a tap, reads the stored driver and order and
 * passes them to the map page. It extends the page base class for its parameters and submit guard,
 * but replaces both lifecycle hooks so that it does not act as a page of its own.
 */
import { Component, inject } from '@angular/core';
import { IonCard, IonCardContent } from '../../kit/card';
import { DELIVERY_MAP_PAGE, DeliveryNavParams } from '../../models/delivery';
import { UtilsService } from '../../core/ui/utils.service';
import { BasePage, urlPageOf } from '../base/base.page';

export const DELIVERY_CARD_IMAGE = './assets/imgs/icon-domicilio.svg';

/**
 * The card of a home delivery in progress; a tap opens the tracking map in the home page's place
 * in the history.
 */
@Component({
  selector: 'app-delivery',
  template: `<ion-card class="delivery-card" id="delivery_card" button="true" (click)="onSubmit()">
    <ion-card-content class="delivery-body">
      <img class="delivery-image" [src]="image" alt="" />
      <span class="delivery-text">
        <strong>Tienes un domicilio en curso.</strong>
        <span>Clic aquí para más detalles.</span>
      </span>
    </ion-card-content>
  </ion-card>`,
  styles: [
    `
      .delivery-card {
        margin: 8px 12px;
        cursor: pointer;
      }
      .delivery-body {
        display: flex;
        align-items: center;
        gap: 12px;
      }
      .delivery-image {
        width: 48px;
        height: 48px;
        flex: none;
      }
      .delivery-text {
        display: flex;
        flex-direction: column;
        gap: 2px;
        color: var(--ion-color-dark, #222428);
      }
    `,
  ],
  standalone: true,
  imports: [IonCard, IonCardContent],
})
export class DeliveryCardComponent extends BasePage {
  readonly utils = inject(UtilsService);
  readonly image = DELIVERY_CARD_IMAGE;

  /**
   * Becomes true on the first tap and is not set back, even when the navigation fails.
   */
  delivery = false;
  driver: DeliveryNavParams['driver'] = {};
  order: DeliveryNavParams['order'] = {};

  /** A part of the home page, not a page of its own: it neither counts as a page nor owns page parameters. */
  override ngOnInit(): void {
    // `super.ngOnInit()` is left out on purpose; calling it would bring in the page bookkeeping
    // that this card must stay out of.
    this.urlPage = urlPageOf(this.currentAddress());
  }

  override ngOnDestroy(): void {
    // The base hook is not called here either, so the card marks itself inactive by hand.
    this.activePage = false;
  }

  onSubmit(): Promise<void> {
    return this.guardSubmit(async () => {
      // Read at the tap rather than at creation, so the map gets what is stored at that moment; a
      // missing record becomes an empty object.
      this.driver = this.parameters.getParam('deliveryDriver') || {};
      this.order = this.parameters.getParam('deliveryOrder') || {};
      this.delivery = true;
      const params: DeliveryNavParams = { delivery: true, driver: this.driver, order: this.order };
      try {
        await this.utils.navigateForwardExtras(DELIVERY_MAP_PAGE, params, false, { replaceUrl: true });
      } catch (e) {
        // A failed navigation is logged and goes no further, so the guarded action still completes
        // normally.
        console.error('No se pudo abrir el mapa del domicilio:', e);
      }
    });
  }
}
