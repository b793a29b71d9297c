/*
 * Opens the header harness page with its inputs in the query string and checks what a customer
 * sees, asks for and is led to. Each test prepares the stored state and the server's replies first
 * and only then calls `page.goto`, because the page is to load with them in place. Results are
 * read from three sides: the page itself, the requests in `server.log`, and the app's own traces
 * through `navLog` and `stored`. Checks that something did not happen come after a wait, so that
 * they cannot pass too early.
 */
import { expect, navLog, seedStore, signedIn, stored, test } from './fixtures';
import { popup, popupMsg, settled } from './support/ui';

/**
 * Only the second wallet has an `idExternalWallet`, and only that one is expected to offer
 * "Retirar $". The amounts also exercise the format: 1234.5 must read $1,234.50 and 50000 must
 * read $50,000.00.
 */
const WALLETS = [
  { idBolsillo: 1, nombre: 'Mi Bolsillo', saldoDisponible: 1234.5 },
  { idBolsillo: 2, nombre: 'Du Rezizo', saldoDisponible: 50000, idExternalWallet: 'ext-9' },
];
const DEVICE = { name: 'Device_0.42', huella: '0.77' };

test.describe('page header', () => {
  test('type 2: the version link asks the checksum and shows server text as text', async ({ page, server }) => {
    await seedStore(page, { GLOBAL_idRed: 3 });
    // Both replies carry markup. If the checksum were parsed as HTML, the broken image would run
    // its `onerror` and set `__pwned`.
    server.data('audit', { checksum: '<img src=x onerror="window.__pwned=1">', versionAutorizador: '<b>2.0</b>' });
    await page.goto('/harness/header?type=2&version=1.2.3');
    const link = page.locator('#header_version');
    await expect(link).toHaveText('v1.2.3');
    await expect(page.locator('#header_back2')).toBeVisible();
    await link.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    const message = alert.locator('.alert-message');
    await expect(message).toContainText('Checksum: <img src=x onerror="window.__pwned=1">');
    await expect(message).toContainText('Versión App: 1.2.3');
    await expect(message).toContainText('Versión Autorizador: <b>2.0</b>');
    // A list given to `toHaveText` also fixes the number of elements. The three labels are the
    // only bold ones, so a parsed `<b>2.0</b>` would show up as a fourth.
    await expect(message.locator('b')).toHaveText(['Checksum:', 'Versión App:', 'Versión Autorizador:']);
    await expect(message.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    const [call] = server.log('/audit/getChecksum');
    expect(call.endpoint).toBe('apiEndpoint');
    expect(call.body).toMatchObject({ idRed: 3 });
  });

  test('type 2: an empty checksum gives the failure text in the header popup', async ({ page, server }) => {
    // The request itself succeeds and the other field is filled, so the empty checksum alone has
    // to lead to the failure text.
    server.script('/audit/getChecksum', { model: { checksum: '', versionAutorizador: '1' } });
    await page.goto('/harness/header?type=2&version=9');
    await page.locator('#header_version').click();
    await expect(popupMsg(page)).toHaveText('En el momento no ha sido posible consultar la información de la versión');
    await expect(popup(page).locator('.popup-button')).toHaveText(['ACEPTAR']);
  });

  test('type 3: two balance slides moving every 5000 ms, "Retirar $" only on the partner account', async ({ page, server }) => {
    // The clock has to be replaced before the page loads, or the slider's timer would run on real
    // time and `runFor` could not move it.
    await page.clock.install();
    await signedIn(page, server, { PARAM_wallets: WALLETS, GLOBAL__device: DEVICE });
    await page.goto('/harness/header?type=3');
    const slides = page.locator('.balance-slide');
    await expect(slides).toHaveCount(2);
    await expect(slides.nth(0).locator('.amount')).toHaveText('$1,234.50');
    await expect(slides.nth(0).locator('.wallet-name')).toHaveText('Saldo Mi Bolsillo');
    await expect(slides.nth(1).locator('.amount')).toHaveText('$50,000.00');
    await expect(page.locator('#header3_retirar1')).toHaveCount(0);
    await expect(page.locator('#header3_retirar2')).toHaveCount(1);
    await expect(page.locator('.swiper-pagination-bullet')).toHaveCount(2);
    await expect(slides.nth(0)).toHaveClass(/swiper-slide-active/);
    // 5100 ms passes the 5000 ms move by a small margin and stays far from the next one at 10000
    // ms.
    await page.clock.runFor(5100);
    await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);
  });

  test('"Cargar $" keeps the wallet and opens the reload page', async ({ page, server }) => {
    await signedIn(page, server, { PARAM_wallets: WALLETS, GLOBAL__device: DEVICE });
    await page.goto('/harness/header?type=3');
    await page.locator('#header3_reload1').click();
    await expect.poll(() => navLog(page)).toContain('/bolsillos/reload-wallet');
    // The stored text is parsed and compared with the whole wallet, so a lost or added field fails
    // too.
    expect(JSON.parse((await stored(page, 'PARAM_wallet'))!)).toEqual(WALLETS[0]);
  });

  test('create account: "OK" sends the type 1 code request and opens the code page', async ({ page, server }) => {
    await signedIn(page, server, { PARAM_wallets: [WALLETS[0]], GLOBAL__device: DEVICE });
    await page.goto('/harness/header?type=3&tieneFavvo=false&puedeAdquirirFavvo=true');
    await page.locator('#hader3_addAccountBtn').click();
    await expect(popupMsg(page)).toContainText('Con MiCuenta obtendrás nuevos beneficios');
    await expect(popup(page).locator('.popup-button')).toHaveText(['Cancelar', 'OK']);
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => navLog(page)).toContain('/favvo/confirm-token');
    const [call] = server.log('/favvo/generarOtp');
    expect(call.body).toMatchObject({ tipoTransaccion: 1, so: 'WEB', nombreDispositivo: DEVICE.name });
    // `transaccionRetiro` goes only with the type 2 request, where the "Retirar $" test expects it
    // to be 1.
    expect(call.body).not.toHaveProperty('transaccionRetiro');
  });

  test.describe('create account failures', () => {
    // Each row is an error code and whether "OK" must lead home. `as const` keeps the rows as
    // pairs, so `home` is a boolean and not a mix of number and boolean.
    for (const [code, home] of [
      [50, true],
      [51, false],
    ] as const) {
      test(`errorCode ${code}: its message, and "OK" ${home ? 'opens the home page as root' : 'only closes'}`, async ({ page, server }) => {
        await signedIn(page, server, { PARAM_wallets: [WALLETS[0]], GLOBAL__device: DEVICE });
        // Both codes get the same message, which leaves the code as the only cause of the
        // different endings.
        server.script('/favvo/generarOtp', { ok: false, errorCode: code, msgError: 'Superaste el tope diario' });
        await page.goto('/harness/header?type=3&tieneFavvo=false&puedeAdquirirFavvo=true');
        await page.locator('#hader3_addAccountBtn').click();
        await popup(page).getByRole('button', { name: 'OK' }).click();
        await expect(popupMsg(page)).toHaveText('Superaste el tope diario');
        // No alert of the server road: the header shows the failure itself.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        await popup(page).getByRole('button').click();
        await expect(popup(page)).toHaveCount(0);
        // The root address ends in a `;d=` value that differs between navigations, so only its
        // beginning is compared.
        const homeOpened = async () => (await navLog(page)).some((u) => u.startsWith('/products/categories-list;d='));
        if (home) {
          await expect.poll(homeOpened).toBe(true);
        } else {
          // The absence of a navigation means something only once the page is quiet; read at once,
          // the log could still miss a late one.
          await settled(page);
          expect(await homeOpened()).toBe(false);
        }
      });
    }
  });

  test('"Retirar $": "OK" sends the type 2 code request and opens the code page with type 2', async ({ page, server }) => {
    await signedIn(page, server, { PARAM_wallets: WALLETS, GLOBAL__device: DEVICE });
    await page.goto('/harness/header?type=3');
    await page.locator('#header3_retirar2').click();
    await expect(popupMsg(page)).toContainText('Con Du Rezizo, podrás realizar retiros');
    await popup(page).getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => navLog(page)).toContain('/favvo/confirm-token');
    const [call] = server.log('/favvo/generarOtp');
    expect(call.body).toMatchObject({ tipoTransaccion: 2, so: 'WEB', transaccionRetiro: 1, nombreDispositivo: DEVICE.name });
    // Parameters for the next page are stored under `PARAM_NAV_PARAMS_` plus its path. `toEqual`
    // makes sure that the type is all that is handed over.
    expect(JSON.parse((await stored(page, 'PARAM_NAV_PARAMS_favvo/confirm-token'))!)).toEqual({ tipoTransaccion: 2 });
  });

  test('the store-review account: one slide in type 3, two in type 1 with the second empty, no create-account image', async ({
    page,
    server,
  }) => {
    const { user } = await signedIn(page, server, { PARAM_wallets: WALLETS, GLOBAL__device: DEVICE });
    // The signed-in username is stored as the review account's name before the page loads; this
    // match is what sets the test apart from the others with two wallets.
    await seedStore(page, { GLOBAL_userTestIos: user['username'] });
    // These are the inputs under which the create-account image appears in the tests above, so its
    // absence here is due to the account.
    await page.goto('/harness/header?type=3&tieneFavvo=false&puedeAdquirirFavvo=true');
    await expect(page.locator('.balance-slide')).toHaveCount(1);
    await expect(page.locator('#header3_reload1')).toBeVisible();
    await expect(page.locator('#hader3_addAccountBtn')).toHaveCount(0);
    await page.goto('/harness/header?type=1');
    const slides = page.locator('.balance-slide');
    await expect(slides).toHaveCount(2);
    await expect(slides.nth(0).locator('.amount')).toHaveText('$1,234.50');
    // The second slide is there but shows no amount, although the second wallet holds 50000.
    await expect(slides.nth(1).locator('.amount')).toHaveCount(0);
  });

  test('popup HTML: bold and line break kept, scripts never run', async ({ page }) => {
    // Type 99 draws no header, which leaves a bare page to host the popup.
    await page.goto('/harness/header?type=99');
    await expect(page.locator('.dorivo-header')).toHaveCount(0);
    // `showAlert` needs its host mounted. The optional chaining keeps the wait going while the
    // app's hook does not exist yet.
    await page.waitForFunction(() => !!(window as any).__zodod?.alertHost.current());
    await page.evaluate(() =>
      (window as any).__zodod.utils.showAlert(
        'Hola <b>negrita</b><br>línea<script>window.__pwned = 1</script><img src=x onerror="window.__pwned = 2">',
      ),
    );
    const msg = popupMsg(page);
    await expect(msg.locator('b')).toHaveText('negrita');
    await expect(msg.locator('br')).toHaveCount(1);
    await expect(msg.locator('script')).toHaveCount(0);
    // An image error fires some time after the markup is inserted, so the flag is read only after
    // a wait. A value of 1 would point to the script, 2 to the image.
    await settled(page);
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
    await expect(popup(page).locator('.popup-title')).toHaveText('Información');
    await expect(popup(page).locator('.popup-avatar')).toHaveAttribute('alt', 'Logo Avatar Ayudas');
  });
});
