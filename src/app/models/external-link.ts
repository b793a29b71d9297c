/** The navigation parameters of `main/external-link`. */
export interface ExternalLinkNavParams {
  title?: string;
  /** A web address, an app-made blob address, or a data address. */
  externalLink?: string;
  /** The header's bar type (2, "2", 3 or 99); absent: the default bar. */
  typeHeader?: number | string;
}

export const EXTERNAL_LINK_PAGE = 'main/external-link';
