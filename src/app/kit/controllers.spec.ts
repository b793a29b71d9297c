import { MenuController as MenuControllerBase } from '@ionic/angular/common';

// The side menu's element and its pane are not part of the first download: their files come with
// the first call that needs a live menu. The files are stand-ins that count their loads.
const loads = vi.hoisted(() => ({ menu: 0, pane: 0, release: undefined as (() => void) | undefined }));

vi.mock('@ionic/core/components/ion-menu.js', () => ({
  defineCustomElement: () => {
    loads.menu++;
    customElements.define('ion-menu', class extends HTMLElement {});
  },
}));
vi.mock('@ionic/core/components/ion-split-pane.js', async () => {
  // Held until the test lets it through, to ask questions while the menu is loading.
  await new Promise<void>((ok) => (loads.release = ok));
  return {
    defineCustomElement: () => {
      loads.pane++;
      customElements.define('ion-split-pane', class extends HTMLElement {});
    },
  };
});

describe('the side menu controller', () => {
  it('answers "disabled, closed" without the menu file until the menu is enabled; a question asked while it loads waits for it', async () => {
    const base = {
      enable: vi.spyOn(MenuControllerBase.prototype, 'enable').mockResolvedValue(undefined),
      isEnabled: vi.spyOn(MenuControllerBase.prototype, 'isEnabled').mockResolvedValue(true),
      isOpen: vi.spyOn(MenuControllerBase.prototype, 'isOpen').mockResolvedValue(false),
      close: vi.spyOn(MenuControllerBase.prototype, 'close').mockResolvedValue(true),
    };
    const { MenuController } = await import('./controllers');
    const menu = new MenuController();

    // Before: the menu is disabled in the page, and nothing is loaded to say so.
    expect(await menu.isEnabled('mainMenu')).toBe(false);
    expect(await menu.isOpen('mainMenu')).toBe(false);
    expect(await menu.close('mainMenu')).toBe(false);
    expect(await menu.enable(false, 'mainMenu')).toBeUndefined();
    expect(customElements.get('ion-menu')).toBeUndefined();
    expect(Object.values(base).every((m) => m.mock.calls.length === 0)).toBe(true);

    const enabled = menu.enable(true, 'mainMenu');
    const asked = menu.isEnabled('mainMenu');
    await vi.waitFor(() => expect(loads.release).toBeDefined());
    expect(base.isEnabled).not.toHaveBeenCalled();
    loads.release!();
    await enabled;
    expect(await asked).toBe(true);
    expect(base.enable).toHaveBeenCalledWith(true, 'mainMenu');
    expect([customElements.get('ion-menu'), customElements.get('ion-split-pane')].every(Boolean)).toBe(true);

    // Once there, every call is the kit's own, and the files are not asked for again.
    await menu.enable(false, 'mainMenu');
    await menu.open('mainMenu').catch(() => undefined);
    expect(base.enable).toHaveBeenLastCalledWith(false, 'mainMenu');
    expect(loads).toMatchObject({ menu: 1, pane: 1 });
  });
});
