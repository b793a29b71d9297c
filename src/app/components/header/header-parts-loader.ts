import { Injectable } from '@angular/core';
import { Fetched } from '../../lib/fetched';

/** The header's rarer parts: the balance bar of types 1 and 3, the snackbar, the wallet and version actions. */
export type HeaderParts = typeof import('./header-parts');

/**
 * Loads the header's rarer parts once for the app, so that the login page's download goes without
 * them; the headers made after that have them at once.
 */
@Injectable({ providedIn: 'root' })
export class HeaderPartsLoader {
  // A failed load is forgotten: the next header asks again (the network may be back).
  private readonly parts = new Fetched(() => this.fetch());

  get loaded(): HeaderParts | undefined {
    return this.parts.present;
  }

  load(): Promise<HeaderParts> {
    return this.parts.fetch();
  }

  protected fetch(): Promise<HeaderParts> {
    return import('./header-parts');
  }
}
