import { BUILD_FLAGS } from './build-flags';

/** An RSA key in JWK form (RFC 7517/7518), as the deployment settings carry it. */
export interface RsaJwk {
  kty: 'RSA';
  n: string;
  e: string;
  d?: string;
  p?: string;
  q?: string;
  dp?: string;
  dq?: string;
  qi?: string;
  use?: string;
  kid?: string;
  [member: string]: unknown;
}

/** Push messaging settings of a deployment (web push SDK and its worker). */
export interface PushSettings {
  /** https address of the push SDK script (page and worker); empty: reception is off. */
  sdkUrl?: string;
  /** Options handed to the SDK's initialisation. */
  config?: Record<string, unknown>;
  /** Web-push public key (VAPID). */
  vapidKey?: string;
}

/**
 * Analytics settings of a deployment. Script addresses must be https (or the app's own origin);
 * the scripts speak the small interface of `WebAnalyticsTransport`.
 */
export interface AnalyticsSettings {
  /** The social network's web SDK and its app id (a 15-digit number). */
  socialSdkUrl?: string;
  socialAppId?: string;
  /** The analytics cloud's web app script and its analytics script. */
  cloudAppUrl?: string;
  cloudAnalyticsUrl?: string;
  /** Merged into the push project's web settings when the analytics cloud is started. */
  measurementId?: string;
}

/**
 * The environment record. Everything a deployment varies (addresses, keys, tokens) comes from
 * the settings file loaded before the app starts; the values here are only safe defaults.
 */
export interface Environment {
  production: boolean;
  profile: string;
  version: string;
  idAplicacion: number;
  apiEndpoint: string;
  apiAuthEndpoint: string;
  apiAdminEndpoint: string;
  apiOffersEndpoint: string;
  apiAppEndpoint: string;
  apiDocsEndpoint: string;
  apiBiometricServiceEndpint: string;
  /** The server's public key (wraps request content keys). */
  _mk1?: RsaJwk;
  /** The app's private key (unwraps reply content keys). */
  _mk2?: RsaJwk;
  /** One-character seed of the document-link scrambler, shared with the server. */
  documentSeed: string;
  push: PushSettings;
  analytics: AnalyticsSettings;
  googleApiKey: string;
  /** Address of the map SDK script (https; a non-production build also takes a loopback one); empty: no map. */
  mapsScriptUrl: string;
  /** The contact-centre vendor's base address of the web chat (https; a non-production build also takes a loopback one). */
  chatUrl?: string;
  /** The login page's web-chat account token. */
  chatLoginToken?: string;
  /** The complaints portal's fixed address, for the login and SMS pages when the server gives none. */
  pqrsFallbackUrl?: string;
  /** The side menu's web-chat account token (32 upper-case hexadecimal characters). */
  chatMenuToken?: string;
  /** The network's public web site, whose promotions and legal-information pages the side menu opens. */
  webSiteUrl?: string;
  /** The customer-service lines shown when an identity cannot be unlocked: national toll-free, Bogotá, short code for mobiles. */
  serviceLineNational?: string;
  serviceLineBogota?: string;
  serviceLineMobile?: string;
  /** The partner wallet's public web address (https), shown as text in the account opening's authorisations. */
  partnerWalletUrl?: string;
  /** The themed chance products (`siglaProductoRed`) whose play day the customer chooses; the others play on the first week day. */
  selectableDayProductCodes?: string[];
  /** The themed chance products whose number the server always draws. */
  drawnNumberProductCodes?: string[];
  /** The gambling regulator's web site and the sign game operator's (https), linked from the sign game's pages. */
  gamblingRegulatorUrl?: string;
  superAstroOperatorUrl?: string;
  /** The personal-data controller named in the sign game's data notice: company, tax id, e-mail, phone, postal address. */
  dataControllerName?: string;
  dataControllerTaxId?: string;
  dataControllerEmail?: string;
  dataControllerPhone?: string;
  dataControllerAddress?: string;
  /** Further deployment settings (chat, public site, map script, ...), read by name. */
  [key: string]: unknown;
}

/** The server addresses a request may name as its endpoint. */
export const SERVER_ENDPOINT_KEYS = [
  'apiEndpoint',
  'apiAuthEndpoint',
  'apiAdminEndpoint',
  'apiOffersEndpoint',
  'apiAppEndpoint',
  'apiDocsEndpoint',
  'apiBiometricServiceEndpint',
] as const;
export type ServerEndpointKey = (typeof SERVER_ENDPOINT_KEYS)[number];

export const environment: Environment = {
  production: BUILD_FLAGS.production,
  profile: BUILD_FLAGS.production ? 'prod' : 'dev',
  version: '1.0.0',
  idAplicacion: 2,
  apiEndpoint: '/api',
  apiAuthEndpoint: '/api',
  apiAdminEndpoint: '/api-admin',
  apiOffersEndpoint: '/api-offers',
  apiAppEndpoint: '/api-app',
  apiDocsEndpoint: '/api-docs',
  apiBiometricServiceEndpint: '/api-biometric',
  documentSeed: 'Z',
  push: {},
  analytics: {},
  googleApiKey: '',
  mapsScriptUrl: '',
  chatUrl: '',
  chatLoginToken: '',
  pqrsFallbackUrl: '',
  chatMenuToken: '',
  webSiteUrl: '',
  serviceLineNational: '',
  serviceLineBogota: '',
  serviceLineMobile: '',
  partnerWalletUrl: '',
  selectableDayProductCodes: [],
  drawnNumberProductCodes: [],
  gamblingRegulatorUrl: '',
  superAstroOperatorUrl: '',
  dataControllerName: '',
  dataControllerTaxId: '',
  dataControllerEmail: '',
  dataControllerPhone: '',
  dataControllerAddress: '',
};

/** Where the deployment settings are served, beside the app. */
export const SETTINGS_URL = 'assets/config/settings.json';

/**
 * Merges a deployment's settings into the environment record. `production` is a property of
 * the build and never comes from a file.
 */
export function applySettings(target: Environment, settings: unknown): Environment {
  if (!settings || typeof settings !== 'object' || Array.isArray(settings)) {
    return target;
  }
  for (const [key, value] of Object.entries(settings as Record<string, unknown>)) {
    if (key === 'production' || key === 'globals' || key === '__proto__' || key === 'constructor' || key === 'prototype') {
      continue;
    }
    target[key] = value;
  }
  return target;
}

/** Fetches the settings file; absent or unreadable gives an empty record (the defaults stay). */
export async function fetchSettings(url = SETTINGS_URL): Promise<Record<string, unknown>> {
  try {
    const reply = await fetch(url, { cache: 'no-store', credentials: 'same-origin' });
    if (reply.ok) {
      const body = await reply.json();
      return body && typeof body === 'object' && !Array.isArray(body) ? body : {};
    }
    if (reply.status !== 404) {
      console.warn('Settings file not loaded:', reply.status);
    }
  } catch (e) {
    console.warn('Settings file not loaded:', e);
  }
  return {};
}
