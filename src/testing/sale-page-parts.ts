/** Readers of the fixed-sale pages' cards and rows, for their page specs. */

interface Rendered {
  fixture: { nativeElement: unknown };
}

const root = (w: Rendered) => w.fixture.nativeElement as HTMLElement;
const text = (e: Element | null | undefined) => (e?.textContent ?? '').trim();

/** Each card as its title, its lines ("label value") and its button, joined by " | ". */
export function cardTexts(w: Rendered): string[] {
  return [...root(w).querySelectorAll('ion-card')].map((c) =>
    [
      text(c.querySelector('.sale-card-title')),
      ...[...c.querySelectorAll('.sale-line')].map((l) => [...l.children].map(text).join(' ')),
      text(c.querySelector('app-dorivo-button')),
    ].join(' | '),
  );
}

/** The summary rows as "label | value"; a total row ends with " (total)". */
export function rowTexts(w: Rendered): string[] {
  return [...root(w).querySelectorAll('.sale-row')].map(
    (r) =>
      text(r.querySelector('.sale-row-label')) +
      ' | ' +
      text(r.querySelector('.sale-row-value')) +
      (r.classList.contains('total') ? ' (total)' : ''),
  );
}

/** Taps the kit button inside an app button. */
export function tap(button: Element | null): void {
  (button?.querySelector('ion-button') as HTMLElement | null)?.click();
}
