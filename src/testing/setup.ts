import { afterEach, beforeAll, vi } from 'vitest';
import { FIELD_PARTS } from '../app/components/dorivo-input/field-parts';
import { SELECT_LIST_CODE } from '../app/components/dorivo-input/parts/select.component';

// Ionic's components hand happy-dom's constructable style sheets no text for some styles.
const replaceSync = CSSStyleSheet.prototype.replaceSync;
CSSStyleSheet.prototype.replaceSync = function (text: string) {
  return replaceSync.call(this, text ?? '');
};

// Zone wraps happy-dom's MutationObserver without its class methods (`observe` is lost), and
// the kit's inputs observe their slots; its icons read `document.dir`, which happy-dom lacks.
const unwrappedObserver = (window as Window & { __zone_symbol__MutationObserver?: typeof MutationObserver })
  .__zone_symbol__MutationObserver;
if (unwrappedObserver && typeof unwrappedObserver.prototype?.observe === 'function') {
  globalThis.MutationObserver = unwrappedObserver;
}
if (typeof document.dir !== 'string') {
  Object.defineProperty(document, 'dir', { value: 'ltr', configurable: true, writable: true });
}

// The form field fetches its pickers and the select's list on first use; specs render them at
// once, as a page does once they have come (the fetch itself is tested with a library of its own).
beforeAll(() => Promise.all([FIELD_PARTS.fetchAll(), SELECT_LIST_CODE.fetch()]));

// Spec files share one environment: leave no stored state, fake clock or stub behind.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
