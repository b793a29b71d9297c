/*
 * Checks the page shown after a failed unlock attempt: which waiting time it takes from the lock
 * reply, what it asks the server, where it leads and which screen view it logs. The first group
 * opens the page with a ready reply, and settled() waits until the page has read it. The second
 * group holds the reply behind a gate, so that the reply and the page entry can be put in either
 * order. The teardown closes the page and undoes changes to the shared environment object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignupRecord } from '../../../models/signup';
import { FakeServerService, type FakeReply } from '../../../../testing/fake-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { environment } from '../../../../environments/environment';
import { AnswerBlockadePage } from './answer-blockade.page';
import { AnswerBlockadePageModule } from './answer-blockade.module';

const PATH = 'main/answer-blockade';
/**
 * Two different values, so a test can tell which was read: attempt 1 must give intento1, 24, and
 * attempt 2 must give intento2, 48.
 */
const TIMES = { intento1: 24, intento2: 48 };

let world: PageWorld<AnswerBlockadePage> | undefined;
/**
 * Does nothing by default, so the teardown can call it after tests that leave the environment
 * alone.
 */
let restoreEnv: () => void = () => undefined;

/**
 * Leaving navParams out gives the usual record, while an explicit null stands for a reload without
 * one. With 'held' no lock reply is queued at all.
 */
async function open(
  lock: FakeReply | 'held',
  navParams?: Record<string, unknown> | null,
  type: unknown = 4,
): Promise<PageWorld<AnswerBlockadePage>> {
  // The cast lets a test pass the type as text, such as '5', which the record's own type does not
  // allow.
  const objForm: SignupRecord = { numDocumento: '3030303000', idTipoDocumento: type as number };
  world = await openPage(AnswerBlockadePage, {
    module: AnswerBlockadePageModule,
    path: PATH,
    navParams: navParams === undefined ? { objForm, _NO_SAVE: true } : navParams,
    replies: lock === 'held' ? {} : { '/clients/getConfigLock': [lock] },
  });
  return world;
}

/** The lock reply settles; the page has read it. */
async function settled(w: PageWorld<AnswerBlockadePage>): Promise<void> {
  // A recorded request does not mean that the page has handled its reply. The zero timeout
  // afterwards gives the pending promise callbacks a turn to run first.
  await vi.waitFor(() => expect(w.server.requests.length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 0));
}

afterEach(() => {
  closePage(world);
  world = undefined;
  restoreEnv();
  restoreEnv = () => undefined;
});

describe('AnswerBlockadePage: the lock reply', () => {
  // Attempts 1 and 2 yield hours, and the number 1 counts like the text "1". Every other case,
  // including attempt 1 without its time, leaves hours undefined, which stands for the
  // customer-service text.
  it.each([
    ['"1"', { model: { tried: '1', ...TIMES } }, 24],
    ['1 as a number', { model: { tried: 1, ...TIMES } }, 24],
    ['"2"', { model: { tried: '2', ...TIMES } }, 48],
    ['"0"', { model: { tried: '0', ...TIMES } }, undefined],
    ['"3"', { model: { tried: '3', ...TIMES } }, undefined],
    ['"ERROR"', { model: { tried: 'ERROR', ...TIMES } }, undefined],
    ['""', { model: { tried: '', ...TIMES } }, undefined],
    ['null', { model: { tried: null, ...TIMES } }, undefined],
    ['absent', { model: TIMES }, undefined],
    ['"1" without its waiting time', { model: { tried: '1' } }, undefined],
    ['a failed call', { error: { msgError: 'Servicio no disponible' } }, undefined],
  ] as [string, FakeReply, number | undefined][])('tried %s: waiting hours %j', async (_c, reply, hours) => {
    const w = await open(reply);
    await settled(w);
    expect(w.page.hours).toBe(hours);
    // Holds for the failed call too: the page itself adds no popup of its own.
    expect(w.popups).toEqual([]);
  });

  // The record's type varies while the request must stay at 2, which shows that the record's value
  // is not passed on.
  it.each([2, 4, '5'])('asks with type 2 even for a record of type %j', async (type) => {
    const w = await open({ model: { tried: '1', ...TIMES } }, undefined, type);
    expect(w.server.sent('/clients/getConfigLock')[0]).toMatchObject({
      postData: { numeroIdentificacion: '3030303000', codigoTipoIdentificacion: 2 },
      loadingMsg: 'Estamos validando, por favor espera',
    });
  });

  it('the three customer-service lines come from the deployment settings', async () => {
    const saved = {
      serviceLineNational: environment.serviceLineNational,
      serviceLineBogota: environment.serviceLineBogota,
      serviceLineMobile: environment.serviceLineMobile,
    };
    // The way back is stored before the settings are changed, so the teardown restores them even
    // if a later step fails.
    restoreEnv = () => Object.assign(environment, saved);
    Object.assign(environment, { serviceLineNational: '018000 111', serviceLineBogota: '601 222', serviceLineMobile: '#333' });
    // The page reads the lines into a field when it is created, so the settings have to be changed
    // before it is opened.
    const w = await open({ model: { tried: '3' } });
    expect(w.page.lines).toEqual({ national: '018000 111', bogota: '601 222', mobile: '#333' });
  });

  it('"Finalizar" opens the login page as the new root', async () => {
    const w = await open({ model: { tried: '1', ...TIMES } });
    w.page.finish();
    expect(w.navigations()).toEqual(['root /main/login']);
  });

  it('without a record (a reload) it opens the login page and sends nothing', async () => {
    const w = await open('held', null);
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    // The entry hook may still run while the redirect is under way; with no record it must not log
    // a view.
    w.page.ionViewDidEnter();
    expect(w.server.requests).toEqual([]);
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();
  });
});

describe('AnswerBlockadePage: the screen view', () => {
  /** Opens with the lock reply held until `release` (the page asks at creation). */
  async function openHeld(reply: FakeReply): Promise<{ w: PageWorld<AnswerBlockadePage>; release: () => void }> {
    // The promise executor runs synchronously, so the real resolver has replaced this placeholder
    // before the next statement runs.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    // Taken before the spy is installed; reading it afterwards would make the mock call itself.
    const original = FakeServerService.prototype.service;
    // A regular function, not an arrow, because the original needs the service instance as its
    // this value.
    const spy = vi.spyOn(FakeServerService.prototype, 'service').mockImplementation(function (this: FakeServerService, r) {
      return gate.then(() => original.call(this, r));
    });
    try {
      return { w: await open(reply), release };
    } finally {
      // The page has already asked during its creation, and that call goes on waiting at the gate.
      // Restoring here keeps the mock out of other tests, even when opening fails.
      spy.mockRestore();
    }
  }

  // The name of the view depends on whether hours were found, not on the order of events: attempts
  // 1 and 2 give the incorrect view, attempt 3 and a failed call the rejected one.
  it.each([
    ['the reply before the entry, with a waiting time', 'reply', { model: { tried: '1', ...TIMES } }, 'log_incorrect_identity_validation'],
    ['the entry before the reply, with a waiting time', 'entry', { model: { tried: '2', ...TIMES } }, 'log_incorrect_identity_validation'],
    ['the reply before the entry, no attempt left', 'reply', { model: { tried: '3', ...TIMES } }, 'log_identity_validation_rejected'],
    ['the entry before the reply, a failed call', 'entry', { error: { msgError: 'Caído' } }, 'log_identity_validation_rejected'],
  ] as [string, 'reply' | 'entry', FakeReply, string][])('%s: exactly one view', async (_c, first, reply, pageName) => {
    const { w, release } = await openHeld(reply);
    const views = () => vi.mocked(w.analytics.onScreenView).mock.calls;
    if (first === 'reply') {
      release();
      await settled(w);
      // With the reply handled but the page not entered, nothing may be logged yet; the opposite
      // order is checked in the other branch.
      expect(views()).toEqual([]);
      w.page.ionViewDidEnter();
    } else {
      w.page.ionViewDidEnter();
      // Gives a view logged too early the chance to show up before the check for none.
      await new Promise((r) => setTimeout(r, 0));
      expect(views()).toEqual([]);
      release();
      await settled(w);
    }
    // A later entry logs nothing more.
    w.page.ionViewDidEnter();
    // Comparing the whole call list proves both the name and that there was a single call, despite
    // the second entry above.
    expect(views()).toEqual([[{ pageName }]]);
  });
});
