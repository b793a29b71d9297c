import { Component } from '@angular/core';
import { BasePage } from '../../../components/base/base.page';

export const UBICATION_PATH = '/main/ubication';

/** A random fraction as decimal text (never in exponent form). */
export function fractionText(fraction: number): string {
  const text = String(fraction);
  return /e/i.test(text) ? fraction.toFixed(20).replace(/0+$/, '') : text;
}

/**
 * Where the app loads again: the address before "/main/ubication" (the app's start) with a new
 * query, so nothing is taken from a cache. Without that path the current address is loaded with
 * only the new query; it is written out whole, since a bare query would be read against the
 * document's base address (the app's root) rather than the current one.
 */
export function reloadAddress(address: string, fraction: number): string {
  const at = address.indexOf(UBICATION_PATH);
  const kept = at < 0 ? address.split(/[?#]/)[0] : address.substring(0, at);
  return kept + '?d=' + fractionText(fraction);
}

/** The browser gave no position: the visitor enables it and starts the app again. */
@Component({
  selector: 'app-ubication',
  templateUrl: './ubication.page.html',
  styleUrls: ['./ubication.page.scss'],
  standalone: false,
})
export class UbicationPage extends BasePage {
  ingresar(): void {
    this.load(reloadAddress(window.location.href, Math.random()));
  }

  /** Loads an address in the window (the whole app starts anew). */
  protected load(address: string): void {
    window.location.href = address;
  }
}
