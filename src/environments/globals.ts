/**
 * The globals record: look-and-feel templates and the demo account. `waitingMsg` is the
 * overlay template (every "${loadingMsg}" is replaced by the overlay text); when
 * `waitingMsgJson` names an animation file it is played in the template's element "bm".
 */
export interface Globals {
  waitingMsg: string;
  waitingMsgJson: string;
  numCelularDemo: string;
  [key: string]: unknown;
}

export const globals: Globals = {
  waitingMsg: '<div class="waiting"><div id="bm" class="waiting-animation"></div><div class="waiting-text">${loadingMsg}</div></div>',
  waitingMsgJson: 'assets/json/waiting.json',
  numCelularDemo: '',
};

/** The settings file may carry a `globals` record with a deployment's demo number. */
export function applyGlobals(settings: unknown, target: Globals = globals): Globals {
  const g = (settings as { globals?: unknown } | null)?.globals;
  if (g && typeof g === 'object' && !Array.isArray(g)) {
    for (const [key, value] of Object.entries(g as Record<string, unknown>)) {
      if (key !== '__proto__' && key !== 'constructor' && key !== 'prototype') {
        target[key] = value;
      }
    }
  }
  return target;
}
