import { Directive, ViewChild, inject } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '../../kit/controllers';
import { BasePage } from '../../components/base/base.page';
import { HeaderComponent } from '../../components/header/header.component';
import { capRefusal, type DeliveryCapRefusal, type DeliveryCapRequest } from '../../models/delivery';
import type { SaleContext } from '../../models/sale-context';
import { NativeService, type DevicePosition } from '../../native/native.service';
import { AnalyticsService } from '../../services/analytics/analytics.service';
import { failureText } from '../../lib/failures';
import { escapeHtml } from '../../lib/html-sanitizer';
import { ServerService } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';
import { failureCode, pagePopup } from '../bolsillos/payment/page-popup';
import { showHelp } from '../main/help-popup';

export const HOME_PAGE = 'products/categories-list';
export const CAP_ACTION = '/dromi/validateDeliveryTope';
/** A service's or a product's picture that does not load. */
export const TILE_FALLBACK = '/assets/img/ico-chance.svg';
/** Every customer's position falls back to this point here. */
export const ZERO_POSITION: DevicePosition = { coords: { latitude: 0, longitude: 0 } };
export const INTRO_TEXT =
  ' Estos son todos los productos y servicios que tenemos a tu alcance, recuerda que puedes seleccionar más de una opción. ';

/** "El valor de <name> debe ser mayor a 0", the name shown as text. */
export function noAmountText(title: string): string {
  return 'El valor de ' + escapeHtml(title) + ' debe ser mayor a 0';
}

/** The value field's help, the name shown as text. */
export function valueHelpText(title: string): string {
  return ' Ingresa el valor de ' + escapeHtml(title) + '.';
}

/** How a cap check ended: allowed, or refused or failed (and said), or answered to a page no longer shown. */
export type CapOutcome = 'allowed' | 'refused' | 'gone';

/**
 * What the delivery pages share: the server, the network and sale point, the generic popup,
 * the server's cap on an amount, the field's help, and the way home.
 */
@Directive()
export abstract class DeliveryPage extends BasePage implements ViewWillEnter, ViewWillLeave {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly native = inject(NativeService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  /** The network (GLOBAL `idRed`). */
  idRed: number | string | undefined;

  /** From the page's entry until it starts to leave (Back begins its leave at once, its end comes later). */
  private shown = false;

  /**
   * The page is the one the customer sees: a reply that would open, say or hand on something acts
   * only then. One that comes once the page has started to leave, or has gone, does nothing.
   */
  get showing(): boolean {
    return this.activePage && this.shown;
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.onEnter();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** What the page does each time it is shown. */
  protected abstract onEnter(): void;

  protected readNetwork(): void {
    this.idRed = this.parameters.getGlobalParam('idRed');
  }

  /** The network is known: the pictures that need it show. */
  get showsImages(): boolean {
    return this.idRed !== undefined && this.idRed !== null && this.idRed !== '';
  }

  protected saleContext(): SaleContext | undefined {
    return this.parameters.getGlobalParam('datosVenta') || undefined;
  }

  /** The page's messages: the header's popup, no title, one "OK", sliding down. */
  popupGeneric(msg: string): void {
    pagePopup(this.header, this.utils, { title: '', msg, buttons: [{ text: 'OK', handler: (_e, popup) => popup.hide() }] });
  }

  showValueHelp(title: string): void {
    showHelp(this.header, this.utils, title, valueHelpText(title));
  }

  /**
   * Asks the server's cap about an amount. A refusal shows its message, a failure its text (beside
   * the server road's own alert); a reply that comes once the page is no longer shown does nothing.
   */
  protected async checkCap(value: number | string): Promise<CapOutcome> {
    const postData: DeliveryCapRequest = { idRed: this.idRed, idDepartamento: this.saleContext()?.idDepartamento, value };
    let reply: DeliveryCapRefusal | null | undefined;
    try {
      reply = await this.api.service<DeliveryCapRefusal | null | undefined>({ action: CAP_ACTION, postData });
    } catch (e) {
      if (!this.showing) {
        return 'gone';
      }
      if (failureCode(e) !== -1) {
        this.popupGeneric(failureText(e));
      }
      return 'refused';
    }
    if (!this.showing) {
      return 'gone';
    }
    const refusal = capRefusal(reply);
    if (refusal !== undefined) {
      this.popupGeneric(refusal);
      return 'refused';
    }
    return 'allowed';
  }

  /**
   * A refused position (the Android app's mocked position or missing permission): the server
   * road's overlay closes whatever its count, and the refusal is said.
   */
  protected async positionRefused(e: unknown): Promise<void> {
    await this.api.dismissLoading({}, true, true).catch(() => undefined);
    this.utils.showAlert(failureText(e), 'Error', 'ACEPTAR');
  }

  protected reportScreen(pageName: string): void {
    void this.analyticsService.onScreenView({ pageName }).catch(() => undefined);
  }

  /** "CANCELAR": home as the new root; the order is dropped. */
  cancelDeliveryProcess(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }
}
