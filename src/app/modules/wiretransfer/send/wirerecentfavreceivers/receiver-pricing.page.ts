import { Directive, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { BasePage } from '../../../../components/base/base.page';
import type { OfferSummary, OfferSummaryRequest } from '../../../../models/offer-summary';
import type { ProductSelection } from '../../../../models/product-selection';
import type { SaleContext } from '../../../../models/sale-context';
import type { TransferCity } from '../../../../models/tercero';
import type { WireFeeReply, WireFeeRequest, WireTransfer } from '../../../../models/wire-transfer';
import { ServerService, type ServiceFailure } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { OFFERS_FAILED_TEXT, applyReceiverOffer, applyZeroFee, isZeroFee } from '../transfer-rules';

export const FEE_ACTION = '/wiretransfer/calculateValues';
export const OFFERS_ACTION = '/offers/getSummaryOffersAPP';
export const NO_OFFERS_TEXT = 'No se lograron cargar tus promociones';
/** The amount popup recalculates this long after it closes. */
export const POPUP_DELAY_MS = 300;

/**
 * The receiver page's pricing: the destination city and the amount popup price the transfer
 * again. Recalculations are numbered, so only the latest one's replies count, and a price opens
 * the summary's gate only for the record it was asked for.
 */
@Directive()
export abstract class ReceiverPricingPage extends BasePage {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);

  /** The amount page's very record until a screened "Continuar" replaces it by a merged copy. */
  wiretransfer?: WireTransfer;
  formPopup = new FormGroup<Record<string, AbstractControl>>({ valorGiro: new FormControl('') });
  popupOpen = false;
  /** 1 after the first city recalculation. */
  control = 0;
  /** The amount the recalculations send. */
  valorGiroNuevo?: number | string;
  /** Lets "Continuar" reach the summary: closed while a price for the chosen city is missing. */
  validOffers = true;
  datosVenta?: SaleContext;
  product?: ProductSelection;

  /** Numbers the recalculations, so only the latest one's replies count. */
  private pricing = 0;
  /** A recalculation of the record shown is planned or on its way: the record is not replaced meanwhile. */
  protected pricingOut = false;
  /** The amount the popup showed when it opened. */
  private popupShown = '';

  /** The city chosen in the form, when there is one. */
  protected abstract chosenCity(): number | string | undefined;

  /** A city picked from the list prices the transfer for it. */
  async calculateValuesCity(picked: unknown): Promise<void> {
    const record = this.wiretransfer;
    const city = picked as Partial<TransferCity> | null | undefined;
    if (!record || !city || typeof city !== 'object' || city.idCiudad === undefined || city.idCiudad === null) {
      return;
    }
    if (this.control === 0) {
      this.valorGiroNuevo = parseInt(record.valorGiro, 10);
      this.control = 1;
    }
    const call = this.startPricing();
    // Until this city has its price the summary stays closed.
    this.validOffers = false;
    const postData: WireFeeRequest = {
      idRed: this.datosVenta?.idRed,
      idProductoRed: this.product?.idProductoRed,
      valorGiro: this.valorGiroNuevo ?? '',
      incluyeFlete: record.incluyeFlete,
      idCiudadDestino: city.idCiudad,
    };
    try {
      let fee: WireFeeReply;
      try {
        fee = (await this.api.service<WireFeeReply | null>({ action: FEE_ACTION, postData })) ?? {};
      } catch {
        return;
      }
      if (call !== this.pricing) {
        return;
      }
      if (isZeroFee(fee)) {
        applyZeroFee(record, fee);
        this.openGateFor(record);
        return;
      }
      await this.calculateOffers(record.valorGiro, fee, call);
    } finally {
      this.endPricing(call);
    }
  }

  /** The popup's amount, priced for the city chosen (when there is one). */
  async calculateValues(amount: string): Promise<void> {
    const record = this.wiretransfer;
    if (!record) {
      this.pricingOut = false;
      return;
    }
    this.valorGiroNuevo = amount;
    const call = this.startPricing();
    const postData: WireFeeRequest = {
      idRed: this.datosVenta?.idRed,
      idProductoRed: this.product?.idProductoRed,
      valorGiro: amount,
      incluyeFlete: record.incluyeFlete,
    };
    const city = this.chosenCity();
    if (city !== undefined) {
      postData.idCiudadDestino = city;
    }
    try {
      let fee: WireFeeReply;
      try {
        fee = (await this.api.service<WireFeeReply | null>({ action: FEE_ACTION, postData, noHideLoading: true })) ?? {};
      } catch {
        return;
      }
      // Also for a superseded reply: the offers reply takes down the overlay this request left up.
      await this.calculateOffers(amount, fee, call);
    } finally {
      this.endPricing(call);
    }
  }

  /** The offer for an amount and its fee reply; only its success opens the summary's gate. */
  async calculateOffers(amount: unknown, fee: WireFeeReply, call = this.pricing): Promise<void> {
    const record = this.wiretransfer;
    if (!record) {
      return;
    }
    this.validOffers = false;
    const env = this.parameters.environment;
    const postData: OfferSummaryRequest = {
      idAplicacion: env.idAplicacion,
      idProducto: this.product?.idProducto,
      transactionValue: Number(fee.valorTotalGiro ?? 0),
      variableValue: Number(fee.valorFlete ?? 0) + Number(fee.valorFleteAdicional ?? 0),
      idRed: this.datosVenta?.idRed,
    };
    let offer: OfferSummary | null;
    try {
      offer = await this.api.service<OfferSummary | null>({
        action: OFFERS_ACTION,
        endpoint: env.apiOffersEndpoint,
        postData,
        noShowLoading: true,
        noShowError: true,
      });
    } catch (e) {
      if (call === this.pricing && (e as Partial<ServiceFailure> | undefined)?.errorCode !== -1) {
        this.utils.showAlert(OFFERS_FAILED_TEXT);
      }
      return;
    }
    if (call !== this.pricing) {
      return;
    }
    applyReceiverOffer(record, amount, fee, offer);
    this.openGateFor(record);
  }

  private startPricing(): number {
    this.pricingOut = true;
    return ++this.pricing;
  }

  private endPricing(call: number): void {
    if (call === this.pricing) {
      this.pricingOut = false;
    }
  }

  /** A price opens the summary only for the record it was asked for, when that is the one shown. */
  private openGateFor(record: WireTransfer): void {
    if (record === this.wiretransfer) {
      this.validOffers = true;
    }
  }

  /** Opens the amount popup with the record's amount. */
  showPopup(): void {
    if (!this.wiretransfer) {
      return;
    }
    this.popupShown = digitsOf(this.wiretransfer.valorGiro);
    this.formPopup.get('valorGiro')?.setValue(this.wiretransfer.valorGiro);
    this.popupOpen = true;
  }

  closePopup(): void {
    this.popupOpen = false;
  }

  /**
   * "OK": nothing while the amount is invalid; the amount the popup showed, unchanged, only closes
   * it (with the fee included that is the net, which must not be priced as a new amount);
   * otherwise the popup closes and the amount is priced.
   */
  acceptPopup(): void {
    if (!this.validForm(this.formPopup)) {
      return;
    }
    const amount = digitsOf(this.formPopup.get('valorGiro')?.value);
    this.popupOpen = false;
    if (amount === this.popupShown) {
      return;
    }
    this.pricingOut = true;
    this.later(() => void this.calculateValues(amount), POPUP_DELAY_MS);
  }
}

function digitsOf(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}
