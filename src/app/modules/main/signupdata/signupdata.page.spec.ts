import { FormControl } from '@angular/forms';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignupRecord } from '../../../models/signup';
import { closeSignupPage, openSignupPage, type SignupWorld } from '../../../../testing/signup-pages';
import { SignupdataPage } from './signupdata.page';

let world: SignupWorld<SignupdataPage> | undefined;
let objForm: SignupRecord;

async function open(navParams?: Record<string, unknown> | null): Promise<SignupWorld<SignupdataPage>> {
  objForm = { numCelular: '3105550101', nombres: 'Ana', apellido1: 'Gómez', estado: 4 };
  world = await openSignupPage(SignupdataPage, {
    path: 'main/signupdata',
    navParams: navParams === undefined ? { objForm, _NO_SAVE: true } : navParams,
  });
  world.page.signupdataForm.addControl('segundoNombre', new FormControl(null));
  world.page.signupdataForm.addControl('segundoApellido', new FormControl(null));
  return world;
}

afterEach(() => {
  closeSignupPage(world);
  world = undefined;
});

describe('SignupdataPage', () => {
  it('shows the known first name and surname, disabled', async () => {
    const w = await open();
    const form = w.page.signupdataForm;
    expect([form.get('primerNombre')!.value, form.get('primerNombre')!.disabled]).toEqual(['Ana', true]);
    expect([form.get('primerApellido')!.value, form.get('primerApellido')!.disabled]).toEqual(['Gómez', true]);
  });

  it.each([
    [{}, 'Ana ', { segundoNombre: null, segundoApellido: null }],
    [{ segundoNombre: 'María', segundoApellido: 'Ruiz' }, 'Ana María', { segundoNombre: 'María', segundoApellido: 'Ruiz' }],
  ])('"Continuar" with %j hands on nombres %j and all four names', async (typed, nombres, seconds) => {
    const w = await open();
    for (const [name, value] of Object.entries(typed)) {
      w.page.signupdataForm.get(name)!.setValue(value);
    }
    await w.page.continue();
    expect(w.navigations()).toEqual(['forward /main/signupconfirmation']);
    const handed = w.params.getParam('NAV_PARAMS_main/signupconfirmation');
    expect(handed).toEqual({ objForm, _NO_SAVE: true });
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

  it('without a record (a reload) it opens the login page', async () => {
    const w = await open(null);
    await vi.waitFor(() => expect(w.navigations()).toEqual(['root /main/login']));
    expect(w.page.missing).toBe(true);
  });
});
