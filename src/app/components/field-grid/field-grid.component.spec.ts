/*
 * Runs the grid on a page with two forms that share the same rows. Form `a` listens to both
 * outputs and projects a closing paragraph; form `b` listens to nothing and asks for the test
 * texts, so one page shows both behaviours side by side. Each test calls `open` first, then reads
 * the DOM or emits on a field's own emitters and looks at what arrived in the host's arrays.
 */
import { Component } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { afterEach, describe, expect, it } from 'vitest';
import { closePage, openPage, type PageWorld } from '../../../testing/page-world';
import { DorivoInputComponent } from '../dorivo-input/dorivo-input.component';
import { FieldGridComponent, FieldGridRow, GridFieldChange } from './field-grid.component';

const ROWS: FieldGridRow[] = [
  {
    fields: [
      { descriptor: { name: 'nombre', type: 'text', label: 'Nombre', test: 'Como en tu documento.' }, inputs: { maxlength: '20' } },
      { descriptor: { name: 'ciudad', type: 'text', label: 'Ciudad' }, inputs: {} },
    ],
  },
  { fields: [{ descriptor: { name: 'correo', type: 'text', label: 'Correo' }, inputs: {} }] },
];

@Component({
  standalone: true,
  imports: [FieldGridComponent, ReactiveFormsModule],
  template: `
    <form [formGroup]="a">
      <app-field-grid
        gridClass="grid-a"
        [formGroup]="a"
        prefix="a"
        [rows]="rows"
        title="Clientes"
        (fieldEnter)="entered.push($event)"
        (fieldChange)="changes.push($event)"
      >
        <p class="closing">fin</p>
      </app-field-grid>
    </form>
    <form [formGroup]="b">
      <app-field-grid gridClass="grid-b" [formGroup]="b" prefix="b" [rows]="rows" showTests="true"></app-field-grid>
    </form>
  `,
})
class HostPage {
  /**
   * Both groups start empty because the fields add their own controls. They have to be two groups:
   * the rows are the same, so the control names would meet in a single one.
   */
  a = new FormGroup({});
  b = new FormGroup({});
  rows = ROWS;
  entered: string[] = [];
  changes: GridFieldChange[] = [];
}

let world: PageWorld<HostPage> | undefined;

async function open(): Promise<PageWorld<HostPage>> {
  world = await openPage(HostPage, { path: 'grid', module: HostPage });
  await world.render();
  return world;
}

const root = () => world!.fixture.nativeElement as HTMLElement;
/**
 * The name alone would match a field in each grid, so the form group decides which one is meant.
 * It reads `world`, so `open` must have finished before.
 */
const field = (form: 'a' | 'b', name: string) =>
  world!.fixture.debugElement
    .queryAll((d) => d.componentInstance instanceof DorivoInputComponent)
    .map((d) => d.componentInstance as DorivoInputComponent)
    .find((f) => f.formGroup === world!.page[form] && f.name === name)!;

afterEach(() => {
  closePage(world);
  world = undefined;
});

describe('FieldGridComponent', () => {
  it('a row a line, a field a column, ids from the prefix; the projected content closes the grid', async () => {
    const w = await open();
    // The ids are read row by row into nested lists, so a field that lands in the wrong row fails
    // as well as one with a wrong id.
    const rows = [...root().querySelectorAll('.grid-a ion-row')].map((r) => [...r.querySelectorAll('app-dorivo-input')].map((f) => f.id));
    expect(rows).toEqual([['a_nombre', 'a_ciudad'], ['a_correo']]);
    expect(root().querySelector('.grid-a .form-title')?.textContent).toBe('Clientes');
    expect(root().querySelector('.grid-a ion-row:last-of-type + .closing')?.textContent).toBe('fin');
    expect(Object.keys(w.page.a.controls)).toEqual(['nombre', 'ciudad', 'correo']);
  });

  it("a descriptor's test text shows only where the host asks for it", async () => {
    await open();
    // Just `nombre` carries a test text, and both grids draw that field. The single `true`
    // therefore says two things: one text is shown, and it stands in `grid-b`.
    expect([...root().querySelectorAll('.field-test')].map((t) => t.closest('ion-grid')?.classList.contains('grid-b'))).toEqual([true]);
  });

  it("Enter reaches a listening host with the field's name; a grid nobody listens to leaves Enter to its fields", async () => {
    const w = await open();
    field('a', 'ciudad').onEnter.emit({});
    field('a', 'correo').onEnter.emit({});
    expect(w.page.entered).toEqual(['ciudad', 'correo']);
    // `observed` tells whether anyone subscribed to the field. The grid returns early from
    // `ngAfterViewInit` when `fieldEnter` has no listener, so this field must have none either.
    expect(field('b', 'correo').onEnter.observed).toBe(false);
  });

  it("a field's change reaches the host with the field's name", async () => {
    const w = await open();
    // The fields report their first values as they start.
    w.page.changes.length = 0;
    field('a', 'nombre').onChange.emit('Ana');
    expect(w.page.changes).toEqual([{ name: 'nombre', value: 'Ana' }]);
  });
});
