/*
 * Plays scripted sequences of calls against the waiting overlay and checks after each step how
 * many overlays are open, then how many were created in all. Counted calls share one overlay,
 * while a page can paint or reset it directly. A table holds the scripts and one parameterised
 * test runs them on fresh fakes.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { globals } from '../../../environments/globals';
import { ServiceRequest } from '../../models/service-request';
import { FakeAnimationPlayer } from '../../../testing/server-harness';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { AnimationPlayer } from '../ui/animation-player';
import { CountedOverlay } from './counted-overlay';

/**
 * A step and the overlays open after it: `show`/`end`/`force` for a call's own request (by
 * name), `paint` and `reset` as a page that holds the overlay up itself calls them.
 */
type Step = ['show' | 'end' | 'force', string, Partial<ServiceRequest>?] | ['paint' | 'reset'];

/**
 * The number beside each step is the overlays open after it; `painted` is the total created over
 * the script. In the forced case a and b share one overlay, the force closes it, and c needs a
 * second, so painted is 2.
 */
const cases: { name: string; steps: [Step, number][]; painted: number }[] = [
  {
    name: 'a page paints once however often it asks, and its reset hides it',
    steps: [
      [['paint'], 1],
      [['paint'], 1],
      [['reset'], 0],
    ],
    painted: 1,
  },
  {
    name: "a page's reset hides it under a counted call; the next call paints a new one",
    steps: [
      [['show', 'a'], 1],
      [['reset'], 0],
      [['end', 'a'], 0],
      [['show', 'b'], 1],
    ],
    painted: 2,
  },
  {
    name: 'a forced end hides it while another call is counted; that call ends with nothing to hide',
    steps: [
      [['show', 'a'], 1],
      [['show', 'b'], 1],
      [['force', 'a'], 0],
      [['end', 'b'], 0],
      [['show', 'c'], 1],
    ],
    painted: 2,
  },
  {
    name: 'a request ended twice gives back one count only',
    steps: [
      [['show', 'a'], 1],
      [['show', 'b'], 1],
      [['end', 'a'], 1],
      [['end', 'a'], 1],
      [['end', 'b'], 0],
    ],
    painted: 1,
  },
  {
    name: 'a silent request neither counts nor hides',
    steps: [
      [['show', 'a'], 1],
      [['show', 's', { silent: true }], 1],
      [['end', 's', { silent: true }], 1],
      [['end', 'a'], 0],
    ],
    painted: 1,
  },
];

describe('CountedOverlay', () => {
  let fakes: IonicFakes;
  let overlay: CountedOverlay;
  // `globals` is a module object that the test bed does not rebuild, so its message is remembered
  // here and put back after each test.
  const saved = globals.waitingMsgJson;

  beforeEach(() => {
    fakes = ionicFakes();
    globals.waitingMsgJson = '';
    TestBed.configureTestingModule({ providers: [{ provide: AnimationPlayer, useClass: FakeAnimationPlayer }, ...fakes.providers] });
    overlay = TestBed.inject(CountedOverlay);
  });

  afterEach(() => {
    globals.waitingMsgJson = saved;
    TestBed.resetTestingModule();
  });

  it.each(cases)('$name', async ({ steps, painted }) => {
    const requests = new Map<string, ServiceRequest>();
    // Gives the same request object each time a name recurs, so an end refers to the request that
    // was shown. Fields count only at the first use of a name; later ones are ignored.
    const request = (name: string, fields: Partial<ServiceRequest> = {}) => {
      if (!requests.has(name)) {
        requests.set(name, { action: '/' + name, ...fields });
      }
      return requests.get(name)!;
    };
    for (const [[kind, name, fields], open] of steps) {
      if (kind === 'show') {
        await overlay.showLoading(request(name!, fields));
      } else if (kind === 'end' || kind === 'force') {
        await overlay.dismissLoading(request(name!, fields), kind === 'force');
      } else if (kind === 'paint') {
        await overlay.paintLoading({});
      } else {
        // The third argument marks a page's own reset. The request is a new empty one, tied to no
        // counted call.
        await overlay.dismissLoading({}, false, true);
      }
      // The overlay a counted call paints presents itself while the request goes out.
      await new Promise((r) => setTimeout(r, 0));
      expect(fakes.loadings.open.length, kind + ' ' + (name ?? '')).toBe(open);
    }
    // The open count alone would miss an overlay that was closed and painted again within a step;
    // the total created reveals it.
    expect(fakes.loadings.created.length).toBe(painted);
  });
});
