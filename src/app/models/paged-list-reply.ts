/** The reply of a paged list action: the rows of the page asked for and the size of the whole result. */
export interface PagedListReply<T = Record<string, unknown>> {
  /** Absent: the page has no rows. */
  list?: T[];
  totalPaginas?: number;
  totalResults?: number;
}
