/** The `model` of "/offers/getSummaryOffersAPP": the offer that applies to an amount, if any. */
export interface OfferSummary {
  /** The discount in pesos; absent or 0 when no offer applies. */
  discountValue?: number | string | null;
  idOffer?: number | string | null;
  /** The offer's value for the network, passed on to the sale. */
  valueOperationRed?: unknown;
  /** The offer's rate and text, passed on to the sale. */
  discountRate?: unknown;
  description?: string;
}

/** The body of "/offers/getSummaryOffersAPP" (on the offers address). */
export type OfferSummaryRequest = {
  idAplicacion: number | string;
  idProducto: number | string | undefined;
  /** The amount the offer is asked for. */
  transactionValue: number;
  /** The variable part of the price (a transfer's whole fee). */
  variableValue: number;
  idRed: number | string | undefined;
};
