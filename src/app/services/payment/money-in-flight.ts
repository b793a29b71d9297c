import { Injectable } from '@angular/core';

/** What a money request does: a sale, a transfer's cancellation or change of receiver, a withdrawal code. */
export type MoneyMove = 'sale' | 'cancellation' | 'change' | 'withdrawal';

/** What a page that would move money shows while another money request is on its way. */
export const MONEY_IN_FLIGHT_TEXT = 'Tienes una transacción en proceso. Te mostraremos su resultado en cuanto llegue.';

/**
 * How a money request ends. Both run whether or not the page that sent the request is still
 * there: they reach the customer through the app (a root navigation, the app's popup), never
 * through the page's view alone.
 */
export interface MoneyOutcome<T> {
  done(reply: T): unknown;
  failed(error: unknown): unknown;
}

/**
 * The one money request of the app on its way. A page sends its sale, cancellation, change or
 * withdrawal code through `send`: while one is on its way no other goes out, whichever page
 * asks, and the record stays taken until the request's outcome has run. A page that opens
 * meanwhile reads `busy` (or shows `app-money-in-flight`) and offers nothing to confirm.
 */
@Injectable({ providedIn: 'root' })
export class MoneyInFlight {
  private current: { move: MoneyMove; ended: Promise<void> } | undefined;

  /** A money request is on its way. */
  get busy(): boolean {
    return this.current !== undefined;
  }

  /** What is on its way, or null. */
  get moving(): MoneyMove | null {
    return this.current?.move ?? null;
  }

  /**
   * Posts `post` as the app's one money request and runs its outcome. Nothing is sent while
   * another one is on its way: the result is then false. True once the outcome has run.
   */
  async send<T>(move: MoneyMove, post: () => Promise<T>, outcome: MoneyOutcome<T>): Promise<boolean> {
    if (this.current) {
      return false;
    }
    let end!: () => void;
    const entry = { move, ended: new Promise<void>((resolve) => (end = resolve)) };
    this.current = entry;
    try {
      let reply: T;
      try {
        reply = await post();
      } catch (e) {
        await outcome.failed(e);
        return true;
      }
      await outcome.done(reply);
      return true;
    } catch (e) {
      // An outcome that broke must not keep every money page locked.
      console.error('El resultado de la transacción no se pudo mostrar:', e);
      return true;
    } finally {
      this.current = undefined;
      end();
    }
  }

  /** Resolves once no money request is on its way (at once when none is). */
  idle(): Promise<void> {
    return this.current?.ended ?? Promise.resolve();
  }
}
