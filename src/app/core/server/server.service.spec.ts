/*
 * Exercises the request road end to end: the envelope, token rotation, reply decryption, failures,
 * the shared alert, the expiry of a login, the waiting overlay, the debug log and the browser
 * check. A typical test starts a call without awaiting it, picks up the posted request with
 * `h.next`, replies through `h.answer` and only then awaits the call, since awaiting first would
 * wait on a reply nobody has sent. Tests with several calls rely on all of them being started
 * before the first reply, which makes them overlap. What the user would see is read from the
 * harness's fakes, which `beforeEach` builds anew.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerHarness } from '../../../testing/server-harness';
import { GatheredErrors } from './gathered-errors';
import { CONNECTION_TEXT, EXPIRED_LOGIN_TEXT, ServiceFailure, TIMEOUT_TEXT } from './server.service';

/**
 * `extra` is spread beside the model, so a `token` given there is the reply's own token and not
 * part of the model.
 */
const ok = (model: unknown = null, extra: Record<string, unknown> = {}) => ({ ok: true, model, ...extra });
/**
 * `extra` comes last and can replace the default code: `{ errorCode: -1 }` turns an ordinary
 * failure into an expired login.
 */
const ko = (msgError: string, extra: Record<string, unknown> = {}) => ({ ok: false, errorCode: 1, msgError, ...extra });

/** Settles a promise into a value or the error it rejected with. */
function settle<T>(p: Promise<T>): Promise<{ value?: T; error?: ServiceFailure }> {
  // Both handlers are attached at once, so a call that fails while the test is still busy with
  // another request is not reported as an unhandled rejection. The returned promise itself does
  // not reject.
  return p.then(
    (value) => ({ value }),
    (error) => ({ error }),
  );
}

describe('ServerService', () => {
  let h: ServerHarness;

  beforeEach(async () => {
    // A new harness for each test keeps the request count, the gathered errors and the overlay
    // count from leaking into the next one.
    h = await new ServerHarness().setUp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => h.tearDown());

  describe('the request envelope', () => {
    it('posts the bare JWE with the exact header, the bearer and the bookkeeping fields', async () => {
      const call = h.api.service({ action: '/test/echo', postData: { a: 1 } });
      const req = await h.next('/test/echo');
      const { header, body } = await h.opened(req);
      // Compared as text and not as an object, so a change in the order of the two header keys
      // fails here as well.
      expect(header).toBe('{"alg":"RSA-OAEP","enc":"A128CBC-HS256"}');
      // The posted body is the compact JWE itself, with no JSON wrapper around it: five parts
      // joined by four dots.
      expect(String(req.request.body).split('.').length).toBe(5);
      expect(req.request.url).toBe(h.params.environment.apiEndpoint + '/test/echo');
      expect(req.request.headers.get('Content-Type')).toBe('application/json');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      // No token is stored in this test, so the bearer falls back to `PUBLIC_BEARER`.
      expect(req.request.headers.get('Authorization')).toBe('Bearer public');
      expect(body.a).toBe(1);
      // The form `toISOString` gives: UTC, three digits of milliseconds and a closing Z, 24
      // characters in all.
      expect(body._dorivo2Date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      expect(body._dorivo2Date.length).toBe(24);
      // The key must be absent, not merely empty: `setOrDrop` deletes a field that has no value.
      expect('_pushToken' in body).toBe(false);
      expect('_idPage' in body).toBe(false);
      await h.answer(req, ok({ done: true }));
      expect(await call).toEqual({ done: true });
    });

    it('carries the push token, the page id and the stored token when they are stored', async () => {
      await h.params.setGlobalParam('pushToken', 'tok-1');
      await h.params.setParam('id_page', '0.123');
      await h.params.setParam('token', 'session-1');
      const call = h.api.service({ action: '/x', endpoint: '/srv/admin' });
      const req = await h.next('/x');
      const { body } = await h.opened(req);
      expect(body).toMatchObject({ _pushToken: 'tok-1', _idPage: '0.123' });
      // Without `postData` or a form the body starts as an empty object, so the three bookkeeping
      // fields are all it holds. Sorting makes the check independent of the order in which they
      // were written.
      expect(Object.keys(body).sort()).toEqual(['_dorivo2Date', '_idPage', '_pushToken']);
      // An endpoint given by the caller takes the place of the configured one.
      expect(req.request.url).toBe('/srv/admin/x');
      expect(req.request.headers.get('Authorization')).toBe('Bearer session-1');
      await h.answer(req, ok());
      await call;
    });

    it('a form is the body when no postData is given, and the reply model is mapped into it', async () => {
      const form = new FormGroup({ nombre: new FormControl('Ana'), ciudad: new FormControl('') });
      const call = h.api.service({ action: '/f', formData: form });
      const req = await h.next('/f');
      expect((await h.opened(req)).body.nombre).toBe('Ana');
      await h.answer(req, ok({ ciudad: 'Medellín' }));
      await call;
      // The control held an empty text when the request went out; the new value can only have come
      // from the reply's model.
      expect(form.value.ciudad).toBe('Medellín');
    });

    // Both kinds of reply are tried because the token is taken before `ok` is looked at; moving
    // that step into the success branch would break the second row.
    it.each([
      ['an ok reply', ok('m', { token: 'new-1' })],
      ['a failed reply', ko('no', { token: 'new-1' })],
    ])('%s rotates the token before the caller continues', async (_name, reply) => {
      await h.params.setParam('token', 'old');
      const call = settle(h.api.service({ action: '/r', noShowError: true }));
      await h.answer(await h.next('/r'), reply);
      await call;
      expect(h.params.getParam('token')).toBe('new-1');
      // The service does not wait for the write to storage, so memory is checked at once and the
      // store is polled. The stored text is JSON, hence the inner quotes.
      await vi.waitFor(() => expect(h.store.data.get('PARAM_token')).toBe('"new-1"'));
    });
  });

  describe('reply decryption', () => {
    // The four reply algorithms the envelope accepts. Requests use just the first, so the other
    // three are covered nowhere but in replies like these.
    it.each(['A128CBC-HS256', 'A256CBC-HS512', 'A128GCM', 'A256GCM'])('accepts %s', async (enc) => {
      const call = h.api.service({ action: '/e' });
      await h.answer(await h.next('/e'), ok('fine'), { alg: 'RSA-OAEP', enc });
      expect(await call).toBe('fine');
    });

    it('refuses a header with crit, with a clear failure', async () => {
      const call = settle(h.api.service({ action: '/c', noShowError: true }));
      // Sealed properly first, so that four of the five parts are genuine and the header is the
      // one thing wrong with the reply.
      const valid = (await h.seal(ok(), { alg: 'RSA-OAEP', enc: 'A256GCM' })).split('.');
      // `btoa` gives ordinary base64; dropping the padding and swapping "+" and "/" makes it the
      // base64url a JWE part needs.
      const crit = btoa('{"alg":"RSA-OAEP","enc":"A256GCM","crit":["x"],"x":1}').replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
      (await h.next('/c')).flush([crit, ...valid.slice(1)].join('.'));
      const { error } = await call;
      // The message names `crit`, which shows that the header check stopped the reply. Had it gone
      // on to decryption, the swapped header would have failed for another reason.
      expect(error?.msgError).toContain('crit');
    });

    // The two rows stop at different steps: "a.b.c" has three parts and fails the count, while the
    // other has five and gets as far as the list of permitted key algorithms.
    it.each([
      ['not five parts', 'a.b.c'],
      ['"dir" as the key algorithm', 'eyJhbGciOiJkaXIiLCJlbmMiOiJBMjU2R0NNIn0..AAAAAAAAAAAAAAAA.AAAA.AAAAAAAAAAAAAAAAAAAAAA'],
    ])('refuses %s', async (_name, text) => {
      const call = settle(h.api.service({ action: '/d', noShowError: true }));
      (await h.next('/d')).flush(text);
      const { error } = await call;
      expect(error).toBeInstanceOf(ServiceFailure);
      expect(error?.msgError).toBeTruthy();
    });

    // `escapeLineBreaks` works on the whole text without knowing where strings begin. Between
    // tokens the break becomes a backslash and an "n", which JSON does not allow there.
    it('a line break between JSON tokens fails to parse', async () => {
      const call = settle(h.api.service({ action: '/lb', noShowError: true }));
      await h.answer(await h.next('/lb'), '{"ok":true,\n"model":1}');
      const { error } = await call;
      expect(error?.name).toBe('SyntaxError');
    });

    it('CR LF inside a string arrives as one line feed', async () => {
      const call = h.api.service({ action: '/s' });
      // These are real control characters inside the JSON string, which `JSON.parse` would refuse
      // if they were not escaped first. CR LF is matched as a pair, so it gives one line feed and
      // not two.
      await h.answer(await h.next('/s'), '{"ok":true,"model":"a\r\nb\rc\nd"}');
      expect(await call).toBe('a\nb\nc\nd');
    });
  });

  describe('failures', () => {
    it('a time-out', async () => {
      // 30 ms replaces the default of a minute, and the request is deliberately left unanswered.
      const call = settle(h.api.service({ action: '/slow', timeout: 30 }));
      await h.next('/slow');
      const { error } = await call;
      expect(error).toMatchObject({ name: 'TimeoutError', msgError: TIMEOUT_TEXT });
      // No other call is under way, so the alert follows at once; the `<li>` is the prefix
      // `addError` puts before each message.
      await vi.waitFor(() => expect(h.alertTexts()).toEqual(['<li>' + TIMEOUT_TEXT]));
    });

    // Each row brings its own check because a 404 is told with its number, while a 500 and a lost
    // connection share one general text.
    it.each([
      ['404', 404, (msg: string) => expect(msg).toContain('404')],
      ['500', 500, (msg: string) => expect(msg).toBe(CONNECTION_TEXT)],
      ['no connection', 0, (msg: string) => expect(msg).toBe(CONNECTION_TEXT)],
    ])('HTTP %s', async (_name, status, check) => {
      const call = settle(h.api.service({ action: '/h' }));
      const req = await h.next('/h');
      if (status === 0) {
        // With no connection there is no response to flush, so the request is ended with the kind
        // of event a browser raises for a network error.
        req.error(new ProgressEvent('error'));
      } else {
        req.flush('x', { status, statusText: 'Fail' });
      }
      const { error } = await call;
      expect(error?.name).toBe('HttpErrorResponse');
      expect(error?.status).toBe(status);
      check(error!.msgError);
    });

    it('a server failure rejects with its code, message and information', async () => {
      const call = settle(h.api.service({ action: '/k', noShowError: true }));
      // Code 2 is neither the default of `ko` nor the expiry code, so the test shows that the
      // server's own value reaches the caller.
      await h.answer(await h.next('/k'), ko('Saldo insuficiente', { errorCode: 2, errorInformation: { topeValue: 5 } }));
      const { error } = await call;
      expect(error).toMatchObject({ name: 'Error', msgError: 'Saldo insuficiente', errorCode: 2, errorInformation: { topeValue: 5 } });
    });
  });

  describe('gathered errors', () => {
    type Call = { msg?: string; silent?: boolean; noShowError?: boolean };
    // Traces through `addError`: a message is dropped only if the whole gathered text equals it.
    // With A, A the text is `<li>A` and the second is skipped; with A, B, A it is already
    // `<li>A<br/><li>B`, so the last A is added again. In the last row the first failure has set
    // `showError`, and that lets the alert through although the call that ends last is silent.
    const cases: { name: string; calls: Call[]; alert: string[] }[] = [
      { name: 'A, B → one alert of both', calls: [{ msg: 'A' }, { msg: 'B' }], alert: ['<li>A<br/><li>B'] },
      { name: 'A, A → one entry', calls: [{ msg: 'A' }, { msg: 'A' }], alert: ['<li>A'] },
      { name: 'A, B, A → three entries', calls: [{ msg: 'A' }, { msg: 'B' }, { msg: 'A' }], alert: ['<li>A<br/><li>B<br/><li>A'] },
      { name: 'a silent failure → none', calls: [{ msg: 'A', silent: true }], alert: [] },
      { name: 'a noShowError failure → none', calls: [{ msg: 'A', noShowError: true }], alert: [] },
      { name: 'a failure, then a success → the alert at the success', calls: [{ msg: 'A' }, {}], alert: ['<li>A'] },
      { name: 'a failure, then a silent success → still shown', calls: [{ msg: 'A' }, { silent: true }], alert: ['<li>A'] },
    ];

    it.each(cases)('$name', async ({ calls, alert }) => {
      // All calls start before any is answered, so with two of them the first to end still finds
      // one under way.
      const running = calls.map((c, i) => settle(h.api.service({ action: '/g' + i, silent: c.silent, noShowError: c.noShowError })));
      for (let i = 0; i < calls.length; i++) {
        const req = await h.next('/g' + i);
        await h.answer(req, calls[i].msg ? ko(calls[i].msg!) : ok());
        if (i < calls.length - 1) {
          // Waiting for this call to finish before answering the next fixes the order of the
          // messages. The last call is left to the `Promise.all` below.
          await running[i];
          // Nothing is shown while a call is still under way.
          expect(h.fakes.alerts.created.length).toBe(0);
        }
      }
      const results = await Promise.all(running);
      calls.forEach((c, i) => {
        if (c.msg) {
          expect(results[i].error?.msgError).toBe(c.msg);
        }
      });
      await vi.waitFor(() => expect(h.alertTexts()).toEqual(alert));
      // Where no alert is expected, the poll above passes on its first try. The pause gives a late
      // or repeated alert time to appear before the second look.
      await new Promise((r) => setTimeout(r, 20));
      expect(h.alertTexts()).toEqual(alert);
      // Once the last call is over the shared state is back to its start, so the next group of
      // calls inherits no message.
      expect(TestBed.inject(GatheredErrors).errors).toEqual({ msg: '', showError: false, relogin: false });
    });
  });

  describe('form-field errors', () => {
    it('with a form: messages on the controls, kind ValidationError, no alert', async () => {
      const form = new FormGroup({ campo: new FormControl('x') });
      const call = settle(h.api.service({ action: '/v', formData: form }));
      // In this text the part before "||" names the control and the part up to "@|" is its
      // message; "texto" does not reach the control.
      await h.answer(await h.next('/v'), ko('campo||El campo es malo@|texto'));
      const { error } = await call;
      expect(error).toMatchObject({ name: 'ValidationError', msgError: 'ValidationError' });
      // `customMessage` is not a member of Angular's control type, hence the cast.
      const control = form.controls.campo as any;
      expect(control.errors).toEqual({ custom: true });
      expect(control.customMessage).toBe('El campo es malo');
      expect(control.touched).toBe(true);
      // The absence of an alert cannot be polled for, so the test waits a fixed time and then
      // looks.
      await new Promise((r) => setTimeout(r, 20));
      expect(h.alertTexts()).toEqual([]);
    });

    // The reply is the same as above. The text is only split into fields when the request has a
    // form to put them on.
    it('without a form the text is shown unchanged', async () => {
      const call = settle(h.api.service({ action: '/v' }));
      await h.answer(await h.next('/v'), ko('campo||El campo es malo@|texto'));
      await call;
      await vi.waitFor(() => expect(h.alertTexts()).toEqual(['<li>campo||El campo es malo@|texto']));
    });
  });

  describe('login expiry', () => {
    // The third column is the navigation expected. The last call to end decides it: a silent one
    // still clears the customer and shows the toast, but does not move the user to the root page.
    it.each([
      ['the second call is counted', false, [{ kind: 'root', url: '/' }]],
      ['the second call is silent', true, []],
    ])('on one of two calls, everything happens when the second ends (%s)', async (_name, silentSecond, navigation) => {
      await h.params.setParam('user', { idUsuario: 12 });
      const loggedOut = vi.fn();
      h.events.subscribe('user.logout', loggedOut);
      const first = settle(h.api.service({ action: '/one' }));
      const second = settle(h.api.service({ action: '/two', silent: silentSecond }));
      // The expiry arrives while "/two" is still open, so it is only noted for later.
      await h.answer(await h.next('/one'), ko('Sesión vencida', { errorCode: -1 }));
      const { error } = await first;
      expect(error).toMatchObject({ name: 'Error', errorCode: -1 });
      // The first caller already has its error, yet the user record, the event and the toast are
      // untouched, so the call still running does not lose its customer midway.
      expect(h.params.getParam('user')).toEqual({ idUsuario: 12 });
      expect(loggedOut).not.toHaveBeenCalled();
      expect(h.fakes.toasts.created.length).toBe(0);

      await h.answer(await h.next('/two'), ok());
      await second;
      await vi.waitFor(() => expect(loggedOut).toHaveBeenCalledTimes(1));
      expect(h.params.getParam('user')).toBeUndefined();
      expect(h.fakes.toasts.created.map((t) => t.options.message)).toEqual([EXPIRED_LOGIN_TEXT]);
      expect(h.fakes.nav.calls).toEqual(navigation);
      // The server's message still gets its alert besides the toast, since the first call was
      // neither silent nor marked `noShowError`.
      await vi.waitFor(() => expect(h.alertTexts()).toEqual(['<li>Sesión vencida']));
    });
  });

  describe('the counted overlay', () => {
    it('three overlapping calls share one overlay, hidden when the last ends', async () => {
      const calls = [0, 1, 2].map((i) => h.api.service({ action: '/o' + i }));
      const reqs = [];
      for (let i = 0; i < 3; i++) {
        reqs.push(await h.next('/o' + i));
      }
      // Only the call that takes the count from 0 to 1 paints; the next two raise it to 3 without
      // a new overlay.
      expect(h.fakes.loadings.created.length).toBe(1);
      expect(h.fakes.loadings.created[0].options.spinner).toBe('bubbles');
      expect(h.fakes.loadings.created[0].options.message).toContain('Espera por favor...');
      await h.answer(reqs[0], ok());
      await h.answer(reqs[1], ok());
      await Promise.all([calls[0], calls[1]]);
      // Two of the three counts are given back and one is left, so the overlay stays.
      expect(h.fakes.loadings.open.length).toBe(1);
      await h.answer(reqs[2], ok());
      await calls[2];
      expect(h.fakes.loadings.open.length).toBe(0);
    });

    // The first call gives its count back but returns before hiding. The second was never counted,
    // so it finds the count at 0 and its success hides what the first left up.
    it('noHideLoading keeps it up for a following noShowLoading call, whose success hides it', async () => {
      const first = h.api.service({ action: '/a', noHideLoading: true });
      await h.answer(await h.next('/a'), ok());
      await first;
      expect(h.fakes.loadings.open.length).toBe(1);
      const second = h.api.service({ action: '/b', noShowLoading: true });
      await h.answer(await h.next('/b'), ok());
      await second;
      expect(h.fakes.loadings.open.length).toBe(0);
      expect(h.fakes.loadings.created.length).toBe(1);
    });

    // The count runs 2 for a and b, then 1 when a fails, and the forced hide ignores what is left.
    // Starting c makes it 2, not 1, so nothing is painted; b and c then bring it back to 0.
    it('a failure hides it at once; a call started before the count returns to 0 paints none', async () => {
      const a = settle(h.api.service({ action: '/fa', noShowError: true }));
      const b = h.api.service({ action: '/fb' });
      const ra = await h.next('/fa');
      const rb = await h.next('/fb');
      await h.answer(ra, ko('x'));
      await a;
      expect(h.fakes.loadings.open.length).toBe(0);
      const c = h.api.service({ action: '/fc' });
      const rc = await h.next('/fc');
      expect(h.fakes.loadings.created.length).toBe(1);
      await h.answer(rb, ok());
      await h.answer(rc, ok());
      await Promise.all([b, c]);
    });

    it('silent and noShowLoading calls paint nothing; loadingMsg is the text', async () => {
      const s = h.api.service({ action: '/q1', silent: true });
      // `noLoading` is turned into `noShowLoading` and `noHideLoading` by the service, so this
      // call reaches the overlay with both set.
      const n = h.api.service({ action: '/q2', noLoading: true });
      await h.answer(await h.next('/q1'), ok());
      await h.answer(await h.next('/q2'), ok());
      await Promise.all([s, n]);
      expect(h.fakes.loadings.created.length).toBe(0);
      // The bold tag is expected to survive in the overlay's message, so simple markup can be used
      // in `loadingMsg`.
      const m = h.api.service({ action: '/q3', loadingMsg: 'Consultando <b>saldo</b>' });
      await h.answer(await h.next('/q3'), ok());
      await m;
      expect(h.fakes.loadings.created[0].options.message).toContain('Consultando <b>saldo</b>');
    });
  });

  describe('debug log', () => {
    it.each([
      ['dev', true],
      ['prod', false],
    ])('profile %s: bodies logged masked (%s), timings always, never the token', async (profile, bodies) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // The profile is changed on the environment object itself, so it is put back in `finally`
      // even when an expectation fails.
      const saved = h.params.environment.profile;
      h.params.environment.profile = profile;
      try {
        await h.params.setGlobalParam('_DEBUG', true);
        await h.params.setParam('token', 'secret-token');
        const call = h.api.service({ action: '/login', postData: { username: '300', password: 'Clave123' } });
        // This token sits inside the model, not beside it: it does not rotate the session, but it
        // would show in the logged reply if it were not masked.
        await h.answer(await h.next('/login'), ok({ token: 'reply-token', nombre: 'Ana' }));
        await call;
        const lines = log.mock.calls.map((c) => c.join(' '));
        // Joined into one text so that the secrets are looked for in all logged lines together.
        const text = lines.join('\n');
        expect(text).not.toContain('Clave123');
        expect(text).not.toContain('secret-token');
        expect(text).not.toContain('reply-token');
        // One assertion serves both profiles: the masked line must exist in "dev" and must not
        // exist in "prod".
        expect(lines.some((l) => l.startsWith('Servicio:') && l.includes('"password":"***"'))).toBe(bodies);
        expect(lines.some((l) => l.startsWith('Respuesta:') && l.includes('"nombre":"Ana"'))).toBe(bodies);
        // The timings are one log entry with line breaks in it, so the pattern uses a class that
        // also matches those.
        expect(text).toMatch(/tEncriptar:\d+ms\.[\s\S]*tSum:\d+ms\./);
      } finally {
        h.params.environment.profile = saved;
      }
    });
  });

  describe('browser check', () => {
    it('both checks pass on a working store', async () => {
      expect(await h.api.validateNavigator()).toEqual({
        resultadoFinal: true,
        resultados: [
          { resultado: true, msg: 'Encripción: true' },
          { resultado: true, msg: 'Almacenamiento local: true' },
        ],
      });
    });

    it('a store that cannot read back _validation fails the storage check', async () => {
      // The stored key is the prefix `PARAM_` followed by `_validation`, which gives the double
      // underscore.
      h.store.dropped.add('PARAM__validation');
      const result = await h.api.validateNavigator();
      expect(result.resultadoFinal).toBe(false);
      expect(result.resultados[1]).toEqual({ resultado: false, msg: 'Almacenamiento local: false' });
    });

    it('a failing store ends with a result too', async () => {
      // Whether the failed write throws or merely leaves nothing to read back, `validateStorage`
      // ends in false and the page still gets a result to show.
      h.store.failWrites = true;
      expect((await h.api.validateNavigator()).resultados[1].resultado).toBe(false);
    });
  });
});
