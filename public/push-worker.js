/*
 * Push part of the combined service worker. Push reception initialises its SDK here; until it
 * is configured this part does nothing, and the caching worker runs alone.
 */
