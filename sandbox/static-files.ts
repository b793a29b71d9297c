import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { send } from './http-io';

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

/** The built app's files: a route of the single-page app gets its index. */
export function serveStatic(appDir: string | undefined, req: IncomingMessage, res: ServerResponse, path: string): void {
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
