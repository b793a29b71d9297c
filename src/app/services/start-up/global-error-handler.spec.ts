/*
 * Checks how the error handler sorts errors: a failed load of an app part gives an alert, whose OK
 * reloads the document when online, and other errors are just logged. Alerts come from recording
 * fakes and the reloader is a stub, so no page is left. handleError returns without waiting for
 * its alert, which is why the tests wait for the alert before reading it.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { DocumentReloader } from './document-reloader';
import { CHUNK_FAILURE_TEXT, OFFLINE_CHUNK_TEXT } from '../../lib/chunk-failure';
import { GlobalErrorHandler } from './global-error-handler';

function rejectionInZone(inner: Error): Error {
  // What zone.js hands the error handler for an unhandled promise rejection.
  const e = new Error('Uncaught (in promise): ' + inner.message) as Error & { rejection: Error };
  // The inner error hangs on `rejection`, while the wrapper's own text starts with the zone's
  // prefix.
  e.rejection = inner;
  return e;
}

describe('GlobalErrorHandler', () => {
  let fakes: IonicFakes;
  let handler: GlobalErrorHandler;
  const reloader = { reload: vi.fn() };

  beforeEach(() => {
    fakes = ionicFakes();
    // A new mock per test restarts the call count; the handler holds the same `reloader` object
    // and looks up `reload` when OK is pressed.
    reloader.reload = vi.fn();
    TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: DocumentReloader, useValue: reloader }] });
    handler = TestBed.inject(GlobalErrorHandler);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['the old bundler text', new Error('Loading chunk 42 failed.\n(error: http://x/42.js)')],
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/chunk-AB12.js')],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/chunk-AB12.js')],
    ['Safari', new TypeError('Importing a module script failed.')],
    ['a rejection wrapped by the zone', rejectionInZone(new TypeError('Failed to fetch dynamically imported module: /chunk-1.js'))],
  ])('%s: logs, shows the new-version alert and reloads on OK', async (_kind, error) => {
    handler.handleError(error);
    await vi.waitFor(() => expect(fakes.alerts.open).toHaveLength(1));
    expect(console.error).toHaveBeenCalledWith('Error no controlado!!! ', error);
    const { options } = fakes.alerts.open[0];
    expect(options).toMatchObject({ header: 'Información', message: CHUNK_FAILURE_TEXT });
    expect(options.buttons!.map((b: any) => b.text)).toEqual(['OK']);
    // An alert alone must not reload: the user's press on OK does.
    expect(reloader.reload).not.toHaveBeenCalled();
    options.buttons![0].handler!();
    expect(reloader.reload).toHaveBeenCalledTimes(1);
  });

  it('offline: a part of the app that cannot be fetched is a connection failure, and nothing reloads', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      handler.handleError(new TypeError('Failed to fetch dynamically imported module: http://x/chunk-AB12.js'));
      await vi.waitFor(() => expect(fakes.alerts.open).toHaveLength(1));
      const { options } = fakes.alerts.open[0];
      expect(options).toMatchObject({ header: 'Información', message: OFFLINE_CHUNK_TEXT });
      // Offline the button is built without a handler, so `?.` is needed for the press.
      options.buttons![0].handler?.();
      expect(reloader.reload).not.toHaveBeenCalled();
    } finally {
      // The offline value sits on the shared navigator; left in place, it would send later chunk
      // failures down the offline branch.
      online.mockRestore();
    }
  });

  it('shows one alert per chunk failure', async () => {
    handler.handleError(new Error('Loading chunk 3 failed.'));
    handler.handleError(new Error('Loading chunk 4 failed.'));
    await vi.waitFor(() => expect(fakes.alerts.open).toHaveLength(2));
  });

  // The second entry nearly matches the chunk text but has a word where the matching cases have a
  // number.
  it.each([
    new Error('Cannot read properties of undefined'),
    new Error('Loading chunk main failed'),
    'a thrown text',
    null,
    { message: 42 },
  ])('only logs any other error (%s)', async (error) => {
    handler.handleError(error);
    // A timer turn gives an unwanted alert time to be created, since handleError does not await
    // it.
    await new Promise((r) => setTimeout(r));
    expect(console.error).toHaveBeenCalledWith('Error no controlado!!! ', error);
    expect(fakes.alerts.created).toHaveLength(0);
  });
});
