// The bench's static servers: built files gzip-compressed (level 9, as a production server
// would send them), the single-page app's index for its routes, and anything else handed to
// the sandbox behind (the settings file, the server's actions, the control routes).
import { createServer, request } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSED = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.wasm']);

const gzipped = new Map();

/** A file's gzip at level 9, computed once. */
export function gzipOf(file) {
  let zipped = gzipped.get(file);
  if (!zipped) {
    zipped = gzipSync(readFileSync(file), { level: 9 });
    gzipped.set(file, zipped);
  }
  return zipped;
}

/** Paths the sandbox answers itself. */
const SANDBOX_PATHS = [/^\/srv\//, /^\/__sandbox\//, /^\/assets\/config\/settings\.json$/];

/** Serves `dir` on a loopback port; `backend` (a port) gets what is not a built file. */
export function serveBuilt(dir, backend) {
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench');
    const path = decodeURIComponent(url.pathname);
    if (backend && SANDBOX_PATHS.some((p) => p.test(path))) {
      const upstream = request({ host: '127.0.0.1', port: backend, method: req.method, path: req.url, headers: req.headers }, (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      });
      upstream.on('error', () => {
        res.writeHead(502);
        res.end();
      });
      req.pipe(upstream);
      return;
    }
    let file = normalize(join(dir, path));
    if (file !== dir && !file.startsWith(dir + sep)) {
      res.writeHead(403);
      res.end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        res.writeHead(404);
        res.end();
        return;
      }
      file = join(dir, 'index.html');
    }
    const ext = extname(file).toLowerCase();
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': /index\.html$|ngsw|worker|\.webmanifest$/.test(file) ? 'no-cache' : 'public, max-age=3600',
    };
    const gzip = COMPRESSED.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? gzipOf(file) : readFileSync(file);
    if (gzip) {
      headers['Content-Encoding'] = 'gzip';
      headers['Vary'] = 'Accept-Encoding';
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  });
  return new Promise((ok, ko) => {
    server.once('error', ko);
    server.listen(0, '127.0.0.1', () => ok({ url: `http://localhost:${server.address().port}`, close: () => server.close() }));
  });
}

/** The files a page's first load needs: the index's scripts and styles and what they import statically. */
export function initialFiles(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const found = new Set();
  const queue = [];
  for (const m of index.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    queue.push(m[1].replace(/^\//, ''));
  }
  while (queue.length) {
    const name = queue.pop();
    if (found.has(name) || !existsSync(join(dir, name))) {
      continue;
    }
    found.add(name);
    if (name.endsWith('.js')) {
      const code = readFileSync(join(dir, name), 'utf8');
      // Static imports only: `import{a}from"./chunk-X.js"`, `import"./chunk-X.js"`; not `import("./…")`.
      for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) {
        queue.push(m[1]);
      }
    }
  }
  return [...found];
}

/** gzip bytes of files of `dir`. */
export const gzipBytes = (dir, files) => files.reduce((sum, f) => sum + gzipOf(join(dir, f)).length, 0);
