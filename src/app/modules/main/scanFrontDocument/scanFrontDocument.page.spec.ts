import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignupRecord } from '../../../models/signup';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { FRONT_MISSING_TEXT, ScanfrontdocumentPage } from './scanFrontDocument.page';
import { ScanfrontdocumentPageModule } from './scanFrontDocument.module';

const PATH = 'main/scanFrontDocument';

let world: PageWorld<ScanfrontdocumentPage> | undefined;
let objForm: SignupRecord;

async function open(navParams?: Record<string, unknown> | null): Promise<PageWorld<ScanfrontdocumentPage>> {
  objForm = { numCelular: '3105550101', idAplicacion: 2, numDocumento: '1010101010' };
  world = await openPage(ScanfrontdocumentPage, {
    module: ScanfrontdocumentPageModule,
    path: PATH,
    navParams: navParams === undefined ? { objForm, _NO_SAVE: true } : navParams,
    device: { platform: 'android' },
  });
  return world;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('ScanfrontdocumentPage', () => {
  it('without a capture: the alert with its single button, nothing handed on', async () => {
    const w = await open();
    w.page.continue();
    expect(w.alerts.map((a) => [a[0], a[1], a[2]])).toEqual([[FRONT_MISSING_TEXT, 'Información', 'OK']]);
    expect(w.alerts[0][3]).toBeUndefined();
    expect(w.navigations()).toEqual([]);
  });

  it('the latest capture rides in apellido1 to the back photo page, in memory', async () => {
    const w = await open();
    w.page.fotografiaTomada('FIRST');
    w.page.fotografiaTomada('SECOND');
    w.page.continue();
    expect(objForm.apellido1).toBe('SECOND');
    expect(w.navigations()).toEqual(['forward /main/scanBackDocument']);
    expect(w.params.getParam('NAV_PARAMS_main/scanBackDocument')).toEqual({ objForm, _NO_SAVE: true });
  });

  it('closing the page removes the plugin listeners', async () => {
    const w = await open();
    const remove = vi.spyOn(w.page.native.plugin, 'removeAllListeners');
    w.page.ngOnDestroy();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('without a record (a reload) it opens the login page', async () => {
    const w = await open(null);
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    w.page.fotografiaTomada('X');
    w.page.continue();
    expect(w.navigations()).toEqual(['root /main/login']);
  });
});
