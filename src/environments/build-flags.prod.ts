/**
 * Turns on the production paths of start-up and the environment record.
 */
export const BUILD_FLAGS = {
  production: true,
};
