import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { actionRoute } from './action-route';
import { appSettings } from './app-settings';
import { controlRoute } from './control-routes';
import { ALL_GETS } from './handlers';
import { BodyTooLarge, originOf, send, sendJson } from './http-io';
import { loadOrGenerateKeys, type SandboxKeys } from './keys';
import { ENDPOINT_PATHS, type EndpointName } from './registry';
import { SandboxState } from './state';
import { serveStatic } from './static-files';

export { PUBLIC_BEARER } from '../src/app/core/server/jwe-envelope';
export { CONTROL_HEADER, CONTROL_HEADERS } from './control-routes';
export { MAX_BODY_BYTES } from './http-io';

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
        return await controlRoute(keys, state, req, res, path.substring('/__sandbox/'.length), url);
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
      return sendJson(res, 200, appSettings(keys, state, originOf(req)));
    }
    const srv = path.match(/^(\/srv\/[a-z]+)(\/.*)$/);
    if (srv) {
      const endpoint = ENDPOINT_BY_PATH.get(srv[1]);
      if (endpoint && req.method === 'POST') {
        return actionRoute(keys, state, req, res, endpoint, srv[2]);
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
    return serveStatic(appDir, req, res, path);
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
