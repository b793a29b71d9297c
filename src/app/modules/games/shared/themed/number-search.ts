import { failureText } from '../../../../lib/failures';
import type { ThemedBet } from './themed-rules';

/** How many numbers one search page asks for. */
export const SEARCH_PAGE_SIZE = 6;

/** A suggested number: an option of the radio group `number`. */
export interface Suggestion {
  id: number;
  text: string;
}

/** The reply of the number search. */
export interface SearchReply {
  numerosTasvor?: { numero?: unknown }[] | null;
}

/** What the search asks of its page. */
export interface SearchHost {
  /** The silent search request. */
  request(body: ThemedBet): Promise<SearchReply | null | undefined>;
  /** GLOBAL `idRed`. */
  idRed(): unknown;
  /** Whether the page is still the customer's. */
  current(): boolean;
  /** Says a failed search's message. */
  failed(text: string): void;
}

/**
 * The one-number game's search of available numbers, six to a page, free of Angular. Each entry
 * of the number page starts anew at the page it had reached; "cargar más números disponibles"
 * asks for the next page, and an empty further page starts again from the first. A search is not
 * cancelled by a later one: each reply appends as it comes, its ids following the list's length.
 * A failure stays stored until the page is entered again.
 */
export class NumberSearch {
  options: Suggestion[] = [];
  /** The page of suggestions asked for last; 1 when the number page is created. */
  pagActual = 1;
  /** The message of a failed search of this entry. */
  failure?: string;
  /** Numbers the entries: a reply to an earlier entry adds nothing. */
  private entry = 0;

  constructor(private readonly host: SearchHost) {}

  /** An entry of the number page: the list emptied, a first search with no number typed. */
  restart(bet: ThemedBet): Promise<void> {
    this.entry++;
    this.failure = undefined;
    this.options = [];
    bet.numeros = [{ numero: '' }];
    return this.search(bet, true);
  }

  /** "cargar más números disponibles": the next page, for the number typed so far. */
  more(bet: ThemedBet, typed: string): Promise<void> {
    this.options = [];
    this.pagActual++;
    bet.numeros = [{ numero: typed }];
    return this.search(bet, false);
  }

  /** The option of a choice of the radio group. */
  pick(value: unknown): Suggestion | undefined {
    const id = Number(value);
    return id > 0 ? this.options.find((o) => o.id === id) : undefined;
  }

  private async search(bet: ThemedBet, first: boolean): Promise<void> {
    const entry = this.entry;
    bet.cantPorPag = SEARCH_PAGE_SIZE;
    bet.pagActual = this.pagActual;
    bet.idRed = this.host.idRed() as ThemedBet['idRed'];
    let reply: SearchReply | null | undefined;
    try {
      reply = await this.host.request({ ...bet, numeros: bet.numeros.map((n) => ({ ...n })) });
    } catch (e) {
      if (entry === this.entry && this.host.current()) {
        this.failure = failureText(e);
        this.host.failed(this.failure);
      }
      return;
    }
    if (entry !== this.entry || !this.host.current()) {
      return;
    }
    const found = Array.isArray(reply?.numerosTasvor) ? reply.numerosTasvor : [];
    if (found.length > 0) {
      for (const entryFound of found) {
        this.options.push({ id: this.options.length + 1, text: String(entryFound?.numero ?? '') });
      }
    } else if (!first) {
      // The pages ran out: the search starts again from the first one.
      this.pagActual = 1;
      await this.search(bet, true);
    }
  }
}
