/*
 * Answers one sandbox server action over HTTP, from encrypted request to encrypted reply. The body
 * is read, decrypted with the server's private key, parsed and logged; then a scripted reply or
 * the matching handler supplies the model, and the envelope is sealed with the app's public key.
 * Refusals raised as ServerFailure travel inside a sealed 200 reply, while undecipherable
 * requests, unknown actions and scripted HTTP statuses get plain text. The shared SandboxState
 * holds the scripts, the sessions and the log.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { redact } from '../src/app/lib/redact';
import { PUBLIC_BEARER } from '../src/app/core/server/jwe-envelope';
import { openRequest, sealReply } from './envelope';
import { ACTION_PATTERNS, ALL_ACTIONS } from './handlers';
import { MAX_BODY_BYTES, readBody, send } from './http-io';
import type { SandboxKeys } from './keys';
import { ServerFailure, type ActionSpec, type EndpointName } from './registry';
import type { LogEntry, SandboxState } from './state';

const EXPIRED_TEXT = 'Tu sesión ha expirado. Ingresa de nuevo.';

/**
 * One server action: the request opened as the server does, logged (secrets redacted), answered
 * by a test's script or the action's handler, and sealed with the session's next token.
 */
export async function actionRoute(
  keys: SandboxKeys,
  state: SandboxState,
  req: IncomingMessage,
  res: ServerResponse,
  endpoint: EndpointName,
  actionPath: string,
): Promise<void> {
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
    // Decryption can finish out of order: if entry 5 is pushed before entry 4, this sort puts 4
    // back in front.
    state.log.sort((a, b) => a.seq - b.seq);
  };

  // An exact name wins over the patterns, and the own-property check keeps inherited names such as
  // "constructor" from matching as actions.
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

  // The entry is already logged here, so a test can see the request while its reply is delayed or
  // held. A scripted status or raw text then ends the request unsealed, without rotating the
  // token.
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
  // An unknown action, or one asked on the wrong endpoint, continues only if the script settles
  // the outcome by itself: a failure, a model or an expiry. That is why spec! below is never
  // reached undefined.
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
    // A scripted null still counts as a model; only undefined runs the handler.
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
    // Only ServerFailure becomes a reply; other errors go to the caller.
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
  // The session is looked up again because an expiry or the handler may have closed it since the
  // request arrived.
  if (live) {
    envelope['token'] = state.rotate(live);
  }
  // Later sources win: the handler's extra fields override the envelope, token included, and the
  // script's fields override both.
  Object.assign(envelope, extra, script?.envelope ?? {});
  const sealed = await sealReply(JSON.stringify(envelope), keys.appPublic, script?.enc ?? 'A128CBC-HS256');
  send(res, 200, 'text/plain; charset=utf-8', sealed);
}
