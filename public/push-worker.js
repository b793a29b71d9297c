/*
 * Push part of the combined service worker. It reads the push settings from the settings file
 * the app loads (same origin), loads the push SDK from the https address named there,
 * initialises it with the project's settings and creates its messaging handler. It adds no
 * handler of its own: a message that arrives while no page is open is the SDK's to show.
 * Without push settings it does nothing, and the caching worker runs alone.
 */
(function (scope) {
  'use strict';

  var SETTINGS_URL = new URL('assets/config/settings.json', scope.location.href).href;
  var SDK_GLOBAL = 'zodPush';

  /** Outside code runs with the worker's rights: only over https. */
  function sdkAddress(address) {
    if (typeof address !== 'string' || address.trim() === '') {
      return undefined;
    }
    try {
      var url = new URL(address.trim(), scope.location.href);
      return url.protocol === 'https:' ? url.href : undefined;
    } catch (e) {
      return undefined;
    }
  }

  function readSettings() {
    return fetch(SETTINGS_URL, { cache: 'no-store', credentials: 'same-origin' })
      .then(function (reply) {
        return reply.ok ? reply.json() : {};
      })
      .catch(function () {
        return {};
      });
  }

  function start(settings) {
    var push = settings && typeof settings === 'object' ? settings.push : undefined;
    if (!push || typeof push !== 'object' || !push.config || typeof push.config !== 'object') {
      return;
    }
    var address = sdkAddress(push.sdkUrl);
    if (!address) {
      console.warn('Push worker: dirección del SDK no permitida o ausente');
      return;
    }
    scope.importScripts(address);
    console.log('Push worker iniciado');
    var sdk = scope[SDK_GLOBAL];
    if (!sdk) {
      console.warn('Push worker: el SDK no se cargó');
      return;
    }
    if (!(sdk.initialized && sdk.initialized())) {
      sdk.initialize(push.config);
    }
    sdk.messaging();
  }

  var started = readSettings().then(function (settings) {
    try {
      start(settings);
    } catch (e) {
      console.error('Push worker:', e);
    }
  });

  // A new SDK script can only be imported while the worker installs; later starts reuse that copy.
  scope.addEventListener('install', function (event) {
    event.waitUntil(started);
  });
})(self);
