import { randomBytes } from 'node:crypto';
import type { SandboxState } from './state';

/**
 * The one-time tokens of the links the network sends: a login link names a demo user, a receipt
 * link a receipt. Each is good once; they live in the demo data, so a state reset forgets them.
 */
export type LinkKind = 'login' | 'receipt';

export interface LinkGrant {
  kind: LinkKind;
  /** The user a login link signs in. */
  username?: string;
}

const KEY = 'linkTokens';

function grants(state: SandboxState): Record<string, LinkGrant> {
  const held = state.data[KEY] as Record<string, LinkGrant> | undefined;
  if (held) {
    return held;
  }
  const fresh: Record<string, LinkGrant> = {};
  state.data[KEY] = fresh;
  return fresh;
}

/** Mints a token for a link; the text is URL-safe, so it travels as the address's tail. */
export function mintLinkToken(state: SandboxState, grant: LinkGrant): string {
  const token = 'lk_' + randomBytes(18).toString('base64url');
  grants(state)[token] = grant;
  return token;
}

/** Spends a token of the given kind: its grant the first time, undefined after or for any other text. */
export function spendLinkToken(state: SandboxState, kind: LinkKind, token: unknown): LinkGrant | undefined {
  const all = grants(state);
  if (typeof token !== 'string' || !Object.prototype.hasOwnProperty.call(all, token) || all[token].kind !== kind) {
    return undefined;
  }
  const grant = all[token];
  delete all[token];
  return grant;
}
