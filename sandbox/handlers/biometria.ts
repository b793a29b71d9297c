import { fail, type ActionTable, type GetTable } from '../registry';

/**
 * The fingerprint service ("/biometria/...", on the biometric address) and a stub of the capture
 * script the fingerprint page loads in a browser.
 *
 * Authentication: the template "match" matches, any other does not. The reply echoes
 * `idIntegridad`; `state.data.biometriaEcoIntegridad`, when set, is echoed instead (a reply that
 * belongs to another sale). Enrolments are kept in `state.data.huellasEnroladas`.
 */

export const MATCHING_TEMPLATE = 'match';

/** Where the sandbox serves the stub capture script; a deployment setting `biometricScriptUrl` points here. */
export const CAPTURE_STUB_PATH = '/srv/biometric/captura.js';

export interface StoredEnrolment {
  tipoIdentificacion: unknown;
  numeroIdentificacion: unknown;
  fingers: number[];
  /** The templates by request attribute ("templateIndiceDerecho"...). */
  templates: Record<string, unknown>;
}

/** What the stub capture script answers, set with `server.data('biometriaCaptura', {...})`. */
export interface CaptureStubScript {
  /** Answers of the successive authentications (the last repeats): {template, image}. */
  authentication?: { template?: string | null; image?: string }[];
  /** Answers of the successive enrolments (the last repeats): lists of fingerprint records. */
  enrollment?: Record<string, unknown>[][];
  /** Milliseconds before the script answers. */
  delayMs?: number;
}

const TINY_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const DEFAULT_CAPTURE: Required<CaptureStubScript> = {
  authentication: [{ template: MATCHING_TEMPLATE, image: TINY_PNG }],
  enrollment: [[1, 2, 3, 4, 7, 8, 9, 10].map((fingerId) => ({ fingerId, fingerData: 'plantilla-' + fingerId, imageB64: TINY_PNG }))],
  delayMs: 50,
};

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

export function enrolments(data: Record<string, unknown>): StoredEnrolment[] {
  return (data['huellasEnroladas'] as StoredEnrolment[] | undefined) ?? [];
}

export const biometriaActions: ActionTable = {
  '/biometria/autenticar': {
    endpoint: 'apiBiometricServiceEndpint',
    handle: ({ body, state }) => {
      if (!present(body['tipoIdentificacion']) || !present(body['numeroIdentificacion'])) {
        fail('Debe indicar el tipo y el número de identificación.');
      }
      // The request log masks templates (biometric data); tests read what arrived here.
      const received = (state.data['biometriaIntentos'] as unknown[] | undefined) ?? [];
      state.data['biometriaIntentos'] = [...received, body['templateIndiceDerecho']];
      const echo = state.data['biometriaEcoIntegridad'];
      return {
        autenticado: body['templateIndiceDerecho'] === MATCHING_TEMPLATE,
        idIntegridad: echo !== undefined ? echo : body['idIntegridad'],
      };
    },
  },
  '/biometria/enrolarHuella': {
    endpoint: 'apiBiometricServiceEndpint',
    handle: ({ body, state }) => {
      if (!present(body['tipoIdentificacion']) || !present(body['numeroIdentificacion'])) {
        fail('Debe indicar el tipo y el número de identificación.');
      }
      const fingerprints = body['fingerprints'];
      if (!Array.isArray(fingerprints)) {
        fail('No se recibieron huellas para enrolar.');
      }
      const fingers = fingerprints.map((f: any) => Number(f?.fingerId));
      if (fingers.some((id) => !Number.isInteger(id) || id < 1 || id > 10)) {
        fail('Dedo no válido en las huellas enviadas.');
      }
      const templates: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(body)) {
        if (key.startsWith('template')) {
          templates[key] = value;
        }
      }
      const kept = enrolments(state.data).filter(
        (e) =>
          !(
            String(e.tipoIdentificacion) === String(body['tipoIdentificacion']) &&
            String(e.numeroIdentificacion) === String(body['numeroIdentificacion'])
          ),
      );
      kept.push({ tipoIdentificacion: body['tipoIdentificacion'], numeroIdentificacion: body['numeroIdentificacion'], fingers, templates });
      state.data['huellasEnroladas'] = kept;
      return {};
    },
  },
};

/**
 * The stub capture script: `startBiometric(settings, mode)` answers through `settings.onSuccess`
 * with the scripted values, draws a line into "containerApp" and keeps its calls in
 * `window.__stubBiometric.calls` (mode, fingers, skipDisabled, samplesByFinger).
 */
export function captureStubScript(script: CaptureStubScript | undefined): string {
  const config = { ...DEFAULT_CAPTURE, ...(script ?? {}) };
  // JSON is valid script text; "<" escaped so the text can never close a surrounding tag.
  const json = JSON.stringify(config).replace(/</g, '\\u003c');
  return `(function () {
  var config = ${json};
  var stub = (window.__stubBiometric = { calls: [] });
  function next(list) { return list.length > 1 ? list.shift() : list[0]; }
  window.startBiometric = function (settings, mode) {
    stub.calls.push({ mode: mode, fingers: settings.fingers, skipDisabled: settings.skipDisabled, samplesByFinger: settings.samplesByFinger });
    var area = document.getElementById('containerApp');
    if (area) { area.textContent = 'Lector de prueba: ' + (mode === 'ENROLLMENT' ? 'enrolamiento' : 'autenticación'); }
    var onSuccess = settings.onSuccess;
    setTimeout(function () {
      if (mode === 'ENROLLMENT') {
        onSuccess(next(config.enrollment));
      } else {
        var capture = next(config.authentication) || {};
        onSuccess(capture.template, capture.image);
      }
    }, config.delayMs);
  };
})();
`;
}

export const biometriaGets: GetTable = {
  '/srv/biometric/': ({ path, state }) => {
    if (path !== CAPTURE_STUB_PATH) {
      return undefined;
    }
    state.data['biometriaCargas'] = ((state.data['biometriaCargas'] as number | undefined) ?? 0) + 1;
    return {
      contentType: 'text/javascript; charset=utf-8',
      body: captureStubScript(state.data['biometriaCaptura'] as CaptureStubScript | undefined),
    };
  },
};
