/*
 * Checks when a game page runs its data check, its own start and its entry hook, using a small
 * concrete subclass of `GameStartPage` that records the hooks it receives in `steps`. The server
 * double holds a request until the test answers or fails it, so an entry can be placed during the
 * check, during the start or after a failure. `open` builds the page and keeps it in `world`,
 * which `afterEach` closes and clears.
 */
import { Component } from '@angular/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { HeldServerService } from '../../../../testing/held-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { GAMES_DATA_CHECK } from './game-rules';
import { GameStartPage } from './game-start.page';

@Component({ selector: 'app-test-game-start', template: '', standalone: false })
class TestGameStartPage extends GameStartPage {
  protected readonly startRoute = '/games/test/start';
  protected readonly screenName = 'gambling_test_home';
  readonly steps: string[] = [];
  /** The game's own start waits until the test lets it finish. */
  finish: () => void = () => undefined;

  protected afterCheck(): Promise<void> {
    this.steps.push('start');
    // Keeps the page's `starting` promise pending until the test calls `finish`, so an entry can
    // arrive in the middle of the start.
    return new Promise((resolve) => (this.finish = resolve));
  }

  protected override onEntry(): void {
    this.steps.push('entry');
  }
}

const CLIENT = { needData: false, needBiometric: false, isClient: true };
type World = PageWorld<TestGameStartPage, HeldServerService> & { screens: string[] };
let world: World | undefined;

afterEach(() => {
  closePage(world);
  world = undefined;
});

async function open(): Promise<World> {
  const screens: string[] = [];
  // Has to return a promise, because the page chains `.catch` on the result of `onScreenView`.
  const analytics = { onScreenView: vi.fn(async (e: { pageName: string }) => void screens.push(e.pageName)) };
  const w = await openPage(TestGameStartPage, {
    path: 'games/test/start',
    template: '',
    server: new HeldServerService(),
    user: { idUsuario: 12, username: '3001234567' },
    globals: { datosVenta: { idRed: 1 } },
    routes: ['data/personaldataaccept', 'biometric/facial-intro'],
    providers: [{ provide: AnalyticsService, useValue: analytics }],
  });
  world = Object.assign(w, { screens });
  return world;
}

describe('GameStartPage', () => {
  it('an entry during the check waits for it: one check, one start, then the entry and its screen', async () => {
    const w = await open();
    // Not awaited here: the entry waits for the start that is already running, and that cannot end
    // before the check is answered below.
    const entered = w.page.ionViewWillEnter();
    expect(w.server.sent(GAMES_DATA_CHECK)).toHaveLength(1);
    expect(w.server.sent(GAMES_DATA_CHECK)[0].postData).toEqual({ data: 'juegos', idRed: 1 });
    expect(w.page.valida).toBe(false);
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    expect(w.page.steps).toEqual(['start']);
    // A second entry while the game's own start runs waits for it too.
    const again = w.page.ionViewWillEnter();
    w.page.finish();
    await entered;
    await again;
    expect(w.server.sent(GAMES_DATA_CHECK)).toHaveLength(1);
    expect(w.page.valida).toBe(true);
    // The two entries share one start, but each goes on by itself afterwards and calls `onEntry`,
    // hence one "start" and two "entry".
    expect(w.page.steps).toEqual(['start', 'entry', 'entry']);
    expect(w.screens).toEqual(['gambling_test_home', 'gambling_test_home']);
  });

  it.each([
    ['a check asking for data', (w: World) => w.server.answer(GAMES_DATA_CHECK, { needData: true }), ['/data/personaldataaccept']],
    ['a failed check', (w: World) => w.server.fail(GAMES_DATA_CHECK, { msgError: 'Sin conexión' }), []],
  ])('%s: no start; the next entry checks again', async (_c, reply, routed) => {
    const w = await open();
    await reply(w);
    // `starting` is cleared only once the run has settled; an entry before that would join the old
    // run instead of checking again.
    await w.fixture.whenStable();
    await w.render();
    expect(w.page.valida).toBe(false);
    expect(w.page.steps).toEqual([]);
    expect(w.routed).toEqual(routed);
    // Left unawaited because nobody answers this second check.
    void w.page.ionViewWillEnter();
    expect(w.server.sent(GAMES_DATA_CHECK)).toHaveLength(2);
  });

  it('a check answered after the page went starts nothing', async () => {
    const w = await open();
    // The page is gone before the reply, so `runStart` returns at its `activePage` test, before it
    // sets `valida` or calls `afterCheck`.
    w.fixture.destroy();
    await w.server.answer(GAMES_DATA_CHECK, CLIENT);
    expect(w.page.steps).toEqual([]);
    expect(w.page.valida).toBe(false);
  });
});
