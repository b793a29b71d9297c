/*
 * Checks the password pair inside a host page that holds two of them: one with the defaults, one
 * with other names, placeholders and an `enter` listener. `open` builds and renders the page, and
 * the tests then work through its DOM, its form groups or the inner field components. The mismatch
 * rule, `pairDiffers`, is a plain function and is tested without a page.
 */
import { Component } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { afterEach, describe, expect, it } from 'vitest';
import { HelpText, PASSWORD_HELP } from './password-help';
import { PairNames, PasswordPairComponent, pairDiffers } from './password-pair.component';
import { DorivoInputComponent } from '../dorivo-input/dorivo-input.component';
import { closePage, openPage, type PageWorld } from '../../../testing/page-world';

/**
 * The second pair is bound to a group of its own, so its empty required controls do not count in
 * `form.invalid`, which the button reads. Only that pair has an `enter` listener, which makes the
 * first one the case without a relay.
 */
@Component({
  standalone: true,
  imports: [PasswordPairComponent, ReactiveFormsModule],
  template: `
    <form [formGroup]="form">
      <app-password-pair [formGroup]="form" prefix="p" [names]="names" helpTexts="recovery" (help)="shown.push($event)"></app-password-pair>
      <app-password-pair
        [formGroup]="other"
        prefix="q"
        [names]="otherNames"
        placeholders="true"
        (enter)="entered = entered + 1"
      ></app-password-pair>
      <button id="send" [disabled]="form.invalid">Enviar</button>
    </form>
  `,
})
class HostPage {
  form = new FormGroup({});
  other = new FormGroup({});
  names: PairNames = { password: 'password', confirm: 'passwordConfirm' };
  otherNames: PairNames = { password: 'clave', confirm: 'passconfirm' };
  shown: HelpText[] = [];
  entered = 0;
}

let world: PageWorld<HostPage> | undefined;

async function open(): Promise<PageWorld<HostPage>> {
  world = await openPage(HostPage, { path: 'pair', module: HostPage });
  await world.render();
  return world;
}

/**
 * Reads the page from `world`, so `open` has to run first in each test.
 */
const byId = (id: string) => (world!.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[id="${id}"]`);

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('pairDiffers', () => {
  // A missing entry counts as an empty string: a password without its confirmation differs, while
  // two missing entries do not. Case and a trailing space make a difference.
  it.each([
    [{ password: 'Clave1', passwordConfirm: 'Clave1' }, false],
    [{ password: 'Clave1', passwordConfirm: 'clave1' }, true],
    [{ password: 'Clave1', passwordConfirm: 'Clave1 ' }, true],
    [{ password: 'Clave1' }, true],
    [{}, false],
  ])('%j differs: %s', (value, differs) => {
    expect(pairDiffers(value, { password: 'password', confirm: 'passwordConfirm' })).toBe(differs);
  });
});

describe('PasswordPairComponent', () => {
  it("the fields and their help buttons carry the host's names; the host's button sees the pair required at once", async () => {
    const w = await open();
    for (const id of [
      'p_password',
      'p_passwordConfirm',
      'q_clave',
      'q_passconfirm',
      'p_ios-help-circle-outline_password',
      'q_ios-help-circle-outline_passconfirm',
    ]) {
      expect(byId(id), id).not.toBeNull();
    }
    expect(Object.keys(w.page.form.controls)).toEqual(['password', 'passwordConfirm']);
    expect(Object.keys(w.page.other.controls)).toEqual(['clave', 'passconfirm']);
    // Holds after the first render because `ngOnInit` adds both controls, empty and required,
    // before the button further down the template is checked.
    expect(byId('send')!.hasAttribute('disabled')).toBe(true);
  });

  // The limits are 4 and 15 characters, both included, so 3 and 16 fall just outside; the empty
  // entry fails as required.
  it.each([
    ['', false],
    ['abc', false],
    ['abcd', true],
    ['a'.repeat(15), true],
    ['a'.repeat(16), false],
  ])('both entries %j: the form is valid: %s', async (entry, valid) => {
    const w = await open();
    // `setValue` throws unless the group has exactly these controls, so it relies on the pair
    // having been rendered by `open`.
    w.page.form.setValue({ password: entry, passwordConfirm: entry });
    await w.render();
    expect(w.page.form.valid).toBe(valid);
    expect(byId('send')!.hasAttribute('disabled')).toBe(!valid);
  });

  it("a help button hands the road's text to the host", async () => {
    const w = await open();
    byId('p_ios-help-circle-outline_password')!.click();
    byId('p_ios-help-circle-outline_passwordConfirm')!.click();
    expect(w.page.shown).toEqual([PASSWORD_HELP.recovery.password, PASSWORD_HELP.recovery.confirm]);
  });

  it('Enter in the confirmation reaches only a host that listens; the labels stand as placeholders where asked', async () => {
    const w = await open();
    const fields = w.fixture.debugElement.queryAll((d) => d.componentInstance instanceof DorivoInputComponent);
    const field = (id: string) => fields.map((d) => d.componentInstance as DorivoInputComponent).find((f) => f.name === id)!;
    const [plainConfirm, listenedConfirm] = [field('passwordConfirm'), field('passconfirm')];
    // The pair subscribes to the confirmation's `onEnter` only if its own `enter` has a listener.
    // Without that check the field would be observed here too, which changes where its focus goes.
    expect(plainConfirm.onEnter.observed).toBe(false);
    // Emitting on the field stands for the key press: the relay passes it to `enter`, and the host
    // counts 1.
    listenedConfirm.onEnter.emit({});
    expect(w.page.entered).toBe(1);
    expect([plainConfirm.placeholder, listenedConfirm.placeholder]).toEqual(['', 'Confirma tu contraseña']);
  });
});
