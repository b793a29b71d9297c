/*
 * Tests the generic edit page, which builds its form from a view description and saves or removes
 * one row. `open()` builds the page with given navigation parameters, replaces the alert and root
 * navigation of `UtilsService`, and then enters the page. The tests share the variables it sets,
 * so each one calls it first. Server calls stay pending until a test resolves or rejects them,
 * which makes the state during a save observable.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DorivoInputComponent } from '../../../../../components/dorivo-input/dorivo-input.component';
import { UtilsService } from '../../../../../core/ui/utils.service';
import { FrameworkPage, failure, openFrameworkPage } from '../../../../../../testing/framework-page-harness';
import { ViewEditPageModule } from './view-edit.module';
import { DONE_TEXT, REMOVE_QUESTION, ViewEditPage } from './view-edit.page';
import { By } from '@angular/platform-browser';
import { AlertHost } from '../../../../../core/ui/alert-host';

const VIEW = {
  title: 'Clientes',
  fieldsRows: [
    [
      { name: 'nombre', type: 'text', label: 'Nombre', required: true, maxlength: 40 },
      { name: 'email', type: 'email', label: 'Correo', test: 'Te escribiremos.' },
    ],
    [{ name: 'activo', type: 'toggle', label: 'Activo' }],
  ],
};
/**
 * `idRegistro` and `valorTotal` have no field in `VIEW`. They show that a save keeps the row's
 * other values, a zero included.
 */
const ROW = { idRegistro: 7, nombre: 'Ana', email: 'ana@example.com', activo: true, valorTotal: 0 };

let h: FrameworkPage<ViewEditPage>;
let utils: UtilsService;
let alerts: ReturnType<typeof vi.fn>;
let roots: ReturnType<typeof vi.fn>;

async function open(navParams: unknown, view = 'demo'): Promise<void> {
  h = await openFrameworkPage(ViewEditPage, ViewEditPageModule, { route: { view }, page: `view/${view}/edit`, navParams });
  utils = TestBed.inject(UtilsService);
  // Replaced after the page is built but before it is entered. Neither replacement runs the real
  // method, so nothing is shown and no navigation goes through `navigateRoot`.
  alerts = vi.spyOn(utils, 'showAlert').mockImplementation(() => undefined) as unknown as ReturnType<typeof vi.fn>;
  roots = vi.spyOn(utils, 'navigateRoot').mockResolvedValue(true) as unknown as ReturnType<typeof vi.fn>;
  h.page.ionViewWillEnter();
  await h.settle();
}

const button = (name: string) => h.el(`[id$="_${name}"] ion-button`) as (HTMLElement & { disabled?: boolean }) | null;
const value = () => h.page.form.getRawValue() as Record<string, unknown>;

// The optional access covers a first `open()` that failed before `h` was set.
afterEach(() => h?.fixture.destroy());

describe('view edit page: the form', () => {
  it('one field per descriptor, row by row, with its converted inputs and its text after it', async () => {
    await open({ view: VIEW, item: null });
    const fields = h.fixture.debugElement
      .queryAll(By.directive(DorivoInputComponent))
      .map((d) => d.componentInstance as DorivoInputComponent);
    expect(fields.map((f) => f.name)).toEqual(['nombre', 'email', 'activo']);
    expect(h.all('ion-row').map((r) => r.querySelectorAll('app-dorivo-input').length)).toEqual([2, 1]);
    // Numbers from the description reach the field as text, 40 as '40', and settings it lacks
    // arrive as empty text.
    expect(fields[0]).toMatchObject({
      type: 'text',
      label: 'Nombre',
      required: true,
      maxlength: '40',
      minlength: '',
      pattern: '',
      // The page passes the empty text, which leaves the flag unset.
      selectFilter: false,
      labelStyle: 'floating',
    });
    expect(h.el('.field-test')?.textContent).toBe('Te escribiremos.');
    expect(h.el('.form-title')?.textContent?.trim()).toBe('Clientes');
  });

  it('add mode: "Guardar" only, disabled until the form is valid', async () => {
    await open({ view: VIEW, item: null });
    expect(button('remove')).toBeNull();
    expect(button('insert')?.textContent?.trim()).toBe('Guardar');
    expect(button('insert')?.disabled).toBe(true);
    // The name alone makes the form valid: it is the one required field, and the empty email
    // doesn't count against it.
    h.page.form.get('nombre')!.setValue('Luis' as never);
    await h.settle();
    expect(button('insert')?.disabled).toBe(false);
  });

  it('change mode: the row fills the form on every entry; "Eliminar" and "Actualizar"', async () => {
    await open({ view: VIEW, item: ROW });
    // An exact match: values without a field stay out of the form.
    expect(value()).toEqual({ nombre: 'Ana', email: 'ana@example.com', activo: true });
    expect(button('remove')?.textContent?.trim()).toBe('Eliminar');
    expect(button('insert')?.textContent?.trim()).toBe('Actualizar');
    h.page.form.get('nombre')!.setValue('Otra' as never);
    // Entering again drops the unsaved edit. The controls already exist, so the row's values are
    // back without settling.
    h.page.ionViewWillEnter();
    expect(value()['nombre']).toBe('Ana');
  });

  it('opened without the description it opens the list as root and asks nothing', async () => {
    await open(undefined);
    // Recorded by the fake navigation, so this move did not pass through the replaced
    // `navigateRoot`. The number after `d=` varies, so only its form is checked.
    expect(h.fakes.nav.calls).toEqual([{ kind: 'root', url: expect.stringMatching(/^\/view\/demo\/list;d=\d+$/) }]);
    expect(h.all('app-dorivo-input')).toHaveLength(0);
    expect(h.server.calls).toHaveLength(0);
  });

  it('a view name that cannot be one opens the not-found page', async () => {
    await open({ view: VIEW, item: null }, 'a.b');
    expect(h.fakes.nav.calls).toEqual([{ kind: 'root', url: '/page-not-found' }]);
    expect(roots).not.toHaveBeenCalled();
  });
});

describe('view edit page: saving and removing', () => {
  it.each([
    ['add mode posts the form to insert', null, '/view/demo/insert', { nombre: 'Ana María', email: 'ana@example.com', activo: true }],
    [
      'change mode posts the row overlaid by the form to update',
      ROW,
      '/view/demo/update',
      { idRegistro: 7, nombre: 'Ana María', email: 'ana@example.com', activo: true, valorTotal: 0 },
    ],
  ])('%s, once while it is under way; then the message on the list that became root', async (_case, item, action, body) => {
    await open({ view: VIEW, item });
    h.page.form.patchValue({ nombre: 'Ana María', email: 'ana@example.com', activo: true });
    // Both calls start before the first has an answer; the single entry expected below proves that
    // the second is dropped.
    void h.page.insertOrUpdate();
    void h.page.insertOrUpdate();
    await h.settle();
    expect(h.server.calls.map((c) => [c.request.action, c.request.postData])).toEqual([[action, body]]);
    h.server.last(action).resolve({});
    await h.settle();
    expect(roots).toHaveBeenCalledWith('view/demo/list');
    // The message waits for the list's header to take over the alerts.
    expect(alerts).not.toHaveBeenCalled();
    // Plays the part of the list's header. The wait after it is in real time, because the message
    // follows the registration with a delay.
    TestBed.inject(AlertHost).register({ showAlert: () => undefined });
    await new Promise((r) => setTimeout(r, 120));
    expect(alerts).toHaveBeenCalledWith(DONE_TEXT);
  });

  it('a failed save leaves the page as it is and adds no message of its own', async () => {
    await open({ view: VIEW, item: ROW });
    void h.page.insertOrUpdate();
    await h.settle();
    h.server.last('/view/demo/update').reject(failure('Error', 'Registro bloqueado'));
    await h.settle();
    expect(roots).not.toHaveBeenCalled();
    expect(alerts).not.toHaveBeenCalled();
    expect(value()['nombre']).toBe('Ana');
    // The guard is free again.
    void h.page.insertOrUpdate();
    await h.settle();
    // The rejected request and the new one: a guard left set after the failure would keep this at
    // one.
    expect(h.server.sent('/view/demo/update')).toHaveLength(2);
  });

  it('"Eliminar" asks first: "NO" only closes, "SI" posts the same body to remove', async () => {
    await open({ view: VIEW, item: ROW });
    h.page.confirmRemove();
    expect(alerts).toHaveBeenCalledTimes(1);
    const [message, title, okText, okHandler, cancelText, cancelHandler] = alerts.mock.calls[0];
    // The roles are swapped: 'NO' sits on the OK button without a handler, and the removal hangs
    // on the cancel button, 'SI'.
    expect([message, title, okText, okHandler, cancelText]).toEqual([REMOVE_QUESTION, 'Confirmar', 'NO', undefined, 'SI']);
    expect(h.server.calls).toHaveLength(0);
    // Called by hand, since the replaced `showAlert` shows no button to press. The form is
    // unchanged, so the row overlaid by it equals `ROW`.
    (cancelHandler as () => void)();
    await h.settle();
    expect(h.server.calls.map((c) => [c.request.action, c.request.postData])).toEqual([['/view/demo/remove', ROW]]);
  });
});
