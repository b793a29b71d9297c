/*
 * Checks the fields that get their records from the server, selects and the type-ahead, against a
 * fake server kept in memory. A test sets how the server replies, or has it hold its replies, then
 * creates a field, lets the pending promises run and compares the recorded requests, the control
 * and the values told to the page. The fake is replaced before each test and injected as an
 * instance, so changing its reply in mid-test affects the requests that follow. Timers are faked
 * where a delay matters, and `flush` still works then because it relies on promises alone.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceRequest } from '../../models/service-request';
import { NativeService } from '../../native/native.service';
import { ParametersService } from '../../core/parameters.service';
import { updateFormControl } from '../../lib/form-ops';
import { ServerService } from '../../core/server/server.service';
import { DorivoInputComponent, FieldControl } from './dorivo-input.component';
import { SearchComponent } from './parts/search.component';
import { SelectComponent } from './parts/select.component';

/**
 * Each key has its own address, so a recorded request shows which key the field resolved.
 */
const ENV = {
  apiEndpoint: 'https://api.test',
  apiAdminEndpoint: 'https://admin.test',
  apiAuthEndpoint: 'https://auth.test',
};

/**
 * The two ends of one held promise, which let a test settle replies late or out of order.
 */
interface Deferred {
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

/** The server road as the field sees it: records each request; replies come from `answer` or are held. */
class FakeServer {
  calls: ServiceRequest[] = [];
  /**
   * Held replies stay in request order and are not removed when settled, so `held[0]` remains the
   * first request made while holding.
   */
  held: Deferred[] = [];
  /**
   * Read at each request, so switching it on leaves earlier requests alone.
   */
  hold = false;
  answer: (req: ServiceRequest) => unknown = () => ({ list: [] });

  service(req: ServiceRequest): Promise<unknown> {
    // The JSON round trip stores a snapshot that later changes to the request cannot alter. It
    // also drops undefined properties, which keeps whole-request comparisons simple.
    this.calls.push(JSON.parse(JSON.stringify(req)));
    if (this.hold) {
      return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    }
    // An Error returned by `answer` and one thrown by it both end as a rejected promise, so the
    // field meets failures in one form.
    try {
      const reply = this.answer(req);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    } catch (e) {
      return Promise.reject(e);
    }
  }
}

let server: FakeServer;

/**
 * Runs five rounds of promise callbacks without touching timers. A longer promise chain in the
 * field would need more rounds here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
};

/**
 * The open record type lets fields add controls under names the group was not declared with.
 */
function newGroup(controls: Record<string, AbstractControl> = {}): FormGroup<Record<string, AbstractControl>> {
  return new FormGroup<Record<string, AbstractControl>>(controls);
}

function field(
  group: FormGroup,
  inputs: Record<string, unknown>,
): { fixture: ComponentFixture<DorivoInputComponent>; f: DorivoInputComponent; changes: unknown[] } {
  const fixture = TestBed.createComponent(DorivoInputComponent);
  const changes: unknown[] = [];
  // Subscribed before the first change detection, so `changes` also holds what registration emits.
  fixture.componentInstance.onChange.subscribe((v) => changes.push(v));
  fixture.componentRef.setInput('formGroup', group);
  for (const [k, v] of Object.entries(inputs)) {
    fixture.componentRef.setInput(k, v);
  }
  // The inputs set above arrive together in one `ngOnChanges`, so their order in the object does
  // not matter.
  fixture.detectChanges();
  return { fixture, f: fixture.componentInstance, changes };
}

/** The part showing a field's widget. */
function partOf<T>(f: DorivoInputComponent, type: new (...args: never[]) => T): T {
  // Typed as unknown so that the `instanceof` check narrows it to the class asked for. The error
  // names the field and the class, which tells more than a failed property read.
  const part: unknown = f.part;
  if (!(part instanceof type)) {
    throw new Error(`${f.name} is not shown by ${type.name}`);
  }
  return part;
}

const options = (f: DorivoInputComponent) => partOf(f, SelectComponent);
const search = (f: DorivoInputComponent) => partOf(f, SearchComponent);

/**
 * The ids are numbers, while the select offers and holds them as text. Several tests compare these
 * records by identity, so they must not be copied.
 */
const CITIES = [
  { idCiudad: 1, nombre: 'Soacha', nombreDepartamento: 'Cundinamarca' },
  { idCiudad: 2, nombre: 'Chía', nombreDepartamento: 'Cundinamarca' },
];

beforeEach(() => {
  server = new FakeServer();
  TestBed.configureTestingModule({
    providers: [
      { provide: ServerService, useValue: server },
      { provide: ParametersService, useValue: { environment: ENV } },
      { provide: NativeService, useValue: { check_isAndroid: () => false, check_isIOS: () => false } },
    ],
  });
});

afterEach(() => {
  TestBed.resetTestingModule();
  // Clears whatever is still attached to the body, so the next test does not find old elements.
  document.body.innerHTML = '';
});

describe('server-fed selects', () => {
  // The body is a template: `${departamento}` is filled from the control of that name in the same
  // form. The label is a template over a record, so the first city shows 'Soacha' and has the
  // value '1'.
  const city = {
    name: 'ciudad',
    type: 'select',
    searchAction: '/search/ciudades',
    searchEndpoint: 'apiAdminEndpoint',
    postData: '{"idDepartamento": "${departamento}"}',
    formValueAttribute: 'idCiudad',
    labelAttribute: '${nombre}',
  };

  it('a city list naming an empty department asks nothing; after updateData it asks with the department', async () => {
    const group = newGroup({ departamento: new FormControl('') });
    const { f, changes } = field(group, city);
    await flush();
    // The empty department holds the request back, yet the page still hears an empty string.
    expect(server.calls).toEqual([]);
    expect(options(f).options).toEqual([]);
    expect(changes).toContain('');
    server.answer = () => ({ list: CITIES });
    group.controls['departamento'].setValue(6);
    // Asks the city to load again now that its dependency has a value; this leads to the single
    // request checked below.
    updateFormControl(group.controls['ciudad']);
    await flush();
    // The number 6 goes out as the text '6', because it is written into the quoted place of the
    // template.
    expect(server.calls).toEqual([
      {
        endpoint: 'https://admin.test',
        action: '/search/ciudades',
        postData: { idDepartamento: '6' },
        noShowLoading: true,
        noHideLoading: true,
      },
    ]);
    expect(options(f).widgetOptionList).toEqual([
      { value: '1', text: 'Soacha' },
      { value: '2', text: 'Chía' },
    ]);
    // The control and the part share one array. `tell` also looks for that array on the control
    // before it emits `onInit` for a field with a search action.
    expect((group.controls['ciudad'] as FieldControl).values).toBe(options(f).options);
  });

  // `searchAlways` sends the request with the dependency left empty. Without a body template there
  // is no dependency to wait for, and an empty object is posted.
  it.each([
    // [inputs, body sent at once]
    [{ searchAlways: 'true' }, { idDepartamento: '' }],
    [{ postData: undefined }, {}],
    [{ postData: '' }, {}],
  ])('with %j it loads at once and posts %j', async (extra, body) => {
    const group = newGroup({ departamento: new FormControl('') });
    field(group, { ...city, ...extra });
    await flush();
    expect(server.calls.map((c) => c.postData)).toEqual([body]);
  });

  it('a disabled department does not count as an empty dependency', async () => {
    const group = newGroup({ departamento: new FormControl({ value: '', disabled: true }) });
    field(group, city);
    await flush();
    // The department is empty here too, but being disabled it no longer holds the request back.
    expect(server.calls.length).toBe(1);
  });

  // A missing key and a key unknown to the environment both fall back to `apiEndpoint`.
  it.each([
    [undefined, 'https://api.test'],
    ['apiAuthEndpoint', 'https://auth.test'],
    ['urlDeOtroSitio', 'https://api.test'],
  ])('searchEndpoint %s posts to %s', async (key, address) => {
    field(newGroup(), { ...city, postData: undefined, searchEndpoint: key });
    await flush();
    expect(server.calls[0].endpoint).toBe(address);
  });

  it('a value set before the options keeps: null and back while they load, then its record', async () => {
    server.hold = true;
    const group = newGroup({ ciudad: new FormControl('2') });
    const { f, changes } = field(group, { ...city, postData: undefined });
    await flush();
    // The value is taken out while no option can match it; a page reading the form during the load
    // sees null.
    expect(group.controls['ciudad'].value).toBeNull();
    server.held[0].resolve({ list: CITIES });
    await flush();
    expect(group.controls['ciudad'].value).toBe('2');
    // The text '2' finds the record whose id is the number 2, so the match does not depend on the
    // type.
    expect((group.controls['ciudad'] as FieldControl).selectedObject).toBe(CITIES[1]);
    expect(f.text).toBe('Chía');
    // The last emission is the empty string, although the control holds '2' by then.
    expect(changes.slice(-3)).toEqual([null, '2', '']);
  });

  // These two values are falsy and are not put back after the load, unlike the '2' of the test
  // above.
  it.each([[''], [0]])('a kept value %j is lost while the options load', async (kept) => {
    const group = newGroup({ ciudad: new FormControl(kept) });
    server.answer = () => ({ list: CITIES });
    field(group, { ...city, postData: undefined });
    await flush();
    expect(group.controls['ciudad'].value).toBeNull();
  });

  it('a value the page sets while the options load is the one that stays', async () => {
    server.hold = true;
    const group = newGroup({ ciudad: new FormControl('2') });
    field(group, { ...city, postData: undefined });
    await flush();
    // The field had set '2' aside when the load began; a value set meanwhile must not be
    // overwritten by it.
    group.controls['ciudad'].setValue('1');
    server.held[0].resolve({ list: CITIES });
    await flush();
    expect(group.controls['ciudad'].value).toBe('1');
    expect((group.controls['ciudad'] as FieldControl).selectedObject).toBe(CITIES[0]);
  });

  it('filterValues shapes the loaded list; a failure leaves no options and no spinner', async () => {
    server.answer = () => ({ list: CITIES });
    const { f } = field(newGroup(), { ...city, postData: undefined, filterValues: (l: unknown[]) => l.filter((c) => c === CITIES[1]) });
    await flush();
    expect(options(f).options).toEqual([CITIES[1]]);
    // The fake turns this returned Error into a rejection. The failing field gets a group of its
    // own, so it shares no control with the first.
    server.answer = () => new Error('caída');
    const failed = field(newGroup(), { ...city, postData: undefined });
    await flush();
    expect(options(failed.f).options).toEqual([]);
    expect(options(failed.f).loader.loading).toBe(false);
  });

  it('a disabled select is disabled again 500 ms after its options arrive', async () => {
    // Faked before the field exists, so the timer it starts is one the test can advance.
    vi.useFakeTimers();
    server.answer = () => ({ list: CITIES });
    const group = newGroup({ ciudad: new FormControl('1') });
    field(group, { ...city, postData: undefined, disabled: 'true' });
    await flush();
    // Enabled by hand in between, so that the final check proves the later disabling and not the
    // state from registration.
    group.controls['ciudad'].enable();
    vi.advanceTimersByTime(500);
    expect(group.controls['ciudad'].disabled).toBe(true);
    expect(group.controls['ciudad'].value).toBe('1');
  });

  it('the older of two overlapping loads is dropped', async () => {
    server.hold = true;
    const group = newGroup();
    const { f } = field(group, { ...city, postData: undefined });
    await flush();
    updateFormControl(group.controls['ciudad']);
    await flush();
    // The newer request is answered first and the older one afterwards. Without a check on age,
    // the late reply would bring back both cities.
    server.held[1].resolve({ list: [CITIES[1]] });
    await flush();
    server.held[0].resolve({ list: CITIES });
    await flush();
    expect(options(f).options).toEqual([CITIES[1]]);
  });

  it('a prevalue waits for the options', async () => {
    server.hold = true;
    const group = newGroup() as FormGroup & { prevalues?: Record<string, unknown> };
    group.prevalues = { ciudad: '2' };
    field(group, { ...city, postData: undefined });
    await flush();
    expect(group.controls['ciudad' as never]).toBeDefined();
    // The prevalue is applied after the load has settled, so while the reply is held it stays
    // parked in the group.
    expect(group.prevalues['ciudad']).toBe('2');
    server.held[0].resolve({ list: CITIES });
    await flush();
    expect(group.get('ciudad')!.value).toBe('2');
    expect(group.prevalues['ciudad']).toBeUndefined();
  });
});

/** Types a text into a search field the way its input would. */
function typeIn(f: DorivoInputComponent, text: string): void {
  // Calls the part's handler directly, without dispatching an event. `target` is read-only and
  // null on an undispatched event, so it is defined on the event object itself.
  const part = search(f);
  const input = document.createElement('input');
  input.value = text;
  const ev = new InputEvent('input', { data: text.slice(-1) });
  Object.defineProperty(ev, 'target', { value: input });
  part.onTyped(ev);
}

describe('the type-ahead', () => {
  // The request template names the field itself, so the typed text becomes the filter. A record
  // looked up by value shows `labelAttribute`, 'Colombia', while a chosen one shows
  // `formLabelAttribute`, as in 'País 2 (2)'.
  const pais = {
    name: 'pais',
    type: 'search',
    searchAction: '/search/paises',
    searchEndpoint: 'apiAdminEndpoint',
    postData: '{"filter": "${pais}"}',
    formValueAttribute: 'idPais',
    labelAttribute: '${nombre}',
    formLabelAttribute: '${nombre} (${idPais})',
  };
  const COUNTRIES = Array.from({ length: 10 }, (_, i) => ({ idPais: i + 1, nombre: 'País ' + (i + 1) }));

  // The tests that type advance the clock by 600 ms before they read suggestions, which real
  // timers would turn into waiting.
  beforeEach(() => vi.useFakeTimers());

  it('choosing shows the chosen label, holds its value and tells the page', async () => {
    const group = newGroup();
    const { f, changes } = field(group, pais);
    const chosen: unknown[] = [];
    f.itemSelected.subscribe((r) => chosen.push(r));
    server.answer = () => ({ list: COUNTRIES.slice(0, 2) });
    typeIn(f, 'paí');
    vi.advanceTimersByTime(600);
    await flush();
    search(f).select(search(f).suggestions[1]);
    expect(f.text).toBe('País 2 (2)');
    // The value keeps the record's own type, the number 2, where a select would hold the text '2'.
    expect(group.controls['pais'].value).toBe(2);
    expect((group.controls['pais'] as FieldControl).selectedObject).toEqual(COUNTRIES[1]);
    expect(chosen).toEqual([COUNTRIES[1]]);
    expect(changes.at(-1)).toBe(2);
    expect(search(f).listVisible).toBe(false);
  });

  it('a value set by code is looked up and its label shown', async () => {
    const group = newGroup();
    const { f, changes } = field(group, { ...pais, postData: '{"filter": "${pais}", "activos": 1}' });
    await flush();
    server.answer = () => ({ list: [{ idPais: 32, nombre: 'Colombia' }] });
    group.controls['pais'].setValue('32');
    await flush();
    // A lookup by value drops the key that carries the typed text and sends the id in its place.
    // Other keys stay, with the number 1 sent as '1'.
    expect(server.calls.at(-1)!.postData).toEqual({ activos: '1', idPais: '32' });
    expect(f.text).toBe('Colombia');
    // The page is told the label here, while the control goes on holding '32'.
    expect(changes.at(-1)).toBe('Colombia');
    expect((group.controls['pais'] as FieldControl).selectedObject).toEqual({ idPais: 32, nombre: 'Colombia' });
    expect(group.controls['pais'].value).toBe('32');
  });

  it('a lookup answered after the control was emptied shows no stale label', async () => {
    const group = newGroup();
    const { f } = field(group, pais);
    await flush();
    // Holding starts after the field has settled, so `held[0]` is the lookup for '32'.
    server.hold = true;
    group.controls['pais'].setValue('32');
    await flush();
    group.controls['pais'].setValue(null);
    await flush();
    // The reply belongs to a value that is gone; showing it would put a country's name over an
    // empty control.
    server.held[0].resolve({ list: [{ idPais: 32, nombre: 'Colombia' }] });
    await flush();
    expect(f.text).not.toBe('Colombia');
    expect((group.controls['pais'] as FieldControl).selectedObject).toBeFalsy();
    expect(group.controls['pais'].value).toBeNull();
  });

  it('updateData resets a search field', async () => {
    const group = newGroup();
    const { f } = field(group, pais);
    server.answer = () => ({ list: [COUNTRIES[0]] });
    typeIn(f, 'país');
    vi.advanceTimersByTime(600);
    await flush();
    search(f).select(search(f).suggestions[0]);
    // For a search field the update empties it, where a select loads its options again. The checks
    // follow with no flush, so the reset must finish within the call.
    updateFormControl(group.controls['pais']);
    expect(group.controls['pais'].value).toBeNull();
    expect(f.text).toBe('');
  });
});
