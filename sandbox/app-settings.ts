import type { SandboxKeys } from './keys';
import { ENDPOINT_PATHS } from './registry';
import type { SandboxState } from './state';
import { SITE_PREFIX } from './handlers/site';
import { DRAWN_NUMBER_CODES, SELECTABLE_DAY_CODES } from './handlers/themed-chance';

/** The settings file the sandbox serves the app: its own addresses and keys, and what a test patched in. */
export function appSettings(keys: SandboxKeys, state: SandboxState, origin: string): Record<string, unknown> {
  return {
    ...ENDPOINT_PATHS,
    profile: 'dev',
    version: '4.35.0',
    idAplicacion: 2,
    _mk1: keys.mk1,
    _mk2: keys.mk2,
    globals: { numCelularDemo: '3000000000' },
    // The stub map SDK the sandbox serves, with a placeholder key.
    mapsScriptUrl: '/srv/maps/api/js',
    googleApiKey: 'sandbox-map-key',
    // The stub chat script and the complaints portal the sandbox serves; a placeholder account token.
    chatUrl: origin + '/srv/chat',
    chatLoginToken: '5A4D0D0000000000000000000000C4A7',
    pqrsFallbackUrl: origin + '/srv/pages/pqrs.html?origen=respaldo',
    // The side menu's placeholder web-chat token and the public web site the sandbox serves.
    chatMenuToken: '5A0D0D0C4A7E4B1C9F3E2D1C0B0A0908',
    webSiteUrl: origin + SITE_PREFIX.replace(/\/$/, ''),
    // The stub fingerprint capture script.
    biometricScriptUrl: '/srv/biometric/captura.js',
    // Made-up customer-service lines for the unlock road.
    serviceLineNational: '018000 000 000',
    serviceLineBogota: '601 000 0000',
    serviceLineMobile: '#000',
    // The partner wallet's public site, shown as text in the account opening's authorisations.
    partnerWalletUrl: 'https://www.favvo.example',
    // The themed chance products that let the customer choose the play day, and the one whose number the server draws.
    selectableDayProductCodes: SELECTABLE_DAY_CODES,
    drawnNumberProductCodes: DRAWN_NUMBER_CODES,
    // The sign game's outside sites (pages of this server) and a made-up data controller.
    gamblingRegulatorUrl: origin + '/srv/superastro/regulador.html',
    superAstroOperatorUrl: origin + '/srv/superastro/operador.html',
    dataControllerName: 'Operadora de Juegos Demo S.A.S.',
    dataControllerTaxId: '900.000.000-0',
    dataControllerEmail: 'datos.personales@juegos.example',
    dataControllerPhone: '601 000 0001',
    dataControllerAddress: 'Calle 1 # 2-3, Bogotá D.C.',
    ...state.settingsPatch,
  };
}
