import type { InfiniteScrollCustomEvent } from '../../kit/controllers';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { PagedListReply } from '../../models/paged-list-reply';

/** What `next` asks for a page: the reply's page data (none: the page counts for nothing), or a throw. */
export type PageFetch<T> = (page: number) => Promise<PagedListReply<T> | undefined>;

/**
 * The rows of a paged server list and where its paging stands: the page counter, the totals, and
 * a generation that each new search starts, so that a reply asked for under an older one is
 * dropped. Loads by an infinite scroll complete that scroll whatever the reply.
 */
export class PagedList<T> {
  list: T[] = [];
  /** The last page taken in (0: none yet). */
  page = 0;
  totalPage = 1;
  totalData = 0;
  /** A page has been answered (or has failed) since the last start. */
  searchExecuted = false;
  private generation = 0;
  private readonly changed = new BehaviorSubject<T[]>(this.list);
  /**
   * The rows each time they change, for a virtual list: a page is appended to the same array
   * (copying a long list on each page made every page slower than the last).
   */
  readonly rows: Observable<T[]> = this.changed;

  /** More pages to scroll to. */
  get more(): boolean {
    return this.searchExecuted && this.page < this.totalPage;
  }

  /** A new search: empty rows and counters; replies still on their way are dropped. */
  start(): void {
    this.generation++;
    this.searchExecuted = false;
    this.page = 0;
    this.totalData = 0;
    this.totalPage = 1;
    this.list = [];
    this.changed.next(this.list);
  }

  /**
   * The next page. A failure of the current search goes to `failed` and ends the search as
   * answered; the scroll that asked, if any, is completed in every case.
   */
  async next(fetch: PageFetch<T>, scroll?: InfiniteScrollCustomEvent, failed?: (e: unknown) => void): Promise<void> {
    const generation = this.generation;
    let reply: PagedListReply<T> | undefined;
    try {
      reply = await fetch(this.page + 1);
    } catch (e) {
      void scroll?.target.complete();
      if (generation === this.generation) {
        failed?.(e);
        this.searchExecuted = true;
      }
      return;
    }
    void scroll?.target.complete();
    if (generation !== this.generation) {
      return;
    }
    if (reply) {
      this.page++;
      this.totalPage = Number(reply.totalPaginas ?? 0);
      this.totalData = Number(reply.totalResults ?? 0);
      if (Array.isArray(reply.list)) {
        for (const row of reply.list) {
          this.list.push(row);
        }
        this.changed.next(this.list);
      }
    }
    this.searchExecuted = true;
  }

  /** The infinite scroll's `ionInfinite`: with no rows there is nothing to follow, the spinner just stops. */
  infinite(event: Event, load: (scroll: InfiniteScrollCustomEvent) => Promise<void>): void {
    const scroll = event as InfiniteScrollCustomEvent;
    if (this.list.length === 0) {
      void scroll.target.complete();
      return;
    }
    void load(scroll);
  }
}
