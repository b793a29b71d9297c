/** Flags fixed at build time. The production build swaps this file for build-flags.prod.ts. */
export const BUILD_FLAGS = {
  production: false,
};
