/*
 * The app's one service worker: the framework's caching worker (offline copy of the app and
 * detection of new versions), then the push worker.
 */
importScripts('./ngsw-worker.js');
importScripts('./push-worker.js');
