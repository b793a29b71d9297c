import AxeBuilder from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import { appReady, expect, signedIn, test, type SandboxControl } from './fixtures';

/** A fault that another change mends, left out by its rule and element. */
interface KnownFault {
  rule: string;
  target: RegExp;
}

/** What axe found, split into the app's own markup and the UI kit's insides (its shadow roots). */
interface Found {
  own: string[];
  kit: string[];
}

/**
 * Runs axe (WCAG 2 A and AA) on the page or a part of it. A node inside a shadow root belongs to
 * the UI kit's components (the app has none of its own): those are listed apart, as notes.
 */
async function scan(page: Page, info: TestInfo, include?: string, known: KnownFault[] = []): Promise<Found> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa']);
  if (include) {
    builder = builder.include(include);
  }
  const { violations } = await builder.analyze();
  const found: Found = { own: [], kit: [] };
  for (const v of violations) {
    for (const node of v.nodes) {
      const inShadow = node.target.length > 1;
      if (known.some((k) => k.rule === v.id && k.target.test(JSON.stringify(node.target)))) {
        info.annotations.push({ type: 'known', description: `${v.id}: ${JSON.stringify(node.target)}` });
        continue;
      }
      (inShadow ? found.kit : found.own).push(`${v.id}: ${JSON.stringify(node.target)} ${node.failureSummary ?? ''}`);
    }
  }
  for (const line of found.kit) {
    info.annotations.push({ type: 'ui kit', description: line });
  }
  return found;
}

/** The page that shows, once its entering transition is over. */
async function settled(page: Page, selector: string): Promise<void> {
  await appReady(page);
  await expect(page.locator('#splash')).toBeHidden();
  await expect(page.locator(`${selector}.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)`)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openSignedIn(page: Page, server: SandboxControl, path: string, selector: string): Promise<void> {
  await signedIn(page, server);
  await page.goto(path);
  await settled(page, selector);
}

test.describe('accessibility (axe, WCAG 2 A and AA)', () => {
  test("login, also with its field errors showing; each error is its input's description", async ({ page }, info) => {
    await page.goto('/main/login');
    await settled(page, 'app-login');
    expect((await scan(page, info)).own).toEqual([]);

    const field = page.locator('[id="/main/login_username"]');
    const input = field.locator('input').first();
    await input.fill('12');
    await input.blur();
    const error = field.locator('.field-error');
    await expect(error).toBeVisible();
    // The input names the live region that holds its error.
    const described = await input.getAttribute('aria-describedby');
    expect(described).toBeTruthy();
    const region = page.locator(`[id="${described}"]`);
    await expect(region).toHaveAttribute('role', 'alert');
    await expect(region).toHaveText((await error.textContent())!);
    await expect(input).toHaveAccessibleDescription((await error.textContent())!);
    expect((await scan(page, info)).own).toEqual([]);
  });

  test('sign-up', async ({ page }, info) => {
    await page.goto('/main/signup');
    await settled(page, 'app-signup');
    expect((await scan(page, info)).own).toEqual([]);
  });

  test('home: the tiles say their name once, the current tab is marked; and the side menu', async ({ page, server }, info) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // With the network known, the tiles show their pictures.
    await signedIn(page, server, { GLOBAL_idRed: 1 });
    await page.goto('/products/categories-list');
    await settled(page, 'app-categories-list');
    await expect(page.locator('app-categories-list .amount').first()).toBeVisible();
    const tile = page.locator('app-categories-list .category-tile').first();
    await expect(tile.locator('.tile-image')).toHaveAttribute('alt', '');
    await expect(tile.getByRole('button')).toHaveAccessibleName((await tile.locator('.tile-label').textContent())!.trim());
    await expect(page.locator('app-categories-list #tab_home')).toHaveAttribute('aria-current', 'page');
    await expect(page.locator('app-categories-list #tab_purchases')).not.toHaveAttribute('aria-current', /.*/);
    expect((await scan(page, info)).own).toEqual([]);

    await page.locator('app-categories-list #tab_profile').click();
    const menu = page.locator('ion-menu#mainMenu');
    await expect(menu.locator('#menu_logout')).toBeInViewport();
    // The wallet strip is reached by Tab and scrolled by the arrow keys.
    const strip = menu.getByRole('region', { name: 'Saldos de mis bolsillos' });
    await strip.focus();
    await expect(strip).toBeFocused();
    const before = await strip.evaluate((el) => el.scrollLeft);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(before);
    expect((await scan(page, info, 'ion-menu#mainMenu')).own).toEqual([]);
  });

  const signedInPages: [string, string, string, KnownFault[]][] = [
    ['account page', '/main/configuration/configuration', 'app-configuration', []],
    ['a view list', '/view/demo/list', 'app-view-list', []],
    ['a report', '/reports/clientes', 'app-report', []],
  ];
  for (const [name, path, selector, known] of signedInPages) {
    test(name, async ({ page, server }, info) => {
      await openSignedIn(page, server, path, selector);
      expect((await scan(page, info, undefined, known)).own).toEqual([]);
    });
  }

  test('each page takes its header title as the document title, or the app name', async ({ page, server }) => {
    await openSignedIn(page, server, '/reports/clientes', 'app-report');
    await expect(page).toHaveTitle('Clientes por estado');
    await page.evaluate(() => (window as any).__zodod.utils.navigateForward('main/configuration/configuration'));
    await settled(page, 'app-configuration');
    // Its header has no title.
    await expect(page).toHaveTitle('Zodod');
    await page.goBack();
    await settled(page, 'app-report');
    await expect(page).toHaveTitle('Clientes por estado');
  });
});
