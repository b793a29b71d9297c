import type { Page } from '@playwright/test';
import { useDeviceDouble } from './device-double';
import { appReady, expect, test } from './fixtures';
import { pressHardwareBack, watchBackButtonListener } from './hardware-back';

const PAGE = '/main/recoverpass';
const shownPage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Información' });
const focusInDialog = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('.dorivo-popup'));
const focusedText = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

/** Shows an alert through the app's alert manager; its buttons leave a mark on the window. */
async function showAlert(page: Page, withCancel: boolean, opener?: string): Promise<void> {
  await page.waitForFunction(() => !!(window as any).__zodod?.alertHost.current());
  await page.evaluate(
    ([cancel, from]) => {
      const w = window as any;
      w.__pressed = [];
      // The control the customer was on when the popup came (in the same turn, so nothing moves it in between).
      if (from) {
        document.querySelector<HTMLElement>(from as string)!.focus();
      }
      w.__focusedBefore = document.activeElement;
      w.__zodod.utils.showAlert(
        'El mensaje del servidor',
        'Información',
        'Continuar',
        () => w.__pressed.push('ok'),
        cancel ? 'Cancelar' : undefined,
        cancel ? () => w.__pressed.push('cancel') : undefined,
      );
    },
    [withCancel, opener] as const,
  );
  await expect(dialog(page)).toBeVisible();
}

const pressed = (page: Page) => page.evaluate(() => (window as any).__pressed as string[]);

async function open(page: Page): Promise<void> {
  await page.goto(PAGE);
  await appReady(page);
  await expect(shownPage(page).locator('app-header .header-back')).toBeVisible();
}

test.describe("the alert manager's popup is a dialog", () => {
  test('named by its title; the focus goes in, Tab stays inside, Escape is its cancel and the focus comes back', async ({ page }) => {
    await open(page);
    // The page's own first focus (a second after it shows) has happened: it does not take the focus later.
    await expect(page.locator('body')).toHaveAttribute('data-test-first-focus', 'done');
    const opener = page.locator('app-recoverpass #header_back2');
    await showAlert(page, true, 'app-recoverpass #header_back2');
    await expect(dialog(page)).toHaveAttribute('aria-modal', 'true');
    await expect(dialog(page)).toHaveAccessibleDescription('El mensaje del servidor');
    await expect.poll(() => focusInDialog(page)).toBe(true);
    expect(await focusedText(page)).toBe('Cancelar');

    const seen: string[] = [];
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusInDialog(page)).toBe(true);
      seen.push(await focusedText(page));
    }
    expect(seen).toEqual(['Continuar', 'Cancelar', 'Continuar', 'Cancelar', 'Continuar', 'Cancelar']);

    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => pressed(page)).toEqual(['cancel']);
    // Back to the control that had the focus when the popup came: the back arrow.
    expect(await opener.evaluate((el) => el === (window as any).__focusedBefore)).toBe(true);
    await expect.poll(() => page.evaluate(() => document.activeElement === (window as any).__focusedBefore)).toBe(true);
  });

  test('without a cancel button, Escape leaves it open; its own button closes it', async ({ page }) => {
    await open(page);
    await showAlert(page, false);
    await expect.poll(() => focusInDialog(page)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Continuar' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => pressed(page)).toEqual(['ok']);
  });

  for (const withCancel of [true, false]) {
    test(`Back with a popup open${withCancel ? ' (with a cancel button)' : ''} closes it; the page behind shows none`, async ({ page }) => {
      await page.goto('/main/login');
      await appReady(page);
      await expect(page.locator('app-login:not(.ion-page-hidden)')).toBeVisible();
      await page.evaluate(() => (window as any).__zodod.utils.navigateForward('main/recoverpass'));
      await expect(page).toHaveURL(new RegExp(PAGE + '$'));
      await expect(page.locator('app-recoverpass:not(.ion-page-hidden)')).toBeVisible();
      await showAlert(page, withCancel);
      // The timers of the hand-over to the next page run on the test's clock from here on.
      await page.clock.install();
      await page.goBack();
      await expect(page).toHaveURL(/\/main\/login$/);
      // Past the page transition and any hand-over of a popup to the next page.
      await page.clock.runFor(2000);
      await expect(page.locator('app-login:not(.ion-page-hidden)')).toBeVisible();
      await expect(page.locator('.dorivo-popup')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await pressed(page)).toEqual(withCancel ? ['cancel'] : []);
    });
  }

  test.describe("the installed app's back button", () => {
    test.beforeEach(async ({ page }) => {
      await useDeviceDouble(page, { platform: 'android' });
      await watchBackButtonListener(page);
    });

    test('with a cancel button: the press is the cancel and the page stays', async ({ page }) => {
      await open(page);
      await showAlert(page, true);
      // The popup's handler stands with the kit's overlays (priority 100).
      await pressHardwareBack(page, 100);
      await expect(dialog(page)).toHaveCount(0);
      await expect.poll(() => pressed(page)).toEqual(['cancel']);
      await expect(page).toHaveURL(new RegExp(PAGE + '$'));
    });
  });
});
