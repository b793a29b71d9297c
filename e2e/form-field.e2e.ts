/*
 * Checks how form fields behave on a harness page: where the focus goes by itself and on Enter,
 * what typing leaves in the box and in the form value, and what the popups set. Tests that time
 * the first focus stop the clock before the page is opened and read from the body the moment the
 * page armed it; their later waits are counted from there. After an action, tests compare what the
 * input shows with the form value the page prints, since the two can differ, as "$1,234" and
 * "1234" do.
 */
import type { Locator, Page } from '@playwright/test';
import { appReady, expect, test } from './fixtures';
import { focusedField, inputReady, namedField, namedInput, stopClock, typeAtPace } from './support/ui';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

const field = (page: Page, name: string): Locator => namedField(page, name);
const input = (page: Page, name: string): Locator => namedInput(page, name);

/**
 * A variant is a suffix of the address, such as "-no-focus"; the empty default opens the page that
 * focuses a field by itself.
 */
async function openHarness(page: Page, variant = ''): Promise<void> {
  await page.goto('/harness/form-field' + variant);
  await appReady(page);
  await expect(input(page, 'ultimo')).toBeAttached();
}

/** Moves a stopped clock on in small steps until the page shows what the test waits for. */
async function stepUntil<T>(page: Page, seen: () => Promise<T | null | undefined>, what: string): Promise<T> {
  // At most 500 steps of 20 ms, ten seconds of page time. The look comes before the step, so the
  // clock stands still once the value is seen and overshoots the event by about a step at most.
  for (let step = 0; step < 500; step++) {
    const value = await seen();
    if (value) {
      return value;
    }
    await page.clock.runFor(20);
  }
  throw new Error('La página no llegó a: ' + what);
}

/**
 * Opens the harness on a stopped clock, moved on in small steps until the page has armed its
 * first focus, so that the test holds every millisecond after that. Gives the page's time of the
 * arming.
 */
async function openOnStoppedClock(page: Page, variant = ''): Promise<number> {
  // The fake clock must be in place before the page loads, or the page's first timers would run on
  // real time. pauseAt then jumps to a moment one second ahead, as it cannot go back.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.goto('/harness/form-field' + variant);
  // The body may not exist yet during the first looks, hence the optional chaining; the attribute
  // gives milliseconds as text.
  const at = await stepUntil(page, () => page.evaluate(() => document.body?.getAttribute('data-test-first-focus-at')), 'el primer foco');
  return Number(at);
}

function formValue(page: Page): Promise<Record<string, unknown>> {
  return page
    .locator('#harness_value')
    .innerText()
    .then((t) => JSON.parse(t));
}

/** A phone keyboard's key: code 229, the real key unknown. */
async function phoneKeyDown(locator: Locator, type: 'keydown' | 'keyup' = 'keydown'): Promise<void> {
  await locator.evaluate((el, t) => {
    const e = new KeyboardEvent(t, { bubbles: true, cancelable: true, key: 'Unidentified' });
    // keyCode is a read-only getter of the prototype, so an own property on this event hides it
    // and reports 229. The event is made by script and inserts no text; callers send the text
    // separately with insertText.
    Object.defineProperty(e, 'keyCode', { get: () => 229 });
    el.dispatchEvent(e);
  }, type);
}

test.describe('form field: the first focus', () => {
  test('the first enabled field takes the focus one second after the page shows, not before', async ({ page }) => {
    const armed = await openOnStoppedClock(page);
    const now = await page.evaluate(() => Date.now());
    // Goes to 1 ms before the second is over, allowing for the steps already made: armed at 5000
    // and now at 5012, it runs 987 ms to 5999. The next 2 ms end at 6001.
    await page.clock.runFor(armed + 999 - now);
    expect(await focusedField(page)).toBeNull();
    await page.clock.runFor(2);
    await expect.poll(() => focusedField(page)).toBe('nombre');
  });

  test('a disabled first field passes the focus to the next enabled one', async ({ page }) => {
    await openHarness(page, '-disabled-first');
    // The clock is real here, so the poll gets 6 seconds to cover page start and the one-second
    // delay.
    await expect.poll(() => focusedField(page), { timeout: 6000 }).toBe('correo');
  });

  test('a field the user chose within that second keeps the focus and what is typed', async ({ page }) => {
    // Within the second, once the field has taken its value (a click would wait for the page to
    // settle, past it).
    const armed = await openOnStoppedClock(page);
    // The other fields find their inputs on the same stopped clock, moved on in small steps.
    const correo = page.locator('app-dorivo-input[name="correo"]');
    await stepUntil(page, async () => (await correo.getAttribute('data-test-ready')) !== null, 'el campo de correo listo');
    // Makes sure the stepping above has not used up the second, or the user's choice would come
    // too late to test anything.
    expect(await page.evaluate(() => Date.now())).toBeLessThan(armed + 1000);
    await input(page, 'correo').focus();
    await page.keyboard.type('ana@example.com');
    await page.clock.runFor(1000);
    // The mark tells that the first focus has been dealt with, so the checks below see its outcome
    // and not a moment before it.
    await expect(page.locator('body')).toHaveAttribute('data-test-first-focus', 'done');
    expect(await focusedField(page)).toBe('correo');
    await expect(input(page, 'correo')).toHaveValue('ana@example.com');
    await expect(input(page, 'nombre')).toHaveValue('');
  });

  test('a page that set `noDefaultFocus` gets no automatic focus', async ({ page }) => {
    await openOnStoppedClock(page, '-no-focus');
    await page.clock.runFor(1800);
    await expect(page.locator('body')).toHaveAttribute('data-test-first-focus', 'done');
    expect(await focusedField(page)).toBeNull();
  });

  for (const how of ['navigateRoot', 'navigateForward'] as const) {
    test(`leaving the page within that second (${how}) leaves no error and no stolen focus`, async ({ page }) => {
      const errors: string[] = [];
      // Listening starts before the page opens, so errors of loading count as well as those of
      // leaving.
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      const armed = await openOnStoppedClock(page);
      // The void keeps evaluate from waiting for a returned navigation promise, which might not
      // settle while the clock stands still.
      await page.evaluate((h) => void (window as any).__zodod.utils[h]('harness/skeleton-a'), how);
      const shown = page.locator('app-skeleton-harness #harness_page');
      // The count is checked first because textContent waits for a missing element, and while it
      // waited nothing would move the clock.
      await stepUntil(page, async () => (await shown.count()) && (await shown.textContent()) === 'a', 'la otra página');
      expect(await page.evaluate(() => Date.now())).toBeLessThan(armed + 1000);
      await page.locator('#harness_field').focus();
      await page.clock.runFor(1600);
      expect(errors).toEqual([]);
      expect(await page.evaluate(() => document.activeElement?.id)).toBe('harness_field');
    });
  }
});

test.describe('form field: no automatic focus on an iPhone', () => {
  test.use({ userAgent: IPHONE_UA, viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('no field takes the focus by itself', async ({ page }) => {
    await page.clock.install();
    await openHarness(page);
    await inputReady(input(page, 'nombre'));
    await page.clock.runFor(1800);
    expect(await focusedField(page)).toBeNull();
  });
});

test.describe('form field: Enter', () => {
  test('moves to the next field and skips the hidden one', async ({ page }) => {
    await openHarness(page, '-no-focus');
    await input(page, 'nombre').click();
    await page.keyboard.press('Enter');
    expect(await focusedField(page)).toBe('correo');
    await page.keyboard.press('Enter');
    expect(await focusedField(page)).toBe('clave');
  });

  test('on the last field a listened onEnter keeps the focus and fires once; a second Enter during the submit does nothing', async ({
    page,
  }) => {
    await openHarness(page, '-no-focus');
    await input(page, 'nombre').fill('Ana');
    await input(page, 'ultimo').click();
    await page.keyboard.press('Enter');
    await expect(page.locator('#harness_enters')).toHaveText('1');
    expect(await focusedField(page)).toBe('ultimo');
    await expect(page.locator('#harness_submits')).toHaveText('1');
    await expect(page.locator('#harness_submitting')).toHaveText('no');
    // The first submit has ended, so the next Enter starts the second one and the last falls while
    // that is running: the listener counts 3, the submits stay at 2.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(page.locator('#harness_enters')).toHaveText('3');
    await expect(page.locator('#harness_submits')).toHaveText('2');
  });

  test('without a listener Enter on the last field returns the focus to the first', async ({ page }) => {
    await openHarness(page, '-silent');
    // The automatic first focus would also land on "nombre" and could make this test pass without
    // Enter moving anything, so it is switched off.
    await page.evaluate(() => ((window as any).noDefaultFocus = true));
    await input(page, 'ultimo').click();
    await page.keyboard.press('Enter');
    expect(await focusedField(page)).toBe('nombre');
  });
});

test.describe('form field: typing', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, '-no-focus');
  });

  test('a phone keyboard cannot put letters into an int field nor type into a read-only field', async ({ page }) => {
    const codigo = input(page, 'codigo');
    await codigo.click();
    // The keys spell 1a2bc3; letters must be gone after each key has ended, not just in the final
    // 123.
    for (const ch of ['1', 'a', '2', 'b', 'c', '3']) {
      await phoneKeyDown(codigo);
      await page.keyboard.insertText(ch);
      await phoneKeyDown(codigo, 'keyup');
      await expect(codigo).not.toHaveValue(/[a-z]/);
    }
    await expect(codigo).toHaveValue('123');
    expect((await formValue(page))['codigo']).toBe('123');

    const fijo = input(page, 'soloLectura');
    await expect(fijo).toHaveValue('fijo');
    await fijo.click();
    await phoneKeyDown(fijo);
    await page.keyboard.insertText('xyz');
    await page.keyboard.press('a');
    await expect(fijo).toHaveValue('fijo');
    expect((await formValue(page))['soloLectura']).toBe('fijo');
  });

  test('a currency amount shows money as it is typed and the control holds its digits', async ({ page }) => {
    const monto = input(page, 'monto');
    await expect(monto).toHaveValue('$0');
    await monto.click();
    // End puts the caret after the 0 of "$0"; the first digit then replaces that zero, giving "$1"
    // and not "$01".
    await monto.press('End');
    for (const [d, shown] of [
      ['1', '$1'],
      ['2', '$12'],
      ['3', '$123'],
      ['4', '$1,234'],
    ]) {
      await page.keyboard.press(d);
      await expect(monto).toHaveValue(shown);
      // The field puts the caret back after the money it wrote; the next key goes there.
      await expect.poll(() => monto.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(shown.length);
    }
    // "$1,234" has six characters, so 6 is the end; the comma counts for the caret though the form
    // value leaves it out.
    expect(await monto.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(6);
    expect((await formValue(page))['monto']).toBe('1234');
    await field(page, 'monto').locator('.field-clear').click();
    await expect(monto).toHaveValue('$0');
    expect((await formValue(page))['monto']).toBeNull();
  });

  test('an amount typed with no gap ends in the order it was typed, whatever the rhythm of the keys', async ({ page }) => {
    const monto = input(page, 'monto');
    const fresh = async () => {
      await field(page, 'monto').locator('.field-clear').click();
      await expect(monto).toHaveValue('$0');
      await monto.press('End');
    };
    await monto.click();
    await monto.press('End');
    // Keys with no gap at all, as the keyboard sends them.
    await page.keyboard.type('12345');
    await expect(monto).toHaveValue('$12,345');
    expect((await formValue(page))['monto']).toBe('12345');

    // Each key going down before the one before it came up.
    await fresh();
    // The second 0 goes down while the first is still held, so Playwright sends it as a repeat; it
    // must still add a digit.
    for (const key of '84500') {
      await page.keyboard.down(key);
    }
    for (const key of '84500') {
      await page.keyboard.up(key);
    }
    await expect(monto).toHaveValue('$84,500');
    expect((await formValue(page))['monto']).toBe('84500');

    // Keys 30 and 45 ms apart on the page's clock: each caret placement is due after the next key.
    await stopClock(page);
    for (const [keys, gap, shown] of [
      ['12345', 30, '$12,345'],
      ['84500', 30, '$84,500'],
      ['12345', 45, '$12,345'],
    ] as const) {
      await fresh();
      await typeAtPace(page, keys, gap);
      await expect(monto).toHaveValue(shown);
      expect((await formValue(page))['monto']).toBe(keys);
    }
  });

  test("the page's own button inside the field stays clickable", async ({ page }) => {
    await field(page, 'monto').locator('button.help').click();
    await expect(page.locator('#harness_helps')).toHaveText('1');
  });

  test('resetting the form shows no message; a toggle hears false then null and ends off', async ({ page }) => {
    const nombre = input(page, 'nombre');
    // A letter, leaving the field and then emptying it are the steps that bring up the required
    // message, which the reset must take away.
    await nombre.fill('a');
    await page.keyboard.press('Tab');
    await nombre.fill('');
    await expect(field(page, 'nombre').locator('.field-error')).toHaveText('El campo es obligatorio.');

    // The first entry is the registration's.
    const log = () =>
      page
        .locator('#harness_toggle_log')
        .innerText()
        .then((t) => JSON.parse(t));
    await field(page, 'activo').locator('ion-toggle').click();
    await expect.poll(log).toEqual([false, true]);

    await page.locator('#harness_reset').click();
    await expect(page.locator('.field-error')).toHaveCount(0);
    // The reset adds two entries, false and then null, yet the form value ends as false, not null.
    await expect.poll(log).toEqual([false, true, false, null]);
    await expect(field(page, 'activo').locator('ion-toggle')).toHaveAttribute('aria-checked', 'false');
    expect((await formValue(page))['activo']).toBe(false);
  });
});

test.describe('form field: popups', () => {
  test.beforeEach(async ({ page }) => {
    await openHarness(page, '-no-focus');
  });

  test('a select shows the chosen label, holds its id and moves on as Enter does', async ({ page }) => {
    await input(page, 'genero').click();
    const popup = page.locator('app-dorivo-popup-frame');
    await expect(popup.locator('.select-row')).toHaveText(['Mujer', 'Hombre']);
    await popup.getByText('Hombre').click();
    await expect(popup).toHaveCount(0);
    await expect(input(page, 'genero')).toHaveValue('Hombre');
    expect((await formValue(page))['genero']).toBe('H');
    expect(await focusedField(page)).toBe('colores');
  });

  test('a multiselect filters with "Buscar", says "No encontrado (vacío)" and sets the chosen list', async ({ page }) => {
    await input(page, 'colores').click();
    const popup = page.locator('app-dorivo-popup-frame');
    const filter = popup.locator('input.select-filter');
    await expect(filter).toHaveAttribute('placeholder', 'Buscar');
    await filter.fill('zz');
    await expect(popup.locator('.select-empty')).toHaveText('No encontrado (vacío)');
    await filter.fill('');
    // Azul is tapped first, yet the field and the form value give Rojo first: the order of the
    // taps is not kept.
    await popup.getByText('Azul').click();
    await popup.getByText('Rojo').click();
    await expect(popup.locator('.select-counter')).toHaveText('2 seleccionados');
    await popup.getByText('Aceptar').click();
    await expect(input(page, 'colores')).toHaveValue('Rojo, Azul');
    expect((await formValue(page))['colores']).toEqual(['Rojo', 'Azul']);
  });

  test("the calendar loads on first use; a day tap sets the ISO date, shown by the field's format", async ({ page }) => {
    await input(page, 'fecha').click();
    const calendar = page.locator('app-dorivo-popup-frame ion-datetime');
    await expect(calendar).toBeVisible();
    // The calendar shows the month before and after the shown one off screen.
    const day = calendar.locator('.calendar-month').nth(1).locator('button[data-day="15"]');
    await expect(day).toBeInViewport();
    await day.click();
    await expect(page.locator('app-dorivo-popup-frame')).toHaveCount(0);
    const value = (await formValue(page))['fecha'] as string;
    // Year and day are fixed, the month is left open and read from the value: 2024-05-15 must show
    // as 15/05/2024.
    expect(value).toMatch(/^2024-\d{2}-15$/);
    const [y, m] = value.split('-');
    await expect(input(page, 'fecha')).toHaveValue(`15/${m}/${y}`);
  });

  test('a month-name format opens the scroller and shows the Spanish month', async ({ page }) => {
    await input(page, 'mes').click();
    const scroller = page.locator('app-dorivo-popup-frame');
    await scroller.getByRole('option', { name: 'Marzo' }).click();
    await scroller.getByText('Aceptar').click();
    await expect(input(page, 'mes')).toHaveValue('Marzo');
    // Choosing a month gives a full date on its first day; the year is not pinned by the check.
    expect((await formValue(page))['mes']).toMatch(/^\d{4}-03-01$/);
  });
});
