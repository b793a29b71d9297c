import { afterEach, vi } from 'vitest';

// Spec files share one environment: leave no stored state, fake clock or stub behind.
afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
