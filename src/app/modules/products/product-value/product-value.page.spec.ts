/*
 * Drives the amount page through its own module and rendered template, checking the limits, the
 * help text, the amount written into the request, and the cases where the page must lead nowhere.
 * Most tests go through `open`, which hands over the view and request before the page is created,
 * then enters and renders it. The current world sits in a shared variable so the cleanup can close
 * it even after a failed test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GenericProductView } from '../../../models/generic-product';
import { openProductPage } from '../../../../testing/product-pages';
import { closeTransferPage, type TransferWorld } from '../../../../testing/transfer-pages';
import { ProductValuePageModule } from './product-value.module';
import { ProductValuePage } from './product-value.page';

const PATH = 'products/P1/product-value';
const view = (parameterFields: GenericProductView['parameterFields']): GenericProductView => ({
  name: 'consulta',
  title: 'Consulta tu factura',
  viewType: 'list',
  parameterFields,
});

type World = TransferWorld<ProductValuePage>;
let world: World | undefined;

afterEach(() => {
  // Undoes the fake timers of the last test, so no later test inherits a stopped clock.
  vi.useRealTimers();
  closeTransferPage(world);
  world = undefined;
});

/**
 * The default request has no valorTotal, so the field starts empty unless a test passes its own
 * request.
 */
async function open(actualView: GenericProductView | undefined, request: Record<string, unknown> = { contrato: '7' }): Promise<World> {
  world = await openProductPage(ProductValuePage, ProductValuePageModule, {
    path: PATH,
    route: { product: 'P1' },
    navParams: actualView ? { actualView } : undefined,
    params: { productObj: request as never, wallets: [] },
  });
  world.page.ionViewWillEnter();
  await world.render();
  return world;
}

async function type(w: World, value: string): Promise<void> {
  const control = w.page.productValueForm.controls['valorTotal'];
  control.setValue(value);
  // setValue alone leaves a control untouched, so the visit to the field is imitated here.
  control.markAsTouched();
  await w.render();
}

const finishDisabled = (w: World) => w.page.productValueForm.invalid;
/**
 * A missing field and a field without an error both read as '', which is what the accepted rows
 * expect.
 */
const shownError = (w: World) => w.element('valorTotal')?.querySelector('.field-error')?.textContent?.trim() ?? '';

describe('ProductValuePage', () => {
  // Both limits are inclusive: 1000 and 50000 pass, while 999 and 50001 fail, each with its own
  // message.
  it.each([
    ['the lower limit itself', '1000', true, ''],
    ['the upper limit itself', '50000', true, ''],
    ['one below', '999', false, 'El campo no puede ser menor a 1000'],
    ['one above', '50001', false, 'El campo no puede ser mayor a 50000'],
    ['nothing', '', false, 'El campo es obligatorio.'],
  ])('limits 1000 to 50000, %s', async (_name, typed, accepted, message) => {
    const w = await open(view({ minValue: 1000, maxValue: 50000 }));
    await type(w, typed);
    expect(!finishDisabled(w)).toBe(accepted);
    expect(shownError(w)).toBe(message);
  });

  it('minValue 0 gives no lower limit and no help sentence; the upper limit keeps "inferior a"', async () => {
    const w = await open(view({ minValue: 0, maxValue: 50000 }));
    await type(w, '1');
    expect(finishDisabled(w)).toBe(false);
    w.element('ios-help-circle-outline_valorTotal')!.click();
    expect(w.popups).toMatchObject([
      { title: 'Valor a pagar', msg: 'Escribe el valor a recaudar.<br>El valor debe ser inferior a $50,000.' },
    ]);
  });

  it('starts with the picked amount and writes the new one as a number into the request itself, then opens the summary', async () => {
    // Kept in a variable so that toBe below can prove the stored request is this same object,
    // changed from 84500 to the number 90000.
    const request = { contrato: '7', valorTotal: 84500 };
    const w = await open(view({ acceptValue: true }), request);
    expect(w.page.productValueForm.controls['valorTotal'].value).toBe('84500');
    await type(w, '90000');
    await w.page.submit();
    expect(request.valorTotal).toBe(90000);
    expect(w.params.getParam('productObj')).toBe(request);
    expect(w.navigations()).toEqual(['forward /products/P1/summary']);
  });

  it('opened without a view: only the frame, and "Terminar" leads nowhere', async () => {
    const w = await open(undefined);
    expect(w.element('valorTotal')).toBeNull();
    // With no view, submit returns before it reaches the navigation.
    await w.page.submit();
    expect(w.navigations()).toEqual([]);
  });

  it('a product code that could change a path opens the not-found page', async () => {
    // Skips `open`, because the refusal already happens while the page initialises, before any
    // entry.
    world = await openProductPage(ProductValuePage, ProductValuePageModule, { path: PATH, route: { product: '../x' } });
    expect(world.navigations()).toEqual(['root /page-not-found']);
  });

  it('reports the product code 2000 ms after each showing', async () => {
    // Must come before `open`: entering the page starts the timer, and a timer started on the real
    // clock would not be moved by advanceTimersByTime.
    vi.useFakeTimers();
    const w = await open(view({}));
    vi.advanceTimersByTime(2000);
    expect(w.analytics.onScreenView).toHaveBeenCalledWith({ pageName: 'generic_product_p1_value' });
  });
});
