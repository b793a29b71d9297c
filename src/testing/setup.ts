import { afterEach, vi } from 'vitest';

// Ionic's components hand happy-dom's constructable style sheets no text for some styles.
const replaceSync = CSSStyleSheet.prototype.replaceSync;
CSSStyleSheet.prototype.replaceSync = function (text: string) {
  return replaceSync.call(this, text ?? '');
};

// Spec files share one environment: leave no stored state, fake clock or stub behind.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
