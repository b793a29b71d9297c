import { randomBytes, randomInt } from 'node:crypto';
import { demoData, type DemoData, type DemoUser } from './demo-data';

/** One scripted reply for the next request of an action. */
export interface ScriptedReply {
  /** Wait this long before answering (beyond the app's time-out to test it). */
  delayMs?: number;
  /** Answer only once the control route releases this name. */
  hold?: string;
  /** Answer with this HTTP status and no envelope. */
  httpStatus?: number;
  /** A failed reply. */
  ok?: false;
  errorCode?: number;
  msgError?: string;
  errorInformation?: unknown;
  /** The login-expiry reply (`errorCode` -1). */
  expire?: boolean;
  /** Replaces the handler's model. */
  model?: unknown;
  /** Members added to the reply envelope (a `token`, say). */
  envelope?: Record<string, unknown>;
  /** Content encryption of the reply. */
  enc?: string;
  /** Raw reply text instead of an envelope. */
  raw?: string;
}

export interface LogEntry {
  seq: number;
  at: number;
  endpoint: string;
  action: string;
  /** The decrypted body with its secrets masked. */
  body: Record<string, any> | null;
  /** The request's protected JWE header as it travelled. */
  header: string;
  /** "session" (a live token), "placeholder", "unknown" (a token the sandbox does not know) or "none". */
  bearer: 'session' | 'placeholder' | 'unknown' | 'none';
  contentType: string;
  accept: string;
  error?: string;
}

export interface Session {
  user: DemoUser;
  tokens: Set<string>;
}

/** Everything a test can change; `reset` brings back a fresh demo world. */
export class SandboxState {
  data: DemoData = demoData();
  readonly scripts = new Map<string, ScriptedReply[]>();
  readonly holds = new Map<string, Array<() => void>>();
  readonly released = new Set<string>();
  log: LogEntry[] = [];
  /** Messages the server "sent" outside the app (SMS codes, e-mails), for tests to read. */
  outbox: { to: string; kind: string; text: string; code?: string; at: number }[] = [];
  readonly sessions = new Map<string, Session>();
  /** The last partner-wallet one-time code of each user (by `idUsuario`), with its transaction type. */
  readonly partnerCodes = new Map<number, { code: string; tipo: number }>();
  settingsPatch: Record<string, unknown> = {};
  private seq = 0;

  reset(): void {
    this.data = demoData();
    this.scripts.clear();
    for (const waiting of this.holds.values()) {
      waiting.forEach((go) => go());
    }
    this.holds.clear();
    this.released.clear();
    this.log = [];
    this.outbox = [];
    this.sessions.clear();
    this.partnerCodes.clear();
    this.settingsPatch = {};
    this.seq = 0;
  }

  /** The last code sent to a number or an address, if any. */
  lastCode(to: string): string | undefined {
    for (let i = this.outbox.length - 1; i >= 0; i--) {
      const m = this.outbox[i];
      if (m.to === to && m.code !== undefined) {
        return m.code;
      }
    }
    return undefined;
  }

  /** A new one-time code of `digits` digits; the list `data.nextCodes`, when set, gives the next ones. */
  newCode(digits: number): string {
    const queued = this.data['nextCodes'];
    if (Array.isArray(queued) && queued.length > 0) {
      return String(queued.shift());
    }
    return String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  }

  nextSeq(): number {
    return ++this.seq;
  }

  script(action: string, replies: ScriptedReply[]): void {
    const queue = this.scripts.get(action) ?? [];
    queue.push(...replies);
    this.scripts.set(action, queue);
  }

  takeScript(action: string): ScriptedReply | undefined {
    const queue = this.scripts.get(action);
    const next = queue?.shift();
    if (queue && queue.length === 0) {
      this.scripts.delete(action);
    }
    return next;
  }

  waitFor(hold: string): Promise<void> {
    if (this.released.has(hold)) {
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const list = this.holds.get(hold) ?? [];
      list.push(resolve);
      this.holds.set(hold, list);
    });
  }

  release(hold: string): void {
    this.released.add(hold);
    this.holds.get(hold)?.forEach((go) => go());
    this.holds.delete(hold);
  }

  /** Opens a session for a user and gives its first token. */
  openSession(user: DemoUser): string {
    const token = newToken();
    this.sessions.set(token, { user, tokens: new Set([token]) });
    return token;
  }

  sessionOf(token: string | undefined): Session | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  /** A fresh token for the session; earlier ones stay valid (requests overlap). */
  rotate(session: Session): string {
    const token = newToken();
    session.tokens.add(token);
    this.sessions.set(token, session);
    return token;
  }

  closeSession(session: Session): void {
    for (const t of session.tokens) {
      this.sessions.delete(t);
    }
  }
}

export function newToken(): string {
  return 'tk_' + randomBytes(18).toString('base64url');
}
