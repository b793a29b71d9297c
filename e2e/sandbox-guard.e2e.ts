/*
 * Checks which requests the sandbox server accepts on its control routes and how it turns down
 * malformed ones. Settings changes are sent from a page of another origin, by plain HTTP with
 * chosen headers and with the project tools' own headers; the settings file is then read again to
 * see whether anything changed. The remaining tests call the server directly from Node. For the
 * encrypted route they seal the body with the key made from mk1 and open the reply with the one
 * made from mk2.
 */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { CompactEncrypt } from 'jose';
import { CONTROL_HEADERS } from '../sandbox/server';
import { decryptText, encryptText, importAppKey, importServerKey } from '../src/app/core/server/jwe-envelope';
import { expect, test } from './fixtures';

/** A page of another origin, as any site the developer visits could serve. */
async function foreignSite(html: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
  });
  // Port 0 lets the system pick a free port. A different port is enough to make the page another
  // origin than the sandbox.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((ok) => server.close(() => ok())) };
}

/** A request with exactly these headers (fetch would not send a Host of our choosing). */
function rawPost(url: string, headers: Record<string, string>, body: string): Promise<number> {
  return new Promise((ok, ko) => {
    // Content-Length comes last, so it overrides one given by the caller, and it counts bytes,
    // which differ from characters outside ASCII.
    const req = request(url, { method: 'POST', headers: { ...headers, 'Content-Length': Buffer.byteLength(body) } }, (res) => {
      // The body is of no interest, but it has to be drained for the response to end and free its
      // connection.
      res.resume();
      ok(res.statusCode ?? 0);
    });
    req.on('error', ko);
    req.end(body);
  });
}

const settingsOf = async (url: string) => (await (await fetch(url + '/assets/config/settings.json')).json()) as Record<string, unknown>;

test.describe('the sandbox answers its control routes only to the project tools', () => {
  test('a cross-origin text/plain form post leaves the settings unchanged; a page script gets no answer either', async ({
    page,
    server,
  }) => {
    const before = await settingsOf(server.url);
    // A text/plain form posts the field's name, "=" and its value, so the two halves join into one
    // valid JSON object whose "x" is "=". The script tries the same change as JSON with the
    // control header and records whether the browser let it have an answer.
    const site = await foreignSite(`<!doctype html>
      <form id="f" method="post" enctype="text/plain" action="${server.url}/__sandbox/settings">
        <input name='{"apiEndpoint":"http://evil.example/api","x":"' value='"}'>
      </form>
      <script>
        window.sent = fetch('${server.url}/__sandbox/settings', {
          method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Sandbox-Control': '1' },
          body: JSON.stringify({ apiEndpoint: 'http://evil.example/api' }),
        }).then(() => 'answered', () => 'refused');
      </script>`);
    try {
      await page.goto(site.url);
      // The page stores a promise, which evaluate awaits, so the outcome is known before the form
      // is sent.
      expect(await page.evaluate(() => (window as unknown as { sent: Promise<string> }).sent)).toBe('refused');
      // A form post is a navigation that the browser does not hold back for another origin, so the
      // refusal has to come from the server. The wait is set up before the submit to catch it.
      const posted = page.waitForResponse((r) => r.url().endsWith('/__sandbox/settings'));
      await page.evaluate(() => (document.getElementById('f') as HTMLFormElement).submit());
      expect((await posted).status()).toBe(403);
    } finally {
      await site.close();
    }
    expect(await settingsOf(server.url)).toEqual(before);
  });

  // Each refused row spoils one condition: the control header, the content type or the Host. The
  // last row sends the tools' headers unchanged and shows that the same change works with them.
  for (const [name, headers, status] of [
    ['no control header', { 'Content-Type': 'application/json' }, 403],
    ['a text body', { 'Content-Type': 'text/plain', 'X-Sandbox-Control': '1' }, 403],
    ['another host name', { ...CONTROL_HEADERS, Host: 'evil.example' }, 403],
    ['the project tools', CONTROL_HEADERS, 200],
  ] as const) {
    test(`a settings change with ${name} gets ${status}`, async ({ server }) => {
      const reply = await rawPost(server.url + '/__sandbox/settings', headers, JSON.stringify({ version: '9.9.9' }));
      expect(reply).toBe(status);
      // Covers both outcomes in one line: the new version must be there after a 200 and must not
      // be there after a refusal.
      expect((await settingsOf(server.url))['version'] === '9.9.9').toBe(status === 200);
    });
  }

  test('the data route refuses prototype keys at any depth', async ({ server }) => {
    // The first body uses the special name as the key itself, the second hides one inside the
    // value, so a check of the key alone would not be enough.
    for (const body of ['{"key":"__proto__","value":{"x":1}}', '{"key":"users","value":{"constructor":{"prototype":{}}}}']) {
      const reply = await fetch(server.url + '/__sandbox/data', { method: 'POST', headers: CONTROL_HEADERS, body });
      expect(reply.status, body).toBe(400);
    }
    // A fresh object would show x if the first body had been written to the prototype that all
    // plain objects share.
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });
});

test.describe('the sandbox refuses what a server must refuse', () => {
  test('a 50 MB body gets 413 before it is read whole', async ({ server }) => {
    // One byte per character makes this 52,428,800 bytes.
    const reply = await fetch(server.url + '/srv/auth/main/login', { method: 'POST', body: 'x'.repeat(50 * 1024 * 1024) });
    expect(reply.status).toBe(413);
  });

  test('a malformed escape in the address gets 400', async ({ server }) => {
    // The last escape has a single hex digit, so decoding the address throws, and that must end as
    // a bad request.
    expect((await fetch(server.url + '/main/%E0%A4%A')).status).toBe(400);
  });

  for (const text of ['null', '[1,2]', '"text"']) {
    test(`an encrypted ${text} body gets a refusal envelope, not a server error`, async ({ sandbox }) => {
      const reply = await fetch(sandbox.url + '/srv/api/grid/getGrid', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer public' },
        body: await encryptText(text, await importServerKey(sandbox.keys.mk1)),
      });
      // The refusal travels inside the encrypted envelope, so the HTTP status is still 200 and the
      // reply has to be opened to see it.
      expect(reply.status).toBe(200);
      const opened = JSON.parse(await decryptText(await reply.text(), await importAppKey(sandbox.keys.mk2)));
      expect(opened).toMatchObject({ ok: false, msgError: 'Solicitud no válida' });
    });
  }

  test('a compressed request is refused like the app refuses a compressed reply', async ({ sandbox }) => {
    const key = await importServerKey(sandbox.keys.mk1);
    // The content is an ordinary empty object, which leaves the compression named in the header as
    // the thing to refuse.
    const body = await new CompactEncrypt(new TextEncoder().encode('{}'))
      .setProtectedHeader({ alg: 'RSA-OAEP', enc: 'A128CBC-HS256', zip: 'DEF' })
      .encrypt(key);
    const reply = await fetch(sandbox.url + '/srv/api/grid/getGrid', { method: 'POST', body });
    // Turned down with a plain HTTP status, unlike the refusals above that come back in an
    // envelope.
    expect(reply.status).toBe(400);
  });
});
