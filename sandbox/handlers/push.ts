import type { GetTable } from '../registry';

/**
 * The push service is outside the server; the sandbox only serves a stand-in of its web SDK
 * (the small interface of the app's web push road, for the page and the worker) and the
 * documents that demo messages name for download.
 */
export const PUSH_SDK_PATH = '/srv/push/sdk.js';
/** Documents of demo messages, on the main server address (a relative link taken on `apiEndpoint`). */
export const PUSH_DOCS_PREFIX = '/srv/api/push-docs/';

/** The stub SDK. What it is asked is kept in `__stubPush` of its global scope. */
export const STUB_PUSH_SDK = `(function (g) {
  var stub = (g.__stubPush = g.__stubPush || { calls: [], messageHandlers: [], tokenHandlers: [] });
  var initialized = false;
  var token = 'stub-web-token-0001';
  var messaging = {
    setPublicKey: function (key) { stub.calls.push({ call: 'setPublicKey', key: key }); },
    getToken: function () { stub.calls.push({ call: 'getToken' }); return Promise.resolve(token); },
    onMessage: function (handler) { stub.calls.push({ call: 'onMessage' }); stub.messageHandlers.push(handler); },
    onTokenChange: function (handler) { stub.tokenHandlers.push(handler); },
    requestPermission: function () {
      stub.calls.push({ call: 'requestPermission' });
      return g.Notification && g.Notification.requestPermission ? g.Notification.requestPermission() : Promise.resolve('granted');
    }
  };
  g.zodPush = {
    initialized: function () { return initialized; },
    initialize: function (settings) { initialized = true; stub.calls.push({ call: 'initialize', settings: settings }); },
    messagingSupported: function () { return true; },
    messaging: function () { return messaging; }
  };
  stub.deliver = function (payload) { stub.messageHandlers.forEach(function (h) { h(payload); }); };
  stub.renew = function (next) { token = next; stub.tokenHandlers.forEach(function (h) { h(); }); };
})(self);
`;

/** A one-page PDF, enough for a browser to save. */
const DEMO_PDF =
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
  '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n';

/** Names of the demo documents fetched since the last reset (`state.data.pushDocLoads`). */
export function pushDocLoads(data: Record<string, unknown>): string[] {
  return (data['pushDocLoads'] as string[] | undefined) ?? [];
}

export const pushGets: GetTable = {
  '/srv/push/': ({ path }) => (path === PUSH_SDK_PATH ? { contentType: 'text/javascript; charset=utf-8', body: STUB_PUSH_SDK } : undefined),
  [PUSH_DOCS_PREFIX]: ({ path, state }) => {
    const name = path.substring(PUSH_DOCS_PREFIX.length);
    if (!/^[\w.-]+\.pdf$/.test(name)) {
      return undefined;
    }
    state.data['pushDocLoads'] = [...pushDocLoads(state.data), name];
    return { contentType: 'application/pdf', body: DEMO_PDF };
  },
};
