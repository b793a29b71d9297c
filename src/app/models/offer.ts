/** One active offer of the application ("/offers/getActiveApplicationOffers"). */
export interface ApplicationOffer {
  idOffer: number;
  idApplication: number;
  urlOffer?: string;
  [extra: string]: unknown;
}

/** The reply of "/offers/getActiveApplicationOffers"; readers keep only the rows that are records. */
export interface OffersReply {
  list?: unknown[] | null;
}
