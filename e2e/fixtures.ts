import { test as base, expect, type Page } from '@playwright/test';
import { mintLinkToken, type LinkKind } from '../sandbox/link-tokens';
import { CONTROL_HEADERS, startSandbox, type Sandbox } from '../sandbox/server';
import type { LogEntry, ScriptedReply } from '../sandbox/state';

/** The control side of a worker's own sandbox, as tests use it. */
export class SandboxControl {
  constructor(readonly sandbox: Sandbox) {}

  get url(): string {
    return this.sandbox.url;
  }

  /** Scripts the next replies of an action. */
  script(action: string, ...replies: ScriptedReply[]): void {
    this.sandbox.state.script(action, replies);
  }

  release(hold: string): void {
    this.sandbox.state.release(hold);
  }

  log(action?: string): LogEntry[] {
    return action ? this.sandbox.state.log.filter((e) => e.action === action) : [...this.sandbox.state.log];
  }

  settings(patch: Record<string, unknown>): void {
    Object.assign(this.sandbox.state.settingsPatch, patch);
  }

  /** Opens a session for a demo user (the demo customer by default). */
  async openSession(username?: string): Promise<{ token: string; user: Record<string, any> }> {
    const reply = await fetch(this.url + '/__sandbox/session', {
      method: 'POST',
      headers: CONTROL_HEADERS,
      body: JSON.stringify(username ? { username } : {}),
    });
    return reply.json();
  }

  /** Mints a one-time link token: a login link for a demo user (the demo customer by default), or a receipt link. */
  mintLink(kind: LinkKind, username?: string): string {
    return mintLinkToken(this.sandbox.state, { kind, username });
  }

  /** The last code the sandbox "sent" to a number or an address (through the control route). */
  async lastCode(to: string): Promise<string | undefined> {
    const reply = await fetch(this.url + '/__sandbox/code?to=' + encodeURIComponent(to));
    return reply.ok ? ((await reply.json()) as { code: string }).code : undefined;
  }

  /** Sets a member of the demo data. */
  data(key: string, value: unknown): void {
    this.sandbox.state.data[key] = value;
  }
}

type WorkerFixtures = { sandbox: Sandbox };

const STILL_POPUPS = '.popup-box.anim-flip, .dorivo-popup.slidedown { animation: none !important; }';
type TestFixtures = { server: SandboxControl; freshSandbox: void };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One sandbox per worker, on its own port: scripts and data never cross between workers.
  sandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, appDir: 'dist/e2e', quiet: true });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  // The field's popups and the page popups open with a short entrance animation. A tap while
  // the box still moves lands its press and its release on different rows, so the click goes to
  // no row; on a loaded machine the animation can start after the tap's stability check. The
  // tests see the boxes at rest from the start.
  page: async ({ page }, use) => {
    await page.addInitScript((css) => {
      const style = document.createElement('style');
      style.textContent = css;
      document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style), { once: true });
    }, STILL_POPUPS);
    await use(page);
  },
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  server: async ({ sandbox }, use) => {
    sandbox.state.reset();
    await use(new SandboxControl(sandbox));
  },
  // Every test starts from the demo state, also one that never asks for `server`: settings or
  // scripts an earlier test of the worker left must not reach it.
  freshSandbox: [
    async ({ sandbox }, use) => {
      sandbox.state.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the non-production test hooks of the app are installed. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__zodod);
}

/** The device store's entry of a key, as local storage holds it. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

/** Writes device-store entries (keys with their "PARAM_"/"GLOBAL_" prefix) before every page load. */
let seeds = 0;
export async function seedStore(page: Page, entries: Record<string, unknown>): Promise<void> {
  // Once per test: a reload must find what the app wrote since, not the seed again.
  const mark = '__seeded_' + ++seeds;
  await page.addInitScript(
    ([e, m]) => {
      if (sessionStorage.getItem(m)) {
        return;
      }
      sessionStorage.setItem(m, '1');
      for (const [k, v] of Object.entries(e)) {
        localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
      }
    },
    [entries, mark] as const,
  );
}

/**
 * A signed-in state as the login leaves it: a live sandbox session's token, the user and the
 * access list, plus any further entries. Seeded once per test (a reload keeps what the app wrote).
 */
export async function signedIn(page: Page, server: SandboxControl, extra: Record<string, unknown> = {}, username?: string) {
  const { token, user } = await server.openSession(username);
  await seedStore(page, { PARAM_token: token, PARAM_user: user, PARAM_resources: [{}], PARAM_loggedType: 1, ...extra });
  return { token, user };
}

/** The navigations the app started so far (non-production builds log them). */
export function navLog(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as any).__navLog ?? []);
}
