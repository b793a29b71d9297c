import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { redact } from '../src/app/lib/redact';
import { openRequest, sealReply } from './envelope';
import { ACTION_PATTERNS, ALL_ACTIONS, ALL_GETS } from './handlers';
import { loadOrGenerateKeys, type SandboxKeys } from './keys';
import { ENDPOINT_PATHS, ServerFailure, type ActionSpec, type EndpointName } from './registry';
import { SandboxState, type LogEntry } from './state';
import { DEMO_USERNAME, publicUser } from './demo-data';
import { SITE_PREFIX } from './handlers/site';
import { DRAWN_NUMBER_CODES, SELECTABLE_DAY_CODES } from './handlers/themed-chance';

export { PUBLIC_BEARER } from '../src/app/core/server/jwe-envelope';
import { PUBLIC_BEARER } from '../src/app/core/server/jwe-envelope';
const EXPIRED_TEXT = 'Tu sesión ha expirado. Ingresa de nuevo.';

/** The header every changing control request carries (value "1"). */
export const CONTROL_HEADER = 'X-Sandbox-Control';

/** What a tool sends with a control request that changes the sandbox. */
export const CONTROL_HEADERS = { 'Content-Type': 'application/json', [CONTROL_HEADER]: '1' };

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** The built app to serve; none serves only the protocol. */
  appDir?: string;
  keys?: SandboxKeys;
  quiet?: boolean;
}

export interface Sandbox {
  url: string;
  port: number;
  state: SandboxState;
  keys: SandboxKeys;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

/** Files the app is made of: a missing one is a 404; any other address is a route of the app. */
const STATIC_EXTENSIONS = new Set([
  '.js',
  '.mjs',
  '.css',
  '.map',
  '.json',
  '.svg',
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.ico',
  '.webmanifest',
  '.woff',
  '.woff2',
  '.ttf',
  '.pdf',
  '.txt',
  '.wasm',
]);

const ENDPOINT_BY_PATH = new Map<string, EndpointName>(Object.entries(ENDPOINT_PATHS).map(([name, path]) => [path, name as EndpointName]));

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const keys = options.keys ?? (await loadOrGenerateKeys());
  const state = new SandboxState();
  const appDir = options.appDir ? resolve(options.appDir) : undefined;

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!options.quiet) {
        console.error('sandbox:', e);
      }
      if (!res.headersSent) {
        send(res, 500, 'text/plain', 'error');
      } else {
        res.end();
      }
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://sandbox');
    let path: string;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, 'text/plain', 'Dirección no válida');
    }
    try {
      if (path.startsWith('/__sandbox/')) {
        return await control(req, res, path.substring('/__sandbox/'.length), url);
      }
      return await serve(req, res, path, url);
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        res.setHeader('Connection', 'close');
        return send(res, 413, 'text/plain', 'Cuerpo demasiado grande');
      }
      throw e;
    }
  }

  async function serve(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    if (path === '/assets/config/settings.json') {
      return sendJson(res, 200, settings(originOf(req)));
    }
    const srv = path.match(/^(\/srv\/[a-z]+)(\/.*)$/);
    if (srv) {
      const endpoint = ENDPOINT_BY_PATH.get(srv[1]);
      if (endpoint && req.method === 'POST') {
        return action(req, res, endpoint, srv[2]);
      }
      if (req.method === 'GET' || req.method === 'HEAD') {
        for (const [prefix, get] of ALL_GETS) {
          if (path.startsWith(prefix)) {
            const reply = get({ path, query: url.searchParams, state });
            if (reply) {
              return send(res, reply.status ?? 200, reply.contentType, reply.body);
            }
          }
        }
      }
      return send(res, 404, 'text/plain', 'Not found');
    }
    return serveStatic(req, res, path);
  }

  function settings(origin: string): Record<string, unknown> {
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
      ...state.settingsPatch,
    };
  }

  async function action(req: IncomingMessage, res: ServerResponse, endpoint: EndpointName, actionPath: string): Promise<void> {
    // Scripts go to requests in the order they arrive, before any await can reorder them.
    const script = state.takeScript(actionPath);
    const text = await readBody(req, ALL_ACTIONS[actionPath]?.maxBodyBytes ?? MAX_BODY_BYTES);
    const auth = String(req.headers['authorization'] ?? '');
    const bearerToken = auth.startsWith('Bearer ') ? auth.substring(7) : undefined;
    const session = state.sessionOf(bearerToken);
    const entry: LogEntry = {
      seq: state.nextSeq(),
      at: Date.now(),
      endpoint,
      action: actionPath,
      body: null,
      header: '',
      bearer: !auth ? 'none' : bearerToken === PUBLIC_BEARER ? 'placeholder' : session ? 'session' : 'unknown',
      contentType: String(req.headers['content-type'] ?? ''),
      accept: String(req.headers['accept'] ?? ''),
    };
    // Logged once opened (a reader never sees a body still being decrypted), in arrival order.
    const log = () => {
      state.log.push(entry);
      state.log.sort((a, b) => a.seq - b.seq);
    };

    const spec: ActionSpec | undefined = Object.hasOwn(ALL_ACTIONS, actionPath)
      ? ALL_ACTIONS[actionPath]
      : ACTION_PATTERNS.find(([pattern]) => pattern.test(actionPath))?.[1];
    let body: Record<string, any>;
    try {
      const opened = await openRequest(text, keys.serverPrivate);
      entry.header = opened.headerText;
      body = JSON.parse(opened.plaintext);
    } catch (e) {
      entry.error = String((e as Error).message ?? e);
      log();
      return send(res, 400, 'text/plain', 'Solicitud no válida');
    }
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      // Sealed like any refusal: the app reads the server's text.
      entry.error = 'el cuerpo no es un objeto';
      log();
      const refusal = { ok: false, errorCode: 1, msgError: 'Solicitud no válida' };
      return send(res, 200, 'text/plain; charset=utf-8', await sealReply(JSON.stringify(refusal), keys.appPublic));
    }
    entry.body = redact(body);
    log();

    if (script?.delayMs) {
      await new Promise((r) => setTimeout(r, script.delayMs));
    }
    if (script?.hold) {
      await state.waitFor(script.hold);
    }
    if (script?.httpStatus) {
      return send(res, script.httpStatus, 'text/plain', 'HTTP ' + script.httpStatus);
    }
    if (script?.raw !== undefined) {
      return send(res, 200, 'text/plain', script.raw);
    }
    if (!spec || (spec.endpoint && ![spec.endpoint].flat().includes(endpoint))) {
      if (!script || (script.ok !== false && script.model === undefined && !script.expire)) {
        return send(res, 404, 'text/plain', 'Servicio no encontrado');
      }
    }

    const envelope: Record<string, unknown> = { ok: true };
    const extra: Record<string, unknown> = {};
    try {
      if (script?.expire || (spec?.auth && !session)) {
        if (session) {
          state.closeSession(session);
        }
        throw new ServerFailure(script?.msgError ?? EXPIRED_TEXT, -1);
      }
      if (script?.ok === false) {
        throw new ServerFailure(script.msgError ?? 'Error', script.errorCode ?? 1, script.errorInformation);
      }
      envelope['model'] =
        script?.model !== undefined
          ? script.model
          : await spec!.handle({
              action: actionPath,
              endpoint,
              body,
              session,
              state,
              extra,
              origin: 'http://' + (req.headers.host ?? 'localhost'),
            });
    } catch (e) {
      if (!(e instanceof ServerFailure)) {
        throw e;
      }
      envelope['ok'] = false;
      envelope['errorCode'] = e.errorCode;
      envelope['msgError'] = e.msgError;
      if (e.errorInformation !== undefined) {
        envelope['errorInformation'] = e.errorInformation;
      }
    }
    // Every reply to a live session carries its next token, ok or not.
    const live = session && state.sessions.has(bearerToken!) ? session : undefined;
    if (live) {
      envelope['token'] = state.rotate(live);
    }
    Object.assign(envelope, extra, script?.envelope ?? {});
    const sealed = await sealReply(JSON.stringify(envelope), keys.appPublic, script?.enc ?? 'A128CBC-HS256');
    send(res, 200, 'text/plain; charset=utf-8', sealed);
  }

  async function control(req: IncomingMessage, res: ServerResponse, route: string, url: URL): Promise<void> {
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
        return sendJson(res, 200, settings(originOf(req)));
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

  function serveStatic(req: IncomingMessage, res: ServerResponse, path: string): void {
    if (!appDir) {
      return send(res, 404, 'text/plain', 'No app');
    }
    const file = normalize(join(appDir, path));
    if (file !== appDir && !file.startsWith(appDir + sep)) {
      return send(res, 403, 'text/plain', 'Forbidden');
    }
    let target = file;
    if (!existsSync(target) || statSync(target).isDirectory()) {
      // Routes of the single-page app get its index; missing files stay missing.
      if (STATIC_EXTENSIONS.has(extname(path).toLowerCase())) {
        return send(res, 404, 'text/plain', 'Not found');
      }
      target = join(appDir, 'index.html');
    }
    if (!existsSync(target)) {
      return send(res, 404, 'text/plain', 'Not found');
    }
    const type = MIME[extname(target).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = { 'Content-Type': type };
    headers['Cache-Control'] =
      target.endsWith('index.html') || target.endsWith('.webmanifest') || target.includes('worker') ? 'no-cache' : 'public, max-age=3600';
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(target).pipe(res);
  }

  await new Promise<void>((ok, ko) => {
    server.once('error', ko);
    server.listen(options.port ?? 8100, options.host ?? '127.0.0.1', () => ok());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://localhost:${port}`,
    port,
    state,
    keys,
    close: () =>
      new Promise<void>((ok) => {
        state.reset();
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

/** The sandbox's own origin as the app reached it ("http://localhost:8100"), for absolute links. */
function originOf(req: IncomingMessage): string {
  return 'http://' + (req.headers.host ?? 'localhost');
}

/** Bodies above this size are refused before they are read whole. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<string> {
  return new Promise((ok, ko) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      ko(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.pause();
        ko(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')));
    req.on('error', ko);
  });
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

function send(res: ServerResponse, status: number, type: string, body: string | Buffer): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body));
}
