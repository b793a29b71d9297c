import { Injectable } from '@angular/core';
import { trustedScriptUrl } from '../../lib/script-address';

export const CHAT_OK_LOG = ' CHATBOT  OK';
/** The vendor answered with a status other than 200 (or the opaque 0). */
export const CHAT_STATUS_LOG = 'Error url servidor chat.';
/** The request failed, or the chat button was not there to remove. */
export const CHAT_FAIL_LOG = 'Error url servidor chat';

/**
 * The chat script's address: the vendor's base address, "/v3/click_to_chat?token=" and the
 * account token. Only https is taken; a non-production build also takes a loopback address
 * (the sandbox's stub). Anything else, or a missing base or token, gives none.
 */
export function chatAddress(base: unknown, token: unknown, production: boolean, pageUrl = location.href): string | undefined {
  if (typeof base !== 'string' || base.trim() === '' || typeof token !== 'string' || token === '') {
    return undefined;
  }
  return trustedScriptUrl(
    base.trim().replace(/\/+$/, '') + '/v3/click_to_chat?token=' + encodeURIComponent(token),
    production,
    pageUrl,
  )?.toString();
}

/** The id of the one script element of an address. */
export function chatScriptId(address: string): string {
  // FNV-1a: short, stable, and free of characters an id must not hold.
  let hash = 0x811c9dc5;
  for (let i = 0; i < address.length; i++) {
    hash ^= address.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return 'chat-widget-' + hash.toString(16).padStart(8, '0');
}

/** The element the vendor's script draws its chat button in. */
export function chatContainerId(token: string): string {
  return token + '_startButtonContainer';
}

/**
 * The contact-centre web chat: the vendor's script draws its own chat button. Pages switch it
 * on when they are created and off when they go; the script is added once per address (a
 * second page adds none), and the vendor's button goes when the last page that switched that
 * address on has switched it off.
 */
@Injectable({ providedIn: 'root' })
export class ChatWidgetService {
  /** Pages that have the chat of an address on. */
  private readonly users = new Map<string, number>();
  /** Addresses whose button was taken away: their script must run again to draw it. */
  private readonly spent = new Set<string>();

  async switchOn(address: string, _token: string): Promise<void> {
    this.users.set(address, (this.users.get(address) ?? 0) + 1);
    if (!(await this.reachable(address))) {
      return;
    }
    if ((this.users.get(address) ?? 0) === 0) {
      // Switched off again while the vendor answered.
      return;
    }
    const id = chatScriptId(address);
    const present = document.getElementById(id);
    if (present && !this.spent.has(address)) {
      return;
    }
    present?.remove();
    this.spent.delete(address);
    const script = document.createElement('script');
    script.id = id;
    script.async = true;
    script.defer = true;
    script.charset = 'utf-8';
    script.src = address;
    document.body.appendChild(script);
  }

  async switchOff(address: string, token: string): Promise<void> {
    const left = Math.max(0, (this.users.get(address) ?? 0) - 1);
    if (left === 0) {
      this.users.delete(address);
    } else {
      this.users.set(address, left);
    }
    if (!(await this.reachable(address))) {
      return;
    }
    if ((this.users.get(address) ?? 0) > 0) {
      // Another page still shows the chat.
      return;
    }
    this.spent.add(address);
    const container = document.getElementById(chatContainerId(token));
    if (!container) {
      console.log(CHAT_FAIL_LOG);
      return;
    }
    container.remove();
  }

  /** One request of the address without cross-origin checks; true when it answered 200 or 0. */
  private async reachable(address: string): Promise<boolean> {
    let status: number;
    try {
      const reply = await fetch(address, { mode: 'no-cors', headers: { 'Access-Control-Allow-Origin': '*' } });
      status = reply.status;
    } catch {
      console.log(CHAT_FAIL_LOG);
      return false;
    }
    if (status !== 200 && status !== 0) {
      console.log(CHAT_STATUS_LOG);
      return false;
    }
    console.log(CHAT_OK_LOG);
    return true;
  }
}
