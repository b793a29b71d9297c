/*
 * Checks the page that completes the person's names before the password page. A test opens it with
 * a record that knows one first name and one surname, types into the real form, and calls
 * continue(). It then looks at the navigation and at the shared record, which the page changes in
 * place and hands on. The form must be rendered before it is used, because its controls and their
 * rules come from the template.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignupRecord } from '../../../models/signup';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { SignupdataPage } from './signupdata.page';
import { SignupdataPageModule } from './signupdata.module';

let world: PageWorld<SignupdataPage> | undefined;
let objForm: SignupRecord;

/**
 * Left out, navParams means the usual record; null is kept apart from that and opens the page with
 * no parameters at all, as after a reload.
 */
async function open(navParams?: Record<string, unknown> | null): Promise<PageWorld<SignupdataPage>> {
  objForm = { numCelular: '3105550101', nombres: 'Ana', apellido1: 'Gómez', estado: 4 };
  world = await openPage(SignupdataPage, {
    module: SignupdataPageModule,
    path: 'main/signupdata',
    navParams: navParams === undefined ? { objForm, _NO_SAVE: true } : navParams,
  });
  // Renders the fields so that their controls are in the group when a test asks for them.
  await world.render();
  return world;
}

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('SignupdataPage', () => {
  it('shows the known first name and surname, disabled', async () => {
    const w = await open();
    const form = w.page.signupdataForm;
    // Angular leaves disabled controls out of a group's value, so these two names do not reach the
    // record by way of form.value, although it must contain them later.
    expect([form.get('primerNombre')!.value, form.get('primerNombre')!.disabled]).toEqual(['Ana', true]);
    expect([form.get('primerApellido')!.value, form.get('primerApellido')!.disabled]).toEqual(['Gómez', true]);
  });

  // nombres is the first name, a space and the second name. With no second name the space remains,
  // giving "Ana ", and both untouched fields are handed on as null, not as empty text.
  it.each([
    [{}, 'Ana ', { segundoNombre: null, segundoApellido: null }],
    [{ segundoNombre: 'María', segundoApellido: 'Ruiz' }, 'Ana María', { segundoNombre: 'María', segundoApellido: 'Ruiz' }],
  ])('"Continuar" with %j hands on nombres %j and all four names', async (typed, nombres, seconds) => {
    const w = await open();
    for (const [name, value] of Object.entries(typed)) {
      w.page.signupdataForm.get(name)!.setValue(value);
    }
    await w.render();
    await w.page.continue();
    expect(w.navigations()).toEqual(['forward /main/signupconfirmation']);
    const handed = w.params.getParam('NAV_PARAMS_main/signupconfirmation');
    expect(handed).toEqual({ objForm, _NO_SAVE: true });
    // Compares the whole record, so it also shows that the number, apellido1 and the state come
    // through unchanged and that no other filled field is added.
    expect(objForm).toEqual({
      numCelular: '3105550101',
      apellido1: 'Gómez',
      estado: 4,
      primerNombre: 'Ana',
      primerApellido: 'Gómez',
      nombres,
      ...seconds,
    });
  });

  // The rules are checked through the rendered form, since they sit on the template's fields. A
  // refused value must stop the page before it navigates.
  it.each([
    ['a digit in the second name', { segundoNombre: 'Ana2' }],
    ['121 letters in the second surname', { segundoApellido: 'a'.repeat(121) }],
  ])('the template\'s rules: %s keeps "Continuar" from handing on', async (_c, typed) => {
    const w = await open();
    for (const [name, value] of Object.entries(typed)) {
      w.page.signupdataForm.get(name)!.setValue(value);
    }
    await w.render();
    await w.page.continue();
    expect(w.navigations()).toEqual([]);
  });

  it("each name's help button shows its own text", async () => {
    const w = await open();
    for (const name of ['primerNombre', 'segundoNombre', 'primerApellido', 'segundoApellido']) {
      w.element('ios-help-circle-outline_' + name)!.click();
    }
    // The popups are recorded in the order of the clicks, so this list has to follow the order of
    // the names in the loop.
    expect(w.popups.map((p) => p.msg)).toEqual([
      'Escribe tu primer nombre',
      'Escribe tu segundo nombre',
      'Escribe tu primer apellido',
      'Escribe tu segundo apellido',
    ]);
  });

  it('without a record (a reload) it opens the login page', async () => {
    const w = await open(null);
    // The page puts its navigation off until the one that created it has settled, so it has not
    // necessarily happened when open() returns.
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    expect(w.page.missing).toBe(true);
  });
});
