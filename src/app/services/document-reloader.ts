import { Injectable } from '@angular/core';
import { reloadAddress } from './utils.service';

/**
 * Full reload of the current address under a fresh "?m=" query, which passes any cached copy
 * of the page. A class of its own so that tests can watch reloads instead of leaving the page.
 */
@Injectable({ providedIn: 'root' })
export class DocumentReloader {
  reload(): void {
    window.location.href = reloadAddress(window.location.href);
  }
}
