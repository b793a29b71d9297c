import type { Locator, Page } from '@playwright/test';
import { ownWallet, partnerWallet } from '../../sandbox/demo-data';
import type { SaleTransaction } from '../../src/app/models/sale-transaction';
import type { Wallet } from '../../src/app/models/wallet';
import { appReady, expect, signedIn, stored, type SandboxControl } from '../fixtures';
import { byId, popup, popupButton } from './ui';

/**
 * The payment flow as a customer walks it: a seller's sale stored as the wallet choice's
 * navigation parameter, the wallet choice, the confirmation of the wallet kind and its success page.
 */

export const SELECT = '/bolsillos/select-wallet';
export const OWN_CONFIRM = '/bolsillos/mibolsillo/confirmar-pago';
export const PARTNER_CONFIRM = '/bolsillos/micuenta/confirmar-pago';
export const OWN_SUCCESS = '/bolsillos/mibolsillo/status-pago';
export const PARTNER_SUCCESS = '/bolsillos/micuenta/status-pago';
export const HOME = '/products/categories-list';

export const BOGOTA = { latitude: 4.6097, longitude: -74.0817 };
export const DEVICE = { name: 'Device_0.4242', huella: '0.987654' };
export const SALE_CONTEXT = { idRed: 1, nombre: 'Red Zodod Centro', idDepartamento: 11, idCiudad: 11001 };
/** The demo customer's `idUsuario`. */
export const DEMO_ID = 12;

/** A content-PIN sale as its summary page hands it on: price 100 (net 80, tax 20). */
export function pinSale(overrides: Partial<SaleTransaction> = {}): SaleTransaction {
  return {
    servicio: '/pins/create',
    descripcion: 'Contenido Pin Netflix',
    operationName: 'Compra Contenido',
    valor: 80,
    valorIva: 20,
    valorTotal: 100,
    idProducto: 501,
    idProductoRed: 1501,
    siglaProductoRed: 'PNF',
    idRed: 1,
    idUsuarioVendedor: 77,
    logoProducto: './assets/imgs/icon-paquetes.svg',
    userName: 'Ana María Gómez Ruiz',
    phone: '3001234567',
    validateCurrentPosition: false,
    ...overrides,
  };
}

/** The demo customer's own wallet with a balance and a cost. */
export function own(saldoDisponible: number, amountCost = 0): Wallet {
  return { ...ownWallet(saldoDisponible), amountCost };
}

/** The demo customer's partner account; its balance lives with the partner. */
export function partner(amountCost = 500): Wallet {
  return { ...partnerWallet('FV-7001'), amountCost };
}

/** Replaces the demo customer's wallets in the sandbox (the partner balance by `partnerBalance`). */
export function setWallets(server: SandboxControl, wallets: Wallet[], partnerBalance?: number): void {
  server.sandbox.state.data.wallets[String(DEMO_ID)] = wallets;
  if (partnerBalance !== undefined) {
    server.sandbox.state.data.partnerBalances['FV-7001'] = { saldoDisponible: partnerBalance, saldoAnterior: partnerBalance };
  }
}

/** Signed in with the sale stored for the wallet choice, then the wallet choice opened. */
export async function openWalletChoice(
  page: Page,
  server: SandboxControl,
  sale: SaleTransaction,
  extra: Record<string, unknown> = {},
  username?: string,
): Promise<void> {
  await signedIn(
    page,
    server,
    {
      GLOBAL_idRed: 1,
      GLOBAL_datosVenta: SALE_CONTEXT,
      GLOBAL__device: DEVICE,
      ['PARAM_NAV_PARAMS_' + SELECT.substring(1)]: { transaction: sale },
      ...extra,
    },
    username,
  );
  await page.goto(SELECT);
  await appReady(page);
}

export { byId, popup, popupButton };
export const walletCard = (page: Page, idBolsillo: number): Locator => byId(page, `${SELECT}_divwallets${idBolsillo}`);
/** The visible input of a page's form field. */
export const field = (page: Page, prefix: string, name: string): Locator => byId(page, `${prefix}_${name}`).locator('input').first();
export const confirmButton = (page: Page, prefix: string): Locator => byId(page, `${prefix}_confirm`);
/** The three amounts of the confirmation's summary. */
export const summaryValues = (page: Page): Locator => page.locator('.summary-row .value');

/** A parameter as the app holds it in memory. */
export function param<T = unknown>(page: Page, name: string): Promise<T> {
  type Hooks = { __zodod: { parameters: { getParam(n: string): unknown } } };
  return page.evaluate((n) => (window as unknown as Hooks).__zodod.parameters.getParam(n), name) as Promise<T>;
}

/** A device-store entry read back as JSON (null when absent). */
export async function storedJson<T = Record<string, unknown>>(page: Page, key: string): Promise<T | null> {
  return JSON.parse((await stored(page, key)) ?? 'null') as T | null;
}

/** The wallet choice's short-balance text ending in the missing amount. */
export function shortText(amount: string): string {
  return (
    'No posees el saldo suficiente para tu compra.Puedes recargar tu saldo en cualquier punto Zodod del paíso desde la aplicación ' +
    'con tarjeta de crédito o débito.Para finalizar tu transacción debes recargar desde ' +
    amount
  );
}

/** Waits until the sandbox has received `count` requests of an action. */
export async function requests(server: SandboxControl, action: string, count = 1) {
  await expect.poll(() => server.log(action).length).toBe(count);
  return server.log(action);
}

type AppHooks = {
  __zodod: {
    utils: {
      navigateForward(path: string, params?: unknown): Promise<boolean>;
      navigateRoot(path: string, params?: unknown): Promise<boolean>;
    };
    parameters: { setParam(name: string, value: unknown): Promise<void> };
  };
};

/** Opens a page on top of the current one, as a page of the app does. */
export async function navigateForward(page: Page, path: string, params?: unknown): Promise<void> {
  await page.evaluate(([p, v]) => void (window as unknown as AppHooks).__zodod.utils.navigateForward(p as string, v), [
    path,
    params,
  ] as const);
}

/** Opens a page as the new root, with its parameters if any, as the side menu or a finished flow does. */
export async function navigateRoot(page: Page, path: string, params?: unknown): Promise<void> {
  await page.evaluate(([p, v]) => void (window as unknown as AppHooks).__zodod.utils.navigateRoot(p as string, v ?? undefined), [
    path,
    params,
  ] as const);
}

/** Sets a parameter as a page of the app does. */
export async function setParam(page: Page, name: string, value: unknown): Promise<void> {
  await page.evaluate(([n, v]) => (window as unknown as AppHooks).__zodod.parameters.setParam(n as string, v), [name, value] as const);
}

/** A sale as the wallet choice hands it on: the wallet taken and its fields written. */
export function chosenSale(wallet: Wallet, overrides: Partial<SaleTransaction> = {}): SaleTransaction {
  const partnerKind = Number(wallet.idBolsillo) === 2;
  return pinSale({
    wallet,
    walletName: partnerKind ? 'micuenta' : 'mibolsillo',
    idBolsillo: wallet.idBolsillo,
    operationName: 'Contenido Pin Netflix',
    device: 1,
    version: '4.35.0',
    ...overrides,
  });
}

/** Signed in with a chosen sale stored for a confirmation page (as a resumed sale arrives), then that page opened. */
export async function openConfirmation(
  page: Page,
  server: SandboxControl,
  path: string,
  sale: SaleTransaction,
  extra: Record<string, unknown> = {},
): Promise<void> {
  await signedIn(page, server, {
    GLOBAL_idRed: 1,
    GLOBAL_datosVenta: SALE_CONTEXT,
    GLOBAL__device: DEVICE,
    PARAM_wallet: sale.wallet,
    ['PARAM_NAV_PARAMS_' + path.substring(1)]: { transaction: sale },
    ...extra,
  });
  await page.goto(path);
  await appReady(page);
}
