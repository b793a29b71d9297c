import { Injectable } from '@angular/core';

/** The current address without query or fragment, followed by "?m=" and a random fraction. */
export function freshAddress(href: string, random: number = Math.random()): string {
  return href.split(/[?#]/)[0] + '?m=' + random;
}

/**
 * Full reload of the current address under a fresh "?m=" query, which passes any cached copy
 * of the page. A class of its own so that tests can watch reloads instead of leaving the page,
 * and so that the shell can reload without the page utilities in its first download.
 */
@Injectable({ providedIn: 'root' })
export class DocumentReloader {
  reload(): void {
    window.location.href = freshAddress(window.location.href);
  }
}
