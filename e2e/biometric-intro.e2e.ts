import { expect, test } from './fixtures';
import { button, input, openForward, openHome, pickOption } from './support/data-pages';

const PAGE = '/biometric/intro';

test('the biometric intro page: submit off until the four fields hold values; neither button sends anything', async ({ page, server }) => {
  await openHome(page, server);
  await openForward(page, 'biometric/intro');
  await expect(page.locator('app-intro')).toBeVisible();
  await expect(page.locator('app-intro .intro-group-title')).toHaveText('Titulo del formulario');
  const submit = button(page, PAGE, 'continuar_submit');
  await expect(submit).toHaveText('Continuar con Submit');
  await expect(button(page, PAGE, 'continuar')).toHaveText('Otra acción');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  await input(page, PAGE, 'campo1').pressSequentially('abc');
  await expect(input(page, PAGE, 'campo1')).toHaveValue('ABC');
  // The amount field shows "$0": typing goes on at its end, at a person's pace (the caret follows each key).
  await input(page, PAGE, 'campo2').click();
  await input(page, PAGE, 'campo2').press('End');
  await input(page, PAGE, 'campo2').pressSequentially('15000', { delay: 100 });
  await expect(input(page, PAGE, 'campo2')).toHaveValue('$15,000');
  await expect.poll(() => server.log('/search/tiposDocumentos').length).toBe(1);
  expect(server.log('/search/tiposDocumentos')[0].endpoint).toBe('apiAdminEndpoint');
  await pickOption(page, PAGE, 'campo3', 'Pasaporte');
  await expect(submit).toHaveAttribute('aria-disabled', 'true');

  // The calendar offers nothing after 30 November 2020.
  await input(page, PAGE, 'campo4').click();
  const calendar = page.locator('app-dorivo-popup-frame ion-datetime');
  await expect(calendar).toHaveJSProperty('max', '2020-11-30');
  const month = calendar.getByRole('button', { name: /year picker/ });
  const onLastMonth = await expect(month)
    .toContainText('noviembre de 2020', { timeout: 3000 })
    .then(() => true)
    .catch(() => false);
  if (onLastMonth) {
    await calendar.locator('button[data-day="15"][data-month="11"][data-year="2020"]').click();
  } else {
    // The kit's calendar sometimes opens on the current month, where every day is past the limit:
    // 2020 in the year picker keeps that month's day, and the field takes the last day offered.
    await month.click();
    await calendar.locator('ion-picker-column-option', { hasText: /^2020$/ }).click();
  }
  await expect(input(page, PAGE, 'campo4')).toHaveValue(onLastMonth ? '2020/11/15' : '2020/11/30');
  await expect(submit).not.toHaveClass(/button-disabled/);

  const before = server.log().length;
  await submit.click();
  await button(page, PAGE, 'continuar').click();
  await expect(page.locator('app-intro')).toBeVisible();
  await expect(input(page, PAGE, 'campo1')).toHaveValue('ABC');
  expect(server.log().slice(before)).toEqual([]);
});
