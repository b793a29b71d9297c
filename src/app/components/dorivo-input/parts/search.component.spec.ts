/*
 * Drives SearchComponent against a server double that holds each request until the test answers or
 * fails it. A test types through typeIn, moves the fake clock past the 600 ms pause so the request
 * goes out, awaits the reply and then runs change detection before it reads the rows. The clock
 * and the server are set up anew before each test, ahead of any render, because the part starts
 * its timer on typing and takes the server from the injector. The first group covers when searches
 * are sent and what is listed, the second how a value gets into the control.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParametersService } from '../../../core/parameters.service';
import { ServerService } from '../../../core/server/server.service';
import { HeldServerService, settle } from '../../../../testing/held-server.service';
import { FakeFieldHost, renderPart } from '../../../../testing/harness/form-field/fake-field-host';
import { SearchComponent } from './search.component';

const ACTION = '/search/paises';
/**
 * The two label templates differ on purpose: rows and looked-up values use labelAttribute ("País
 * 2"), while a chosen record is written with formLabelAttribute ("País 2 (2)"). searchEndpoint is
 * the key of an environment entry, not an address.
 */
const PAIS = {
  searchAction: ACTION,
  searchEndpoint: 'apiAdminEndpoint',
  postData: '{"filter": "${pais}"}',
  formValueAttribute: 'idPais',
  labelAttribute: '${nombre}',
  formLabelAttribute: '${nombre} (${idPais})',
};
/**
 * Index and id are one apart: COUNTRIES[3] has idPais 4. Ten records exceed the six rows a search
 * lists, so the cut can be tested.
 */
const COUNTRIES = Array.from({ length: 10 }, (_, i) => ({ idPais: i + 1, nombre: 'País ' + (i + 1) }));

let server: HeldServerService;

function search(inputs: Record<string, unknown> = {}, value: unknown = null) {
  const host = new FakeFieldHost('pais', value);
  return { host, ...renderPart(SearchComponent, host, { ...PAIS, ...inputs }) };
}

/** Types a text into the search input the way the kit's input hands it. */
function typeIn(part: SearchComponent, text: string): void {
  const input = document.createElement('input');
  input.value = text;
  const ev = new InputEvent('input', { data: text.slice(-1) });
  // The target of an event is a read-only accessor and is null before dispatch, so an own property
  // on this instance supplies the input that onTyped reads.
  Object.defineProperty(ev, 'target', { value: input });
  part.onTyped(ev);
}

/**
 * The filter text of each request sent so far, in order. It reads the server variable at call
 * time, so it follows the instance made for the current test.
 */
const filters = () => server.sent(ACTION).map((r) => r.postData?.['filter']);

beforeEach(() => {
  vi.useFakeTimers();
  server = new HeldServerService();
  TestBed.configureTestingModule({
    providers: [
      { provide: ServerService, useValue: server },
      {
        provide: ParametersService,
        useValue: { environment: { apiEndpoint: 'https://api.test', apiAdminEndpoint: 'https://admin.test' } },
      },
    ],
  });
});

afterEach(() => {
  TestBed.resetTestingModule();
});

describe('the type-ahead', () => {
  // "co" is too short to start a timer. "col" starts one, and "colo" 300 ms later cancels it and
  // starts a full 600 ms again, hence nothing at 599 and one request at 600. At the end "colom" is
  // replaced before its pause is over, and "colo" equals lastSearch, so no second request goes
  // out.
  it('asks from the third character, 600 ms after the last key, only for the final text, never twice', async () => {
    const { part } = search();
    typeIn(part, 'co');
    vi.advanceTimersByTime(1000);
    expect(filters()).toEqual([]);
    typeIn(part, 'col');
    vi.advanceTimersByTime(300);
    typeIn(part, 'colo');
    vi.advanceTimersByTime(599);
    expect(filters()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(filters()).toEqual(['colo']);
    expect(server.sent(ACTION)[0]).toMatchObject({ endpoint: 'https://admin.test', noShowLoading: true, noHideLoading: true });
    await server.answer(ACTION, { list: [] });
    typeIn(part, 'colom');
    typeIn(part, 'colo');
    vi.advanceTimersByTime(600);
    expect(filters()).toEqual(['colo']);
  });

  // Ten records are cut to six by SEARCH_ROWS, and six is the boundary that passes whole. With
  // zero the list is still shown, which is what brings up the empty-list row.
  it.each([
    // [records found, rows listed, the empty-list row shown]
    [10, 6, false],
    [6, 6, false],
    [2, 2, false],
    [0, 0, true],
  ])('%i records found list %i rows (empty-list row: %s)', async (found, rows, empty) => {
    const { part, fixture, element } = search();
    typeIn(part, 'paí');
    vi.advanceTimersByTime(600);
    await server.answer(ACTION, { list: COUNTRIES.slice(0, found) });
    fixture.detectChanges();
    expect(element.querySelectorAll('.search-row').length).toBe(rows);
    expect(element.querySelector('.search-empty')?.textContent ?? null).toBe(empty ? 'No hay elementos' : null);
  });

  it('typing empties the control; fewer than three characters hide the list', async () => {
    const { part, host, fixture, element } = search();
    typeIn(part, 'paí');
    // The control is emptied in onTyped itself, before the pause starts, so this holds without
    // moving the clock.
    expect(host.control!.value).toBe('');
    vi.advanceTimersByTime(600);
    await server.answer(ACTION, { list: COUNTRIES.slice(0, 3) });
    fixture.detectChanges();
    expect(element.querySelectorAll('.search-row').length).toBe(3);
    typeIn(part, 'pa');
    fixture.detectChanges();
    expect(element.querySelector('.search-list')).toBeNull();
  });

  // The match ignores case but keeps the record's own spelling. In "País 10" the six typed
  // characters are bold and the last "0" stays outside the tag.
  it('the typed text is set in bold in each row', async () => {
    const { part, fixture, element } = search();
    typeIn(part, 'país 1');
    vi.advanceTimersByTime(600);
    await server.answer(ACTION, { list: [COUNTRIES[0], COUNTRIES[9]] });
    fixture.detectChanges();
    expect(Array.from(element.querySelectorAll('.search-row')).map((r) => r.innerHTML)).toEqual(['<b>País 1</b>', '<b>País 1</b>0']);
  });

  it('Escape hides the list and empties the search text, so the same text is asked again', async () => {
    const { part, fixture, element } = search();
    typeIn(part, 'país');
    vi.advanceTimersByTime(600);
    await server.answer(ACTION, { list: COUNTRIES });
    const esc = new KeyboardEvent('keydown');
    // keyCode is read-only on the event, so the Escape code is set as an own property of this
    // instance.
    Object.defineProperty(esc, 'keyCode', { value: 27 });
    part.onKeyDown(esc);
    fixture.detectChanges();
    expect(element.querySelector('.search-list')).toBeNull();
    expect(part.text).toBe('');
    // If Escape left lastSearch at "país", the timer would take this text as already searched and
    // send nothing.
    typeIn(part, 'país');
    vi.advanceTimersByTime(600);
    expect(filters()).toEqual(['país', 'país']);
  });

  // Both searches are out at once and the newer, at index 1, is answered first. The older reply
  // then carries sequence number 1 while searchSeq is 2, so getItemsEvent drops it.
  it('a late reply to an older text does not replace the newer list', async () => {
    const { part } = search();
    typeIn(part, 'bra');
    vi.advanceTimersByTime(600);
    typeIn(part, 'brasil');
    vi.advanceTimersByTime(600);
    await server.answer(ACTION, { list: [{ idPais: 14, nombre: 'Brasil' }] }, 1);
    await server.answer(ACTION, { list: COUNTRIES });
    expect(part.suggestions).toEqual([{ idPais: 14, nombre: 'Brasil' }]);
  });

  // getItemsEvent has no catch of its own: it relies on the loader to turn a failure into an empty
  // list, which then opens with the empty-list row.
  it('a failed search lists nothing and stops the spinner', async () => {
    const { part, fixture, element } = search();
    typeIn(part, 'xyz');
    vi.advanceTimersByTime(600);
    fixture.detectChanges();
    expect(element.querySelector('ion-spinner')).not.toBeNull();
    await server.fail(ACTION, { msgError: 'caída' });
    fixture.detectChanges();
    expect(element.querySelector('ion-spinner')).toBeNull();
    expect(element.querySelector('.search-empty')?.textContent).toBe('No hay elementos');
  });

  // Destroying the part within the pause has to cancel the pending timer, or a search would go out
  // for a field that is gone.
  it('the timer goes with the part', () => {
    const { part, fixture } = search();
    typeIn(part, 'colombia');
    fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(filters()).toEqual([]);
  });
});

describe('choosing a suggestion', () => {
  // select writes the label before it sets the value. With text in the box, lookedUp declines the
  // value, so a choice does not start a lookup of itself.
  it('shows the chosen label, holds its value, tells the field and takes the focus', async () => {
    const { part, host, fixture, element } = search();
    typeIn(part, 'paí');
    vi.advanceTimersByTime(600);
    await server.answer(ACTION, { list: COUNTRIES.slice(0, 2) });
    fixture.detectChanges();
    (element.querySelectorAll('.search-row')[1] as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(part.text).toBe('País 2 (2)');
    expect(host.control!.value).toBe(2);
    expect(host.control!.selectedObject).toEqual(COUNTRIES[1]);
    expect(host.chosenRecords).toEqual([COUNTRIES[1]]);
    expect(host.focuses).toBe(1);
    expect(element.querySelector('.search-list')).toBeNull();
  });

  // Typing has left the control at "", which onCommit counts as no value; together with exactly
  // one listed row that triggers select. No render is needed, since onCommit reads the part's own
  // state.
  it('leaving the field with one row listed and no value chooses it', async () => {
    const { part, host } = search();
    typeIn(part, 'país 4');
    vi.advanceTimersByTime(600);
    await server.answer(ACTION, { list: [COUNTRIES[3]] });
    part.onCommit();
    expect(host.control!.value).toBe(4);
    expect(host.control!.touched).toBe(true);
    expect(host.blurs).toBe(1);
  });

  it('a value set from outside is looked up with the fixed entries of the body, and its label told', async () => {
    const { part, host } = search({ postData: '{"filter": "${pais}", "activos": 1}' });
    host.control!.setValue('32');
    // The entry that names the field itself is left out, the fixed entry goes along as text, and
    // the value is sent under formValueAttribute.
    expect(server.sent(ACTION).at(-1)!.postData).toEqual({ activos: '1', idPais: '32' });
    // The reply has the number 32 while the control holds the text "32". sameValue has to accept
    // the pair, or lookupValue would discard the reply as outdated.
    await server.answer(ACTION, { list: [{ idPais: 32, nombre: 'Colombia' }] });
    expect(part.text).toBe('Colombia');
    expect(host.told).toEqual(['Colombia']);
    expect(host.control!.selectedObject).toEqual({ idPais: 32, nombre: 'Colombia' });
    await settle();
  });
});
