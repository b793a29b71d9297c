import { fail, type ActionTable } from '../registry';

/** `state.data.useBiometric`: the biometric-use answer (true, a face check, when absent). */
export const USE_BIOMETRIC_KEY = 'useBiometric';

/** "/biometrics/...": how the customer proves identity at payment. */
export const biometricsActions: ActionTable = {
  '/biometrics/validateUseBiometric': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ body, state }) => {
      if (body['version'] === undefined || body['version'] === null || body['version'] === '') {
        fail('Falta la versión de la aplicación.');
      }
      const answer = state.data[USE_BIOMETRIC_KEY];
      return { useBiometric: typeof answer === 'boolean' ? answer : true };
    },
  },
};
