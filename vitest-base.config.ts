import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // Ionic ships ESM that the runner must transform itself.
    server: { deps: { inline: [/@ionic\//, /ionicons/, /@stencil\//] } },
    restoreMocks: true,
    testTimeout: 15000,
  },
});
