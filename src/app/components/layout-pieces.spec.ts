/*
 * Pins the icon, ratio and root-detection helpers with plain input tables, then renders the page
 * frame in a small host to see which controls it draws. The helper tables need no Angular setup;
 * the frame cases share one TestBed configuration and go through `render`, which reduces the DOM
 * to three booleans. The wide-window flag lives on `window`, outside TestBed, so it is set for
 * each render and removed after each case.
 */
import { TestBed } from '@angular/core/testing';
import { Component } from '@angular/core';
import { provideRouter } from '@angular/router';
import { MenuController } from '../kit/controllers';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceStore } from '../native/device-store';
import { ParametersService } from '../core/parameters.service';
import { MemoryDeviceStore } from '../../testing/memory-device-store';
import { ionicFakes } from '../../testing/ionic-fakes';
import { ratioPadding } from './aspect-ratio/aspect-ratio.component';
import { iconSource } from './dorivo-icon/dorivo-icon.component';
import { DorivoPageComponent, settleMain } from './dorivo-page/dorivo-page.component';

describe('icon, ratio and root detection', () => {
  it.each([
    ['home', '', 'svg/md-home.svg'],
    ['arrow-back', '', 'svg/md-arrow-back.svg'],
    ['svg/ios-menu.svg', '', 'svg/ios-menu.svg'],
    ['', 'svg/md-home.svg', 'svg/md-home.svg'],
    [null, 'svg/md-home.svg', 'svg/md-home.svg'],
  ])('icon %j (previous %j) → %s', (name, previous, expected) => {
    // The cast lets the `null` row through; both an empty and a null name must fall back to the
    // previous source.
    expect(iconSource(name as any, previous)).toBe(expected);
  });

  // The bottom padding is height over width: 3 / 4 gives 75%. A null ratio must give the same
  // result as 1:1.
  it.each([
    [{ w: 4, h: 3 }, '0px 0px 75% 0px'],
    [{ w: 1, h: 1 }, '0px 0px 100% 0px'],
    [null, '0px 0px 100% 0px'],
  ])('ratio %j → padding %s', (ratio, padding) => {
    expect(ratioPadding(ratio)).toBe(padding);
  });

  // The stored root has no leading slash while the address has one and may carry `;d=4`, so
  // equality would not match them. An empty root needs its own row because every string ends with
  // ''.
  it.each([
    ['main true records the address', true, '/main/ubication;d=4', undefined, { main: true, recordRoot: '/main/ubication' }],
    ['a root navigation target hides back', false, '/main/ubication;d=4', 'main/ubication', { main: true }],
    ['another root leaves back', false, '/main/ubication', 'products/categories-list', { main: false }],
    ['an empty root counts as unset', false, '/main/ubication', '', { main: false }],
  ])('%s', (_name, main, address, root, expected) => {
    // `toEqual` ignores undefined properties, so a `recordRoot` of undefined also passes where
    // none is expected.
    expect(settleMain(main, address, root)).toEqual(expected);
  });
});

@Component({
  selector: 'app-frame-host',
  imports: [DorivoPageComponent],
  template: `<app-dorivo-page [typeHeader]="type" title="Ubicación" [main]="main"><p class="body">x</p></app-dorivo-page>`,
})
class FrameHost {
  type = 1;
  main = false;
}

describe('DorivoPageComponent', () => {
  let menuEnabled: boolean;

  beforeEach(() => {
    menuEnabled = true;
    TestBed.configureTestingModule({
      imports: [FrameHost],
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: MenuController, useValue: { open: async () => true, isEnabled: async () => menuEnabled } },
        ...ionicFakes().providers,
      ],
    });
  });

  afterEach(() => {
    // Resetting TestBed leaves `window` alone; without this the flag would leak into later tests.
    delete window.splitPanelState;
    TestBed.resetTestingModule();
  });

  async function render(type: number, main: boolean, split: boolean) {
    // Set before the component exists, so its first check already sees this width.
    window.splitPanelState = split;
    const f = TestBed.createComponent(FrameHost);
    f.componentInstance.type = type;
    f.componentInstance.main = main;
    f.detectChanges();
    // Lets promises such as the menu's `isEnabled` answer settle; the second check then draws
    // their outcome before the DOM is read.
    await f.whenStable();
    f.detectChanges();
    const el: HTMLElement = f.nativeElement;
    return { menu: !!el.querySelector('#frame_menu'), back: !!el.querySelector('#frame_back'), body: !!el.querySelector('.body') };
  }

  it.each([
    ['type 1, main, narrow, enabled menu', 1, true, false, { menu: true, back: false, body: true }],
    ['type 1, wide window', 1, false, true, { menu: false, back: true, body: true }],
    ['type 2, wide window', 2, true, true, { menu: false, back: false, body: true }],
    ['type 2, narrow, not main', 2, false, false, { menu: true, back: true, body: true }],
    ['no header type', 7, false, false, { menu: false, back: false, body: true }],
  ])('%s', async (_name, type, main, split, expected) => {
    expect(await render(type, main, split)).toEqual(expected);
  });

  it('PARAM root "" keeps the back control', async () => {
    // Stored before `render` creates the frame, in the same injector the frame uses.
    await TestBed.inject(ParametersService).setParam('root', '');
    expect((await render(1, false, false)).back).toBe(true);
  });
});
