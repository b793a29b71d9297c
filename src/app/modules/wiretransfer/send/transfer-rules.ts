import type { OfferSummary } from '../../../models/offer-summary';
import { TRANSFER_LOGO, amountOf, hasDiscount, type WireFeeReply, type WireTransfer } from '../../../models/wire-transfer';

/** The amount limits, both allowed. */
export const MIN_VALUE_CONSTANT = 10000;
export const MAX_VALUE_CONSTANT = 2000000;

export const OFFERS_FAILED_TEXT = 'No se pudieron obtener las promociones.';
export const INVALID_FORM_TEXT = 'Favor validar los valores de los campos del formulario.';

/** What the amount form holds. */
export interface AmountFormValue {
  valorGiro?: unknown;
  stateFlete?: unknown;
}

/** The amount as the field holds it, without "$" and ",": digits only. */
export function amountDigits(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}

export function toggleOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/** True while the record no longer prices what the form holds (a new amount or a turned toggle). */
export function formDiffers(record: WireTransfer | undefined, form: AmountFormValue): boolean {
  return !record || record.valorGiro !== amountDigits(form.valorGiro) || record.stateFlete !== toggleOn(form.stateFlete);
}

/** A new record from the amount form and its fee reply. */
export function pricedTransfer(form: AmountFormValue, fee: WireFeeReply, useBiometric: boolean): WireTransfer {
  const stateFlete = toggleOn(form.stateFlete);
  const valorFlete = amountOf(fee.valorFlete);
  const valorFleteAdicional = amountOf(fee.valorFleteAdicional);
  return {
    valorGiro: amountDigits(form.valorGiro),
    stateFlete,
    valorFlete,
    valorFleteAdicional,
    valorNetoGiro: amountOf(fee.valorNetoGiro),
    valorTotalGiro: amountOf(fee.valorTotalGiro),
    valorTotalFlete: valorFlete + valorFleteAdicional,
    logoProducto: TRANSFER_LOGO,
    incluyeFlete: stateFlete,
    useBiometric,
  };
}

/**
 * Completes the amount page's record with its offers reply. A record that an offers reply has
 * already completed (the receiver page's, on the shared record) is left alone, so no discount
 * lands twice in `valorTotalGiro`. With the fee included the discounted total is stored.
 */
export function applyAmountOffer(record: WireTransfer, offer: OfferSummary | null | undefined): boolean {
  if (record.discountValue !== undefined) {
    return false;
  }
  if (offer && hasDiscount(offer)) {
    record.discountValue = amountOf(offer.discountValue);
    record.idOffer = offer.idOffer;
    record.valueOperationRed = offer.valueOperationRed;
    if (record.incluyeFlete) {
      record.valorTotalGiro = record.valorNetoGiro + record.valorTotalFlete - record.discountValue;
    }
  } else {
    record.discountValue = 0;
  }
  return true;
}

/** The amount page's rows; an absent value shows as "$0". */
export interface AmountRows {
  receives?: number;
  fee?: number;
  subtotal?: number;
  discount?: number;
  total?: number;
}

export function amountRows(record: WireTransfer | undefined): AmountRows {
  if (!record) {
    return {};
  }
  const offered = record.discountValue !== undefined;
  const discount = amountOf(record.discountValue);
  return {
    receives: record.valorNetoGiro,
    fee: record.valorTotalFlete,
    subtotal: record.valorNetoGiro + record.valorTotalFlete,
    discount: offered ? -discount : undefined,
    total: record.incluyeFlete ? record.valorTotalGiro : offered ? record.valorTotalGiro - discount : undefined,
  };
}

/** A fee reply whose `valorFlete` is exactly 0 (a city without fee). */
export function isZeroFee(fee: WireFeeReply): boolean {
  return fee.valorFlete === 0 || fee.valorFlete === '0';
}

/** The fee figures of a reply laid into the record, without any discount (the receiver page's pricing). */
function applyFee(record: WireTransfer, fee: WireFeeReply): void {
  record.valorFlete = amountOf(fee.valorFlete);
  record.valorFleteAdicional = amountOf(fee.valorFleteAdicional);
  record.valorNetoGiro = amountOf(fee.valorNetoGiro);
  record.valorTotalGiro = amountOf(fee.valorTotalGiro);
  record.valorTotalFlete = record.valorFlete + record.valorFleteAdicional;
  record.discountValue = 0;
  record.idOffer = null;
}

/** A city without fee: its figures, no discount, no offer. */
export function applyZeroFee(record: WireTransfer, fee: WireFeeReply): void {
  applyFee(record, fee);
}

/**
 * The receiver page's offers reply for an amount and its fee reply: the fee figures, the amount
 * (the net with the fee included), and the offer's discount when it gives one. The discount is
 * never taken off `valorTotalGiro` here.
 */
export function applyReceiverOffer(record: WireTransfer, amount: unknown, fee: WireFeeReply, offer: OfferSummary | null | undefined): void {
  record.valorGiro = record.incluyeFlete ? String(amountOf(fee.valorNetoGiro)) : amountDigits(amount);
  applyFee(record, fee);
  if (offer && hasDiscount(offer)) {
    record.discountValue = amountOf(offer.discountValue);
    record.idOffer = offer.idOffer;
    record.valueOperationRed = offer.valueOperationRed;
  }
}

/** The receiver page's totals card; values that need the discount are absent ("$0") without one. */
export interface ReceiverRows {
  total?: number;
  send: number;
  fee: number;
  feeIncluded: 'Si' | 'No';
  subtotal: number;
  discount?: number;
}

export function receiverRows(record: WireTransfer): ReceiverRows {
  const subtotal = amountOf(record.valorNetoGiro) + amountOf(record.valorTotalFlete);
  const offered = record.discountValue !== undefined;
  return {
    total: offered ? subtotal - amountOf(record.discountValue) : undefined,
    send: amountOf(record.valorNetoGiro),
    fee: amountOf(record.valorTotalFlete),
    feeIncluded: record.incluyeFlete ? 'Si' : 'No',
    subtotal,
    discount: offered ? -amountOf(record.discountValue) : undefined,
  };
}
