/*
 * Serves small browser scripts by name from a fixed table and remembers which ones were asked for.
 * A GET under the prefix is cut down to the script's name, looked up, noted in the sandbox state
 * and answered as JavaScript. The scripts share one log array on `window`, created by whichever
 * runs first, so their load order doesn't lose entries.
 */
import type { GetTable } from '../registry';

/**
 * Stand-ins for the outside analytics scripts, speaking the small interface the app's web
 * analytics transport expects. What they receive is kept in `window.__stubAnalytics` for tests.
 */
const SCRIPTS: Record<string, string> = {
  'social-sdk.js': `(function () {
  var log = (window.__stubAnalytics = window.__stubAnalytics || []);
  window.zodSocial = {
    init: function (options) { log.push({ sdk: 'social', call: 'init', options: options }); },
    setAppVersion: function (v) { log.push({ sdk: 'social', call: 'version', version: v }); },
    logEvent: function (name, value, params) { log.push({ sdk: 'social', name: name, params: params }); }
  };
  if (typeof window.zodSocialInit === 'function') { window.zodSocialInit(); }
})();`,
  'cloud-app.js': `(function () {
  var log = (window.__stubAnalytics = window.__stubAnalytics || []);
  window.zodCloud = window.zodCloud || {};
  window.zodCloud.initializeApp = function (config) { log.push({ sdk: 'cloud', call: 'init', config: config }); return { config: config }; };
})();`,
  'cloud-analytics.js': `(function () {
  var log = (window.__stubAnalytics = window.__stubAnalytics || []);
  window.zodCloud.analytics = function () {
    return { logEvent: function (name, params) { log.push({ sdk: 'cloud', name: name, params: params }); } };
  };
})();`,
};

export const STUBS_PREFIX = '/srv/stubs/';

/** Names of the stub scripts fetched since the last reset (`state.data.stubLoads`). */
export function stubLoads(data: Record<string, unknown>): string[] {
  return (data['stubLoads'] as string[] | undefined) ?? [];
}

export const stubGets: GetTable = {
  [STUBS_PREFIX]: ({ path, state }) => {
    // What follows the prefix is the table key: "/srv/stubs/cloud-app.js" gives "cloud-app.js".
    const name = path.substring(STUBS_PREFIX.length);
    const body = SCRIPTS[name];
    if (body === undefined) {
      // An unknown name leaves before the record below, so only served scripts are listed.
      return undefined;
    }
    // A new array replaces the old one, so a list read earlier stays as it was; repeated fetches
    // add repeated names.
    state.data['stubLoads'] = [...stubLoads(state.data), name];
    return { contentType: 'text/javascript; charset=utf-8', body };
  },
};
