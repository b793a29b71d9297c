import type { IncomingMessage, ServerResponse } from 'node:http';
import { appSettings } from './app-settings';
import { DEMO_USERNAME, publicUser } from './demo-data';
import { BodyTooLarge, originOf, readBody, send, sendJson } from './http-io';
import type { SandboxKeys } from './keys';
import type { SandboxState } from './state';

/** The header every changing control request carries (value "1"). */
export const CONTROL_HEADER = 'X-Sandbox-Control';

/** What a tool sends with a control request that changes the sandbox. */
export const CONTROL_HEADERS = { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' };

/**
 * "/__sandbox/<route>": what the project's tools ask of the sandbox (reset, scripted replies, the
 * request log, the outbox, settings, data, a session), from loopback only.
 */
export async function controlRoute(
  keys: SandboxKeys,
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  route: string,
  url: URL,
): Promise<void> {
  const remote = req.socket.remoteAddress ?? '';
  if (!['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(remote) || !loopbackHost(req.headers.host)) {
    return send(res, 403, 'text/plain', 'Forbidden');
  }
  // Changes come only from the project's own tools: a JSON body and the control header, which a
  // web page cannot send across origins without a preflight (and preflights are refused).
  const changes = req.method !== 'GET' && req.method !== 'HEAD';
  if (changes) {
    const json = String(req.headers['content-type'] ?? '').startsWith('application/json');
    if (req.method === 'OPTIONS' || !json || req.headers[CONTROL_HEADER.toLowerCase()] !== '1') {
      return send(res, 403, 'text/plain', 'Forbidden');
    }
  }
  let input: Record<string, any> = {};
  if (req.method === 'POST') {
    try {
      input = parseControlBody(await readBody(req));
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        throw e;
      }
      return send(res, 400, 'text/plain', 'Cuerpo no válido');
    }
  }
  switch (`${req.method} ${route}`) {
    case 'POST reset':
      state.reset();
      return sendJson(res, 200, { ok: true });
    case 'POST script':
      state.script(String(input.action), Array.isArray(input.replies) ? input.replies : [input.reply ?? input]);
      return sendJson(res, 200, { ok: true });
    case 'POST release':
      state.release(String(input.hold));
      return sendJson(res, 200, { ok: true });
    case 'GET log':
      return sendJson(
        res,
        200,
        url.searchParams.get('action') ? state.log.filter((e) => e.action === url.searchParams.get('action')) : state.log,
      );
    case 'DELETE log':
      state.log = [];
      return sendJson(res, 200, { ok: true });
    case 'GET outbox':
      return sendJson(res, 200, state.outbox);
    case 'GET code': {
      // The last code sent to ?to= (a number or an address).
      const code = state.lastCode(String(url.searchParams.get('to') ?? ''));
      return code === undefined ? sendJson(res, 404, { ok: false }) : sendJson(res, 200, { code });
    }
    case 'POST settings':
      state.settingsPatch = { ...state.settingsPatch, ...input };
      return sendJson(res, 200, appSettings(keys, state, originOf(req)));
    case 'POST data':
      if (PROTOTYPE_KEYS.has(String(input.key))) {
        return send(res, 400, 'text/plain', 'Clave no permitida');
      }
      state.data[String(input.key)] = input.value;
      return sendJson(res, 200, { ok: true });
    case 'GET data':
      return sendJson(res, 200, state.data);
    case 'POST session': {
      const username = String(input.username ?? DEMO_USERNAME);
      const user = state.data.users.find((u) => u.username === username);
      if (!user) {
        return sendJson(res, 404, { ok: false });
      }
      const token = state.openSession(user);
      return sendJson(res, 200, { token, user: { ...publicUser(user, originOf(req)), token } });
    }
    default:
      return send(res, 404, 'text/plain', 'Unknown control route');
  }
}

/** Keys that would reach an object's prototype: refused in every control body. */
const PROTOTYPE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

class BadControlBody extends Error {}

/** A control route's JSON body: an object, without prototype keys at any depth. */
function parseControlBody(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text || '{}', (key, v) => {
    if (PROTOTYPE_KEYS.has(key)) {
      throw new BadControlBody('clave no permitida: ' + key);
    }
    return v;
  });
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    throw new BadControlBody('el cuerpo no es un objeto');
  }
  return value as Record<string, unknown>;
}

/** Loopback names only: a page reached by another name (DNS rebinding) gets no control route. */
function loopbackHost(host: string | undefined): boolean {
  const name = (host ?? '').replace(/:\d+$/, '').toLowerCase();
  return name === 'localhost' || name === '127.0.0.1' || name === '[::1]';
}
