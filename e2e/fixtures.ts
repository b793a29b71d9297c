import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type Sandbox } from '../sandbox/server';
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
}

type WorkerFixtures = { sandbox: Sandbox };
type TestFixtures = { server: SandboxControl };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  // One sandbox per worker, on its own port: scripts and data never cross between workers.
  sandbox: [
    async ({}, use) => {
      const sandbox = await startSandbox({ port: 0, appDir: 'dist/e2e', quiet: true });
      await use(sandbox);
      await sandbox.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ sandbox }, use) => {
    await use(sandbox.url);
  },
  server: async ({ sandbox }, use) => {
    sandbox.state.reset();
    await use(new SandboxControl(sandbox));
  },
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
