/*
 * Drives the test page through its real module and template, with the server, the device store and
 * the Ionic services replaced by fakes. `Harness` builds and renders the page, enters it, and
 * gives access to its form, fields and error texts; `ListServer` answers the option requests and
 * records them. Rendering has to come before entering, because the form starts with `items` alone
 * and its other controls appear with the fields. Nearly every step is followed by `settle()`,
 * since lookups, option loads and row rendering finish asynchronously. The last group replaces the
 * web view's cryptography and alert box instead of using the fields.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormArray, FormGroup } from '@angular/forms';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DorivoInputComponent } from '../../../../components/dorivo-input/dorivo-input.component';
import { SearchComponent } from '../../../../components/dorivo-input/parts/search.component';
import { SelectComponent } from '../../../../components/dorivo-input/parts/select.component';
import { DorivoControl, DorivoFormGroup } from '../../../../models/form-extras';
import { ServiceRequest } from '../../../../models/service-request';
import { DeviceStore } from '../../../../native/device-store';
import { ServerService } from '../../../../core/server/server.service';
import { ionicFakes } from '../../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../../testing/memory-device-store';
import { TestPageModule } from './test.module';
import { TestPage } from './test.page';

const DOCUMENT_TYPES = [
  { idTipoDocumento: 1, descripcion: 'Registro civil' },
  { idTipoDocumento: 2, descripcion: 'Cédula de ciudadanía' },
];
const COUNTRIES = [
  { idPais: 32, nombre: 'Colombia' },
  { idPais: 229, nombre: 'Venezuela' },
];
const DEPARTMENTS = [
  { idDepartamento: 1, idPais: 32, nombre: 'Antioquia', nombrePais: 'Colombia' },
  { idDepartamento: 2, idPais: 32, nombre: 'Atlántico', nombrePais: 'Colombia' },
  { idDepartamento: 20, idPais: 229, nombre: 'Zulia', nombrePais: 'Venezuela' },
];
const CITIES = [
  { idCiudad: 1, idDepartamento: 1, nombre: 'Medellín', nombreDepartamento: 'Antioquia' },
  { idCiudad: 7, idDepartamento: 2, nombre: 'Barranquilla', nombreDepartamento: 'Atlántico' },
];

/**
 * Ids are compared as text because the form holds strings and the lists hold numbers: '32' from
 * the country field has to match `idPais` 32.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The option and search actions of the page's fields, answered from the lists above. */
class ListServer {
  readonly requests: ServiceRequest[] = [];

  async service(request: ServiceRequest): Promise<any> {
    // The request is copied before it is kept, so later changes to the same object can't alter
    // what a test reads back. It is recorded before the switch, so an unexpected action shows up
    // in `requests` as well.
    this.requests.push(structuredClone(request));
    const body = (request.postData ?? {}) as Record<string, any>;
    switch (request.action) {
      case '/search/tiposDocumentos':
        return { list: DOCUMENT_TYPES };
      case '/search/paises':
        // An id wins over the typed filter: '32' gives Colombia alone. Without an id the name is
        // searched regardless of case, and an empty filter matches both countries.
        return {
          list: COUNTRIES.filter((c) =>
            body['idPais'] ? same(c.idPais, body['idPais']) : c.nombre.toLowerCase().includes(String(body['filter'] ?? '').toLowerCase()),
          ),
        };
      case '/search/departamentos':
        // Without a country this gives an empty list, because the text 'undefined' equals no id.
        // '32' gives Antioquia and Atlántico, '229' only Zulia.
        return { list: DEPARTMENTS.filter((d) => same(d.idPais, body['idPais'])) };
      case '/search/ciudades':
        // A city id is looked up without regard to the department. The sample record depends on
        // that: it pairs department '2' with city '1', which belongs to department 1. With neither
        // id the whole list is returned.
        return {
          list: CITIES.filter((c) =>
            body['idCiudad']
              ? same(c.idCiudad, body['idCiudad'])
              : !body['idDepartamento'] || same(c.idDepartamento, body['idDepartamento']),
          ),
        };
    }
    throw new Error('Unexpected request ' + request.action);
  }

  actions(): string[] {
    return this.requests.map((r) => r.action);
  }
}

/** The page as its route shows it: built, rendered and entered once. */
class Harness {
  readonly server = new ListServer();
  /** The page writes its notes to the console; kept here instead of the test output. */
  readonly log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  /**
   * Set by `build()`; the accessors below that go through the page or its fields fail before that.
   */
  fixture!: ComponentFixture<TestPage>;

  async open(): Promise<this> {
    await this.build();
    return this.enter();
  }

  /** Built and rendered, not entered yet. */
  async build(): Promise<this> {
    TestBed.configureTestingModule({
      imports: [TestPageModule],
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useValue: new MemoryDeviceStore() },
        { provide: ServerService, useValue: this.server },
        ...ionicFakes().providers,
      ],
    });
    this.fixture = TestBed.createComponent(TestPage);
    // The first render creates the fields and, with them, the controls that entering the page will
    // fill.
    this.fixture.detectChanges();
    await this.settle();
    return this;
  }

  async enter(): Promise<this> {
    this.page.ionViewWillEnter();
    await this.settle();
    return this;
  }

  get page(): TestPage {
    return this.fixture.componentInstance;
  }

  get form(): FormGroup {
    return this.page.testForm;
  }

  control(name: string): DorivoControl {
    return this.form.get(name) as DorivoControl;
  }

  /**
   * Finds the field by its `name` attribute in the DOM; a name that isn't rendered makes the query
   * return null and the test fail here.
   */
  field(name: string): DorivoInputComponent {
    return this.fixture.debugElement.query(By.css(`app-dorivo-input[name="${name}"]`)).componentInstance;
  }

  /** The part showing a field's widget. */
  part<T>(name: string, type: Type<T>): T {
    const part: unknown = this.field(name).part;
    if (!(part instanceof type)) {
      throw new Error(`${name} is not shown by ${type.name}`);
    }
    return part;
  }

  items(): unknown[] {
    return (this.form.get('items') as FormArray).controls.map((g) => g.getRawValue());
  }

  errors(selector: string): string[] {
    return Array.from((this.fixture.nativeElement as HTMLElement).querySelectorAll(selector + ' .field-error')).map((e) =>
      e.textContent!.trim(),
    );
  }

  /**
   * Four rounds of ten microtask turns, a render and a zero timer, then a last render. The rounds
   * are needed because one step starts the next: a lookup answer changes a value, the render
   * passes it on, and that may send another request. Longer timers are not reliably waited for.
   */
  async settle(): Promise<void> {
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 10; j++) {
        await Promise.resolve();
      }
      this.fixture.detectChanges();
      await new Promise((r) => setTimeout(r, 0));
    }
    this.fixture.detectChanges();
  }
}

/**
 * Written out here instead of taken from the page's `SAMPLE_RECORD`, so a change to that record
 * shows up as a failing test. The first row is 'test 1' in both fields.
 */
const SAMPLE_ITEMS = [1, 2, 3, 4].map((n) => ({ campo2bTovik: 'test ' + n, campo3bTovik: 'test ' + n }));

/** What the form holds after an entry, disabled controls included. */
const FILLED = {
  campo1: 'abcÑde',
  campo2: '5000',
  campo3: 'M',
  campo4: 'M',
  campo5: '1',
  pais: '32',
  departamento: '2',
  ciudad: '1',
  campo9: '2',
  campo10: true,
  items: SAMPLE_ITEMS,
};

// Puts the real `console.log` back, which each `Harness` replaces on construction, and destroys
// the fixture so the next test can configure its own module.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('test page: entering', () => {
  it('the first entry fills every field and adds four item groups whose values wait for their rows', async () => {
    const h = await new Harness().build();
    expect(h.items()).toEqual([]);

    // Entered without `h.enter()`, which would settle too; the checks below need the state before
    // the rows are rendered.
    h.page.ionViewWillEnter();
    const groups = (h.form.get('items') as FormArray<DorivoFormGroup>).controls;
    // The groups exist but have no controls yet, so their values are parked in `prevalues` until
    // the row fields add the controls.
    expect(groups.map((g) => Object.keys(g.controls).length)).toEqual([0, 0, 0, 0]);
    expect(groups.map((g) => g.prevalues)).toEqual(SAMPLE_ITEMS);

    await h.settle();
    expect(h.form.getRawValue()).toMatchObject(FILLED);
    // Each row has taken its parked values, leaving nothing that could be written a second time.
    expect(groups.map((g) => g.prevalues)).toEqual([{}, {}, {}, {}]);
    expect(h.field('campo2').text).toBe('$5,000');
    expect(h.field('pais').text).toBe('Colombia');
    expect(h.field('departamento').text).toBe('Atlántico - Colombia');
    expect(h.field('ciudad').text).toBe('Medellín - Antioquia');
    // The toggle came on with the record.
    expect(h.control('campo2b').enabled).toBe(true);
  });

  it('the country lookup reloads the departments for it, and the city keeps its sample value', async () => {
    const h = await new Harness().open();
    // Comparing the whole list also proves that departments are requested once during the entry,
    // with the country id as text.
    expect(h.server.requests.filter((r) => r.action === '/search/departamentos').map((r) => r.postData)).toEqual([{ idPais: '32' }]);
    expect(h.control('ciudad').value).toBe('1');
    expect(h.control('ciudad').selectedObject).toEqual(CITIES[0]);
  });

  it('a second entry refills changed fields, shows the sample country again and adds no item group', async () => {
    const h = await new Harness().open();
    h.control('campo1').setValue('otro');
    h.control('campo3').setValue('H');
    h.control('campo10').setValue(false);
    // Chosen through the search part, as a user would, so the field also takes the label
    // 'Venezuela'. Writing the id alone would not show whether the next entry replaces a stale
    // label.
    h.part('pais', SearchComponent).select(COUNTRIES[1]);
    (h.form.get('items') as FormArray).at(0).get('campo2bTovik')!.setValue('cambiado');
    await h.settle();
    expect(h.field('pais').text).toBe('Venezuela');
    expect(h.control('campo2b').enabled).toBe(false);

    await h.enter();
    expect(h.form.getRawValue()).toMatchObject(FILLED);
    expect(h.field('pais').text).toBe('Colombia');
    expect(h.control('campo2b').enabled).toBe(true);
    // The four existing groups are refilled; adding new ones on each entry would give eight.
    expect(h.items()).toHaveLength(4);
  });
});

describe('test page: handlers', () => {
  it.each([
    ['on', true, true],
    ['off', false, false],
    ['reset (null)', false, null],
  ])('campo10 %s leaves campo2b enabled: %s', async (_, enabled, value) => {
    const h = await new Harness().open();
    // Starts from the opposite position so the next write is a real change. For null this is
    // `!null`, hence true: the toggle goes from on to reset, and `changeToggle` accepts nothing
    // but true as on.
    h.control('campo10').setValue(!value);
    await h.settle();
    h.control('campo10').setValue(value);
    await h.settle();
    expect(h.page.campo2bhabilitado).toBe(enabled);
    expect(h.control('campo2b').enabled).toBe(enabled);
  });

  // After opening, the page remembers department '2'. '1' and null differ from it and empty the
  // city; '2' again doesn't. In the last two cases the department field is only reloading or
  // reporting its options, and clearing then would lose a valid city.
  it.each<[string, boolean, (h: Harness) => void]>([
    ['another department chosen', true, (h) => h.control('departamento').setValue('1')],
    ['the department emptied', true, (h) => h.control('departamento').setValue(null)],
    ['the same department set again', false, (h) => h.control('departamento').setValue('2')],
    ['a reload for a new country', false, (h) => h.page.updateDepartamento()],
    ['the options loaded again', false, (h) => h.page.updateCiudad('')],
  ])('%s: the city is emptied: %s', async (_, emptied, act) => {
    const h = await new Harness().open();
    act(h);
    await h.settle();
    expect(h.control('ciudad').value).toBe(emptied ? null : '1');
    expect(h.field('ciudad').text).toBe(emptied ? '' : 'Medellín - Antioquia');
  });

  it('"Borrar Select" empties the options of campo3 and keeps its value, also through a refresh', async () => {
    const h = await new Harness().open();
    h.page.borrarSelect();
    await h.settle();
    expect(h.part('campo3', SelectComponent).widgetOptionList).toEqual([]);
    // `valores3` and `valores4` come from separate calls of `genders()`, so emptying one leaves
    // the other with its two options.
    expect(h.part('campo4', SelectComponent).widgetOptionList).toHaveLength(2);
    expect(h.control('campo3').value).toBe('M');
    // A change of campo5 refreshes campo3 from its (now empty) options.
    h.page.pruebaChange();
    await h.settle();
    expect(h.log).toHaveBeenCalledWith('campo5:', DOCUMENT_TYPES[0]);
    expect(h.control('campo3').values).toEqual([]);
    expect(h.control('campo3').value).toBe('M');
  });

  it('"Add Item" adds an empty row; "Remove Item" takes the last one and, with none, does nothing', async () => {
    const h = await new Harness().open();
    h.page.addItem();
    await h.settle();
    // `addItem` pushes a group without controls; the rendered row adds both, with null values.
    expect(h.items()).toEqual([...SAMPLE_ITEMS, { campo2bTovik: null, campo3bTovik: null }]);
    h.page.removeItem();
    h.page.removeItem();
    // Five rows less two leaves the first three. No settling is needed because `removeAt` changes
    // the array at once.
    expect(h.items()).toEqual(SAMPLE_ITEMS.slice(0, 3));
    // Three of the five calls remove a row and the other two meet the empty array, where the
    // length check in `removeItem` stops them.
    for (let i = 0; i < 5; i++) {
      h.page.removeItem();
    }
    await h.settle();
    expect(h.items()).toEqual([]);
    expect(h.form.getRawValue()).toMatchObject({ ...FILLED, items: [] });
  });

  it('after "Limpiar", submitting shows the required messages of the first group only and sends nothing', async () => {
    const h = await new Harness().open();
    // Marks where the entry's own requests end, so the check at the end looks only at what the
    // reset and the submit cause.
    const before = h.server.requests.length;
    h.page.reset();
    await h.settle();
    expect(h.form.getRawValue()).toMatchObject({
      campo1: null,
      campo2: null,
      campo3: null,
      pais: null,
      departamento: null,
      ciudad: null,
      campo9: null,
      campo10: false,
    });
    // `reset()` clears values and state but keeps the length of the array.
    expect(h.items()).toHaveLength(4);
    expect(h.errors('.test-group')).toEqual([]);

    h.page.doTest(h.form.value);
    await h.settle();
    expect(h.errors('.test-group')).toEqual(Array(5).fill('El campo es obligatorio.'));
    expect(h.errors('.test-items')).toEqual([]);
    const firstLevel = Object.values(h.form.controls);
    // `items` is itself one of these controls: the array gets marked, and since marking doesn't
    // pass down to children, its rows stay untouched and show no messages.
    expect(firstLevel.every((c) => c.touched && c.dirty)).toBe(true);
    const itemControls = (h.form.get('items') as FormArray<FormGroup>).controls.flatMap((g) => Object.values(g.controls));
    expect(itemControls.some((c) => c.touched)).toBe(false);
    expect(h.log).toHaveBeenCalledWith('Formulario válido:', false);
    expect(h.log).toHaveBeenCalledWith('Valores del formulario:', h.form.value);
    // Only option requests, none for the submit.
    expect(
      h.server
        .actions()
        .slice(before)
        .every((a) => a.startsWith('/search/')),
    ).toBe(true);
  });

  it('the custom error shows its message; cleared with no message, the generic one', async () => {
    const h = await new Harness().open();
    h.page.probarCustomError();
    await h.settle();
    expect(h.control('campo6').errors).toEqual({ custom: true });
    expect(h.errors('[name="campo6"]')).toEqual(['Debe ser mayor de 18 años']);
    h.page.borrarCustomError();
    await h.settle();
    // Clearing with an empty message takes away the text, not the error, so the control stays
    // invalid.
    expect(h.control('campo6').invalid).toBe(true);
    expect(h.errors('[name="campo6"]')).toEqual(['El campo no es válido.']);
  });

  it('"Probar focus" focuses campo1 through its input element', async () => {
    const h = await new Harness().open();
    const focus = vi.fn();
    h.control('campo1').inputElement = { setFocus: focus };
    h.page.probarFocus();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each(['share', 'copy2'])('the %s icon of campo1 tells which was clicked and stops the click there', async (icon) => {
    const h = await new Harness().open();
    const host = (h.fixture.nativeElement as HTMLElement).querySelector('app-dorivo-input[name="campo1"]')!;
    // Listens on the field's host, which a bubbling click from the button would reach; `myClick`
    // has to stop it before that.
    const reached = vi.fn();
    host.addEventListener('click', reached);
    (host.querySelector(`ion-icon[name="${icon}"]`)!.closest('ion-button') as HTMLElement).click();
    expect(h.log).toHaveBeenCalledWith('Click en el icono', icon);
    expect(reached).not.toHaveBeenCalled();
  });
});

describe('test page: crypto trial', () => {
  // The page shows `String(key)`, so this object only needs the text a real key would give.
  const KEY = { toString: () => '[object CryptoKey]' };

  it.each<[string, ('ok' | 'fail')[], string[]]>([
    ['both keys made', ['ok', 'ok'], ['INTENTO 1:[object CryptoKey]', 'INTENTO 1:[object CryptoKey]']],
    ['the first fails, the second still runs', ['fail', 'ok'], ['INTENTO 1:Error: AES-GCM no soportado', 'INTENTO 1:[object CryptoKey]']],
    ['the second fails', ['ok', 'fail'], ['INTENTO 1:[object CryptoKey]', 'INTENTO 1:Error: AES-CBC no soportado']],
  ])('%s: each attempt shows the prefixed interface, then its key or failure, in the plain alert', async (_, outcomes, reports) => {
    const h = await new Harness().open();
    const alerts: string[] = [];
    vi.stubGlobal('alert', (text: string) => alerts.push(text));
    const made = vi.spyOn(window.crypto.subtle, 'generateKey').mockImplementation((async (algorithm: AesKeyGenParams) => {
      // The outcome is picked by algorithm, not by call order: index 0 belongs to AES-GCM, index 1
      // to AES-CBC.
      const i = algorithm.name === 'AES-GCM' ? 0 : 1;
      if (outcomes[i] === 'fail') {
        throw new Error(algorithm.name + ' no soportado');
      }
      return KEY;
    }) as any);
    await h.page.testCrypto();
    expect(made.mock.calls).toEqual([
      [{ name: 'AES-GCM', length: 128 }, true, ['encrypt']],
      [{ name: 'AES-CBC', length: 128 }, true, ['encrypt']],
    ]);
    // Read the same way as the page reads it, so the expectation holds whether or not the test
    // environment has this property.
    const prefixed = String((window.crypto as any).webkitSubtle);
    expect(alerts).toEqual([prefixed, reports[0], prefixed, reports[1]]);
  });

  it('a web view without the standard interface reports both failures and the prefixed one it has', async () => {
    const h = await new Harness().open();
    const alerts: string[] = [];
    vi.stubGlobal('alert', (text: string) => alerts.push(text));
    // With no `subtle`, the page's `generateKey` call throws a TypeError inside its try block, so
    // it is reported like any other failure and the second attempt still runs.
    vi.stubGlobal('crypto', { webkitSubtle: 'prefijado' });
    await h.page.testCrypto();
    // Undone before the checks, so a failing expectation can't leave the replaced globals to later
    // tests.
    vi.unstubAllGlobals();
    expect(alerts).toHaveLength(4);
    expect(alerts[0]).toBe('prefijado');
    // Only the error's name is matched, as the rest of the message depends on the JavaScript
    // engine.
    expect(alerts[1]).toMatch(/^INTENTO 1:TypeError/);
    expect(alerts[2]).toBe('prefijado');
    expect(alerts[3]).toMatch(/^INTENTO 1:TypeError/);
  });
});
