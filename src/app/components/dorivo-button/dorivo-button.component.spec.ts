/*
 * Checks the button inside a real form, with navigation faked and reported errors collected in a
 * list. Most tests call the click handler directly and look at its return value, at what the host
 * recorded and at the navigation calls. They cover the repeat lock and its early release, the
 * order of form submit and click event, and the two setup errors.
 */
import { Component, ErrorHandler, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { provideRouter } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceStore } from '../../native/device-store';
import { EventBus } from '../../core/event-bus.service';
import { MemoryDeviceStore } from '../../../testing/memory-device-store';
import { ionicFakes, IonicFakes } from '../../../testing/ionic-fakes';
import { SharedComponentsModule } from '../shared-components.module';
import { CLICK_REQUIRED, DorivoButtonComponent, NAME_REQUIRED } from './dorivo-button.component';

/**
 * One button for each accepted way to be useful: submitting, a click listener and a link. The form
 * and the submit button push into the same list, so their order can be compared.
 */
@Component({
  selector: 'app-button-host',
  imports: [SharedComponentsModule, FormsModule],
  template: `
    <form (ngSubmit)="submitted.push('submit')">
      <input name="field" />
      <app-dorivo-button #submit name="go" type="submit" (onClick)="submitted.push('click')">Enviar</app-dorivo-button>
      <app-dorivo-button #plain name="plain" (onClick)="clicks = clicks + 1">Plano</app-dorivo-button>
      <app-dorivo-button #linked name="linked" routerLink="/x/y">Ir</app-dorivo-button>
    </form>
  `,
})
class HostComponent {
  submitted: string[] = [];
  clicks = 0;
  @ViewChild('submit') submit!: DorivoButtonComponent;
  @ViewChild('plain') plain!: DorivoButtonComponent;
  @ViewChild('linked') linked!: DorivoButtonComponent;
}

/**
 * The first button has an empty name; the second has a name but neither a listener, a link nor the
 * submit type.
 */
@Component({
  selector: 'app-bad-host',
  imports: [SharedComponentsModule],
  template: `<app-dorivo-button name="">x</app-dorivo-button><app-dorivo-button name="lonely">y</app-dorivo-button>`,
})
class BadHostComponent {}

describe('DorivoButtonComponent', () => {
  let fakes: IonicFakes;
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let errors: Error[];

  beforeEach(() => {
    fakes = ionicFakes();
    errors = [];
    TestBed.configureTestingModule({
      imports: [HostComponent, BadHostComponent],
      providers: [
        provideRouter([]),
        { provide: DeviceStore, useClass: MemoryDeviceStore },
        { provide: ErrorHandler, useValue: { handleError: (e: Error) => errors.push(e) } },
        ...fakes.providers,
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    // The first change detection creates the buttons and runs their `ngOnInit`, so setup errors
    // are already in the list when a test starts.
    fixture.detectChanges();
  });

  // Destroys the fixtures, and with them the buttons' subscriptions and pending lock timers.
  afterEach(() => TestBed.resetTestingModule());

  // Returns whether the tap was accepted, as the handler itself reports it.
  const tap = (b: DorivoButtonComponent) => b.onClickButton(new MouseEvent('click', { cancelable: true }));

  it('taps under the lock: 500 ms apart → one click and "Bloqueando click!!!"; at 2000 ms accepted', () => {
    vi.useFakeTimers();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const steps: [number, boolean][] = [
      [0, true],
      [500, false],
      [1999, false],
      [2000, true],
    ];
    let now = 0;
    for (const [at, accepted] of steps) {
      // Steps hold absolute times, so only the difference is advanced: from 1999 to 2000 that is 1
      // ms, just enough to fire the timer. The refused taps at 500 and 1999 must not restart the
      // lock, or the last tap would be refused too.
      vi.advanceTimersByTime(at - now);
      now = at;
      expect(tap(host.plain)).toBe(accepted);
    }
    expect(host.clicks).toBe(2);
    expect(log.mock.calls.filter((c) => c[0] === 'Bloqueando click!!!').length).toBe(2);
  });

  it('a page.in in between unlocks', () => {
    vi.useFakeTimers();
    expect(tap(host.plain)).toBe(true);
    TestBed.inject(EventBus).publish('page.in');
    // No time has passed since the first tap, so only the event can have released the lock.
    expect(tap(host.plain)).toBe(true);
    expect(host.clicks).toBe(2);
  });

  it('a submit button runs the form submit before onClick', () => {
    tap(host.submit);
    expect(host.submitted).toEqual(['submit', 'click']);
  });

  it('the proxy stays disabled, so Enter in a field never submits through it', () => {
    const proxy = fixture.nativeElement.querySelector('input[type=submit]') as HTMLInputElement;
    expect(proxy.disabled).toBe(true);
    tap(host.submit);
    // The tap enables the proxy just for its own click, so it must be disabled again afterwards.
    expect(proxy.disabled).toBe(true);
  });

  it('a routerLink navigates forward; the inner button carries the name as id', () => {
    tap(host.linked);
    expect(fakes.nav.calls).toEqual([{ kind: 'forward', url: '/x/y' }]);
    expect(fixture.nativeElement.querySelector('ion-button#linked')).not.toBeNull();
  });

  it('both init errors', () => {
    const bad = TestBed.createComponent(BadHostComponent);
    bad.detectChanges();
    // The order follows the template. The nameless button also lacks a listener, yet reports only
    // the missing name, because the second check runs only when a name is present.
    expect(errors.map((e) => e.message)).toEqual([NAME_REQUIRED, CLICK_REQUIRED]);
    expect(bad.nativeElement.querySelectorAll('ion-button').length).toBe(1);
    expect(errors.length).toBe(2);
  });

  it('valid buttons report no error', () => {
    expect(errors).toEqual([]);
  });
});
