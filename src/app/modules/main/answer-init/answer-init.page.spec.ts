/*
 * Checks the step before the questionnaire: pressing next hands the record and the lock on,
 * cancelling returns to login, and a reload without a record redirects and does nothing else. The
 * hand-over is read back from the parameter kept under the target page's path, and the device
 * store is searched to show that the document number never reached it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignupRecord } from '../../../models/signup';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { AnswerInitPage } from './answer-init.page';
import { AnswerInitPageModule } from './answer-init.module';
import { Handed } from '../../../../testing/store-by-name';

const PATH = 'main/answer-init';
const CONFIG = { tried: '1', hours: 7, intento1: 6, intento2: 12 };

let world: PageWorld<AnswerInitPage> | undefined;

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('AnswerInitPage', () => {
  it('"Siguiente" hands the record and the lock on to the questionnaire in memory; the entry logs "log_blocked"', async () => {
    const objForm: SignupRecord = { numDocumento: '3030303002', idTipoDocumento: 2 };
    world = await openPage(AnswerInitPage, {
      module: AnswerInitPageModule,
      path: PATH,
      navParams: { objForm, configLock: CONFIG, _NO_SAVE: true },
    });
    world.page.ionViewWillEnter();
    // The view is logged by the entry hook alone, independently of next() or of the lock's
    // content.
    expect(world.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'log_blocked' });
    world.page.next();
    expect(world.navigations()).toEqual(['forward /main/answer']);
    const handed = world.params.getParam('NAV_PARAMS_main/answer') as Handed;
    expect(handed).toEqual({ objForm, configLock: CONFIG, _NO_SAVE: true });
    // Identity, not just equality: the next page receives the very same record object, not a copy
    // or a text restored from storage.
    expect(handed.objForm).toBe(objForm);
    // All stored values are joined into one text, so the number would be found under whichever key
    // it had been written.
    expect([...world.store.data.values()].join(' ')).not.toContain('3030303002');
  });

  it('"cancelar" opens the login page as the new root', async () => {
    world = await openPage(AnswerInitPage, { module: AnswerInitPageModule, path: PATH, navParams: { objForm: {}, _NO_SAVE: true } });
    world.page.cancel();
    expect(world.navigations()).toEqual(['root /main/login']);
  });

  it('without a record (a reload) it opens the login page, hands nothing on and logs nothing', async () => {
    world = await openPage(AnswerInitPage, { module: AnswerInitPageModule, path: PATH, navParams: null });
    // A constant keeps its narrowed type inside the callback below, where the reassignable outer
    // variable could be undefined again.
    const w = world;
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    // Both calls come after the redirect and must leave the list of navigations unchanged.
    w.page.next();
    w.page.ionViewWillEnter();
    expect(w.navigations()).toEqual(['root /main/login']);
    expect(w.analytics.onScreenView).not.toHaveBeenCalled();
  });
});
