// What the bench measures in a page: its quiet network, its idle script time, when it is usable,
// the files it loads, a signed-in context, the long list's appends.
import { DEMO_USERNAME } from '../../sandbox/demo-data.ts';
import { CONTROL_HEADERS } from '../../sandbox/server.ts';

const IDLE_MS = 3000;

/** Follows a page's own requests (not its worker's), so that the bench can wait for a quiet network. */
export function watchNetwork(page) {
  let open = 0;
  let last = Date.now();
  const started = (r) => !r.serviceWorker() && (open++, (last = Date.now()));
  const ended = (r) => !r.serviceWorker() && ((open = Math.max(0, open - 1)), (last = Date.now()));
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  /** Counts the quiet from now on, as if a request had just ended. */
  page.restartQuiet = () => (last = Date.now());
  page.quiet = async (quietMs = 1000, maxMs = 20_000) => {
    const until = Date.now() + maxMs;
    while (Date.now() < until && (open > 0 || Date.now() - last < quietMs)) {
      await new Promise((ok) => setTimeout(ok, 100));
    }
  };
  return page;
}

/**
 * Script time in ms per second over an idle window (the window is the measurement), once the page's
 * start-up is over: its caching worker (if it has one) in control and the page's requests done.
 */
export async function idleScript(page, worker = false) {
  if (worker) {
    // The worker takes over some seconds in, and the page then asks once more, through it, for the
    // files it loaded before: start-up work, not idleness.
    await page.waitForFunction(() => !!navigator.serviceWorker?.controller, undefined, { timeout: 30_000 });
    // The copy begins a moment after the takeover: the quiet counts from the takeover on.
    page.restartQuiet();
  }
  await page.quiet();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const script = async () => (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration').value;
  const before = await script();
  await page.waitForTimeout(IDLE_MS);
  const after = await script();
  await cdp.detach();
  return ((after - before) * 1000) / (IDLE_MS / 1000);
}

/** Waits until `ready()` holds in the page and returns the page's time then (ms since navigation). */
export const readyAt = (page, ready) =>
  page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 60_000 }).then((h) => h.jsonValue());

export const loginUsable = () => {
  const input = document.querySelector('[id="/main/login_username"] input');
  const splash = document.querySelector('#splash');
  return (
    !!input && !!splash?.classList.contains('splash-gone') && !input.disabled && input.getClientRects().length > 0 && performance.now()
  );
};
export const blankUsable = () => {
  const el = document.querySelector('ion-title, h1');
  return !!el && el.getClientRects().length > 0 && performance.now();
};

/** Same-origin scripts and styles a page loads until it is usable and the network is quiet. */
export async function routeFiles(browser, url, ready) {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = watchNetwork(await context.newPage());
  const files = new Set();
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.origin === new URL(url).origin && /\.(js|css)$/.test(u.pathname)) {
      files.add(u.pathname.replace(/^\//, ''));
    }
  });
  await page.goto(url);
  await readyAt(page, ready);
  await page.quiet();
  await context.close();
  return [...files];
}

/** A signed-in context: a sandbox session's token and user as the login leaves them in the device store. */
export async function signedInContext(browser, sandboxUrl) {
  const reply = await fetch(sandboxUrl + '/__sandbox/session', {
    method: 'POST',
    headers: CONTROL_HEADERS,
    body: JSON.stringify({ username: DEMO_USERNAME }),
  });
  const { token, user } = await reply.json();
  const context = await browser.newContext({ locale: 'es-CO', timezoneId: 'America/Bogota' });
  const entries = { PARAM_token: token, PARAM_user: user, PARAM_resources: [{}], PARAM_loggedType: 1 };
  await context.addInitScript((e) => {
    if (!sessionStorage.getItem('__bench_seeded')) {
      sessionStorage.setItem('__bench_seeded', '1');
      for (const [k, v] of Object.entries(e)) {
        localStorage.setItem('CapacitorStorage.' + k, JSON.stringify(v));
      }
    }
  }, entries);
  return context;
}

/** `work`, or a failure after `ms`. */
export function within(ms, work, what) {
  let timer;
  const late = new Promise((_, ko) => (timer = setTimeout(() => ko(new Error(what + ' took too long')), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Scrolls the long list to its end page by page: how long each page took, from the scroll's ask to its rows on screen. */
export function appendAll(page) {
  return page.evaluate(async () => {
    const content = document.querySelector('app-view-list ion-content');
    const count = document.querySelector('app-view-list .view-count');
    const times = [];
    const done = () => /^(\d+) de \1 items$/.test(count.textContent.trim());
    while (!done()) {
      const before = count.textContent;
      let asked = 0;
      const fired = new Promise((ok) =>
        document.addEventListener('ionInfinite', () => ok((asked = performance.now())), { once: true, capture: true }),
      );
      // The infinite scroll listens once it has settled: scroll until it asks.
      const nudge = setInterval(() => content.scrollToBottom(0), 100);
      await content.scrollToBottom(0);
      await fired;
      clearInterval(nudge);
      await new Promise((ok) => {
        const seen = new MutationObserver(() => count.textContent !== before && (seen.disconnect(), ok()));
        seen.observe(count, { subtree: true, childList: true, characterData: true });
      });
      await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok)));
      times.push(performance.now() - asked);
    }
    return times;
  });
}
