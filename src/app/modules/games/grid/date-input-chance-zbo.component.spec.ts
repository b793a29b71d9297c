/*
 * Runs the bet-day picker inside a small host page and checks what reaches the host's form and its
 * `told` list. Each test hands one canned reply to `openPicker`, which builds the host, lets the
 * request end and returns the rendered result. The clock is fixed first, because the default day
 * is taken from it.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AbstractControl, FormGroup } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../../native/device-store';
import { ServerService } from '../../../core/server/server.service';
import { FakeServerService, type FakeReply } from '../../../../testing/fake-server.service';
import { settle } from '../../../../testing/held-server.service';
import { ionicFakes } from '../../../../testing/ionic-fakes';
import { MemoryDeviceStore } from '../../../../testing/memory-device-store';
import { DateInputChanceZboComponent } from './date-input-chance-zbo.component';

/** The page that holds the picker: its form, and every value the picker told. */
@Component({
  standalone: true,
  imports: [DateInputChanceZboComponent],
  template: `<app-date-input-chance-zbo
    [formGroupNameInput]="form"
    inputType="select"
    labelAttribute="\${nombre} \${fechaFormat}"
    fechaFormat="fechaFormat"
    [defaultValue]="defaultValue"
    (fechaSeleccionada)="told.push($event)"
  ></app-date-input-chance-zbo>`,
})
class HostPage {
  /**
   * Starts without controls; the picker's field has to join it under the name "date".
   */
  readonly form = new FormGroup<Record<string, AbstractControl>>({});
  defaultValue?: Date = new Date();
  /**
   * Keeps repeats and order, so the tests can see a value told twice or too early.
   */
  readonly told: string[] = [];
  @ViewChild(DateInputChanceZboComponent) picker!: DateInputChanceZboComponent;
}

const DAYS = '/products/getWeekDays';
const WEEK = [
  { fecha: '2026-03-10 00:00:00', nombre: 'Martes' },
  { fecha: '2026-03-11 00:00:00', nombre: 'Miércoles' },
];

/**
 * Opens the host with one canned reply for the week's days; `withDefault` false leaves the picker
 * without a default day.
 */
async function openPicker(reply: FakeReply, withDefault = true) {
  const server = new FakeServerService().reply(DAYS, reply);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: DeviceStore, useClass: MemoryDeviceStore },
      { provide: ServerService, useValue: server },
      ...ionicFakes().providers,
    ],
  });
  const fixture = TestBed.createComponent(HostPage);
  // Must come before the first detectChanges, which passes the input down and starts the picker's
  // request.
  fixture.componentInstance.defaultValue = withDefault ? new Date() : undefined;
  fixture.detectChanges();
  // The first settle lets the reply arrive; the second render passes the loaded days to the field,
  // and the second settle lets its follow-up work end.
  await settle();
  fixture.detectChanges();
  await settle();
  return { fixture, host: fixture.componentInstance, server };
}

describe('DateInputChanceZboComponent', () => {
  beforeEach(() => {
    // Only Date is faked: timers and promises stay real, so waiting for the reply still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 2 is March: the default day becomes "2026-03-10", the first day of
    // WEEK.
    vi.setSystemTime(new Date(2026, 2, 10, 18, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('tells "", then today\'s day once the days have loaded, then the customer\'s pick; the field joins the host form', async () => {
    const { fixture, host, server } = await openPicker({ model: { list: WEEK } });
    expect(server.sent(DAYS)).toHaveLength(1);
    // The time part of `fecha` is gone: "2026-03-10 00:00:00" is offered as "2026-03-10".
    expect(host.picker.days.map((d) => d.fechaFormat)).toEqual(['2026-03-10', '2026-03-11']);
    expect(host.form.get('date')?.value).toBe('2026-03-10');
    host.form.get('date')!.setValue('2026-03-11');
    fixture.detectChanges();
    await settle();
    // The whole list is compared, so telling one of the values a second time would fail here as
    // well.
    expect(host.told).toEqual(['', '2026-03-10', '2026-03-11']);
    expect(fixture.nativeElement.querySelector('h2').textContent).toBe('Fecha de la apuesta');
    // The id is the page address plus "_day"; with no navigation made, the address is "/".
    expect(fixture.nativeElement.querySelector('app-dorivo-input').id).toBe('/_day');
  });

  it('a default day the server does not offer is told all the same', async () => {
    // Replaces the clock of beforeEach before the host reads it: 9 March is one day before the
    // first day in WEEK.
    vi.setSystemTime(new Date(2026, 2, 9, 8, 0));
    const { host } = await openPicker({ model: { list: WEEK } });
    expect(host.told).toEqual(['', '2026-03-09']);
  });

  // Two ways to the same end: the failure leaves `getWeekDays` in its catch, the missing list at
  // the array check, both before the default is set.
  it.each<[string, FakeReply]>([
    ['a failed reply', { error: { msgError: 'Servicio no disponible' } }],
    ['a reply without list', { model: {} }],
  ])("%s: no options, no default; the host's play day stays empty", async (_, reply) => {
    const { host } = await openPicker(reply);
    expect(host.picker.days).toEqual([]);
    // A missing control, null and "" all count as empty here.
    expect(host.form.get('date')?.value ?? '').toBe('');
    // An empty value may be told or not; only a real day would be wrong.
    expect(host.told.filter((d) => d !== '')).toEqual([]);
  });

  it('without a default the play day waits for the customer', async () => {
    const { host } = await openPicker({ model: { list: WEEK } }, false);
    expect(host.picker.days).toHaveLength(2);
    expect(host.told.filter((d) => d !== '')).toEqual([]);
  });
});
