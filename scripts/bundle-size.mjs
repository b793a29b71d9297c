// `node scripts/bundle-size.mjs [dist folder]`: the first download of a build, gzip level 9
// computed on the files. Reads the build's chunk graph (`stats.json`, written by
// `ng build --stats-json`) and its index.html:
// - initial: every script and style index.html names (module preloads included) and what they
//   import statically;
// - a route: the initial files plus the route's own chunk and what it imports statically (the
//   chunks the router fetches before the page shows).
// Also importable: `measureBundle({ dist, routes })` returns the same figures as numbers.
import { readFileSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

/** The page modules of the routes measured by default, by the route's name. */
export const DEFAULT_ROUTES = { login: 'src/app/modules/main/login/login.module.ts' };

const sizes = new Map();

function fileSize(dist, file) {
  const key = join(dist, file);
  if (!sizes.has(key)) {
    const body = readFileSync(key);
    sizes.set(key, { raw: body.length, gzip: gzipSync(body, { level: 9 }).length });
  }
  return sizes.get(key);
}

/** The files index.html loads on its own: scripts, style sheets and module preloads. */
export function indexFiles(html) {
  const files = new Set();
  for (const [, src] of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) files.add(src);
  for (const [tag] of html.matchAll(/<link[^>]*>/g)) {
    const href = /\shref="([^"]+)"/.exec(tag)?.[1];
    if (href && /rel="(stylesheet|modulepreload)"/.test(tag)) files.add(href);
  }
  return [...files].filter((f) => !/^[a-z]+:|^\/\//.test(f)).map((f) => f.replace(/^\.?\//, ''));
}

/** `files` and every chunk they import statically, as the chunk graph names them. */
export function staticClosure(outputs, files) {
  const seen = new Set();
  const walk = (file) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const dep of outputs[file]?.imports ?? []) {
      if (dep.kind === 'import-statement') walk(dep.path);
    }
  };
  files.forEach(walk);
  return seen;
}

function total(dist, files) {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const s = fileSize(dist, f);
    raw += s.raw;
    gzip += s.gzip;
  }
  return { files: [...files].sort(), raw, gzip };
}

/**
 * The figures of one build: `{ initial, routes: { <name>: … } }`, each `{ files, raw, gzip }` in
 * bytes. `routes` maps a route's name to its page module's source path.
 */
export function measureBundle({ dist = 'dist/app', routes = DEFAULT_ROUTES } = {}) {
  const folder = resolve(dist);
  const statsFile = join(folder, 'stats.json');
  if (!existsSync(statsFile)) {
    throw new Error(`${statsFile} is missing: build with --stats-json`);
  }
  const { outputs } = JSON.parse(readFileSync(statsFile, 'utf8'));
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const initialFiles = staticClosure(outputs, indexFiles(html));
  const result = { initial: total(folder, initialFiles), routes: {} };
  for (const [name, source] of Object.entries(routes)) {
    const chunk = Object.keys(outputs).find((f) => outputs[f].entryPoint === source);
    if (!chunk) throw new Error(`No chunk has ${source} as its entry`);
    result.routes[name] = total(folder, new Set([...initialFiles, ...staticClosure(outputs, [chunk])]));
  }
  return result;
}

const kB = (n) => (n / 1000).toFixed(1) + ' kB';

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const verbose = process.argv.includes('--files');
  const dist = process.argv.slice(2).find((a) => !a.startsWith('--')) ?? 'dist/app';
  const m = measureBundle({ dist });
  const rows = [['initial', m.initial], ...Object.entries(m.routes).map(([n, r]) => [`${n} route`, r])];
  for (const [name, r] of rows) {
    console.log(`${name.padEnd(14)} ${kB(r.gzip).padStart(10)} gzip ${kB(r.raw).padStart(10)} raw  ${r.files.length} files`);
    if (verbose) {
      for (const f of r.files) console.log(`  ${kB(fileSize(resolve(dist), f).gzip).padStart(9)}  ${f}`);
    }
  }
}
