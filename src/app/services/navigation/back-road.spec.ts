/*
 * Checks the two decisions behind going back: whether the tab has a page of the app behind it, and
 * whether the hardware button passes on to the next handler or opens a root page. The first is a
 * plain function fed window-like objects. The second runs `BackRoad` from the test injector, with
 * doubles that fix the user and the address and record the root navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '../../kit/controllers';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ParametersService } from '../../core/parameters.service';
import { BackRoad, appPageBehind } from './back-road';
import { UtilsService } from '../../core/ui/utils.service';

describe('appPageBehind', () => {
  // The second case pairs `canGoBack: false` with a length of 3, so it fails if the length were
  // consulted while the navigation record gives a boolean.
  it.each([
    ['the navigation record says so', { navigation: { canGoBack: true }, history: { length: 1 } }, true],
    [
      'the navigation record has nothing behind, whatever the history length',
      { navigation: { canGoBack: false }, history: { length: 3 } },
      false,
    ],
    ['no navigation record: a history of one entry', { history: { length: 1 } }, false],
    ['no navigation record: more entries', { history: { length: 2 } }, true],
  ])('%s', (_case, win, behind) => {
    expect(appPageBehind(win as unknown as Window)).toBe(behind);
  });
});

describe('BackRoad', () => {
  // `road` configures the injector anew in every case, which needs the previous one torn down, or
  // the old user and address would linger.
  afterEach(() => TestBed.resetTestingModule());

  function road(user: unknown, url: string) {
    const navigateRoot = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { back: vi.fn() } },
        { provide: UtilsService, useValue: { navigateRoot } },
        { provide: ParametersService, useValue: { getParam: (name: string) => (name === 'user' ? user : undefined) } },
        { provide: Router, useValue: { url } },
      ],
    });
    return { back: TestBed.inject(BackRoad), navigateRoot };
  }

  // The outcome "root " ends in a space because the signed-out root is the empty path. Parameters
  // are cut before comparing: `/main/login;d=1` becomes `main/login`, a login path, so the result
  // is "next".
  it.each([
    ['signed out, a page of the app behind in the outlet', undefined, '/main/recoverpass', true, 'next'],
    ['signed out, nothing behind', undefined, '/main/recoverpass', false, 'root '],
    ['signed out, on the login page itself', undefined, '/', false, 'next'],
    ['signed out, on the login page by its other path', undefined, '/main/login;d=1', false, 'next'],
    ['signed in, nothing behind', { idUsuario: 12 }, '/products/category', false, 'root products/categories-list'],
    ['signed in, on the home page itself', { idUsuario: 12 }, '/products/categories-list;d=5', false, 'next'],
    ['signed in, on the login page: home is the root', { idUsuario: 12 }, '/', false, 'root products/categories-list'],
  ])('the hardware back button: %s → %s', (_case, user, url, outletCanGoBack, outcome) => {
    const { back, navigateRoot } = road(user, url);
    const next = vi.fn();
    back.hardwareBack(outletCanGoBack, next);
    // `navigateRoot` is called synchronously inside `hardwareBack`, so its argument can be read
    // without awaiting.
    const done = next.mock.calls.length ? 'next' : 'root ' + (navigateRoot.mock.calls[0] as unknown[] | undefined)?.[0];
    expect(done).toBe(outcome);
  });
});
