import { TestBed } from '@angular/core/testing';
import { LottieAnimationPlayer } from './animation-player';

const { loadAnimation } = vi.hoisted(() => ({
  loadAnimation: vi.fn((params: { path: string }) => ({ path: params.path, destroy: vi.fn() })),
}));

vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation } }));

/** Lets the module import and every promise settle; only `setTimeout` is held by the fake clock. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setImmediate(r));
  }
}

describe('LottieAnimationPlayer', () => {
  beforeEach(() => {
    loadAnimation.mockClear();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  });

  afterEach(() => vi.useRealTimers());

  it('starts the first animation a task after the player came, and every later one at once', async () => {
    const player = TestBed.inject(LottieAnimationPlayer);
    const first = player.play(document.createElement('div'), '/a.json');
    await settle();
    expect(vi.getTimerCount()).toBe(1);
    expect(loadAnimation).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(await first).toEqual(expect.objectContaining({ path: '/a.json' }));

    // A waiting overlay's animation must not wait for a timer: under a held clock it never would.
    let second: unknown;
    void player.play(document.createElement('div'), '/b.json', false).then((p) => (second = p));
    await settle();
    expect(vi.getTimerCount()).toBe(0);
    expect(second).toEqual(expect.objectContaining({ path: '/b.json' }));
    expect(loadAnimation).toHaveBeenLastCalledWith(expect.objectContaining({ path: '/b.json', loop: false, renderer: 'svg' }));
  });
});
