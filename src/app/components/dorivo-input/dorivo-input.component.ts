import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  TemplateRef,
  ViewChild,
  ViewContainerRef,
  forwardRef,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { DorivoControl, DorivoFormGroup } from '../../models/form-extras';
import { NativeService } from '../../native/native.service';
import { FieldControl, FieldHost, FieldPart, FocusableInput, Timers } from './field-host';
import { FIELD_PART_LIBRARY, PartOutlet } from './field-parts';
import { isDateType, isToggleLike } from './field-rules';
import { focusAfter, focusInputOf, scheduleFirstFocus } from './field-focus';
import { PartArrival } from './part-arrival';
import { testMark } from '../../lib/test-marks';
import { FieldInputs } from './field-inputs';
import { shownMessage } from './field-validators';
import { FieldValidation } from './field-validation';
import { ControlRegistration } from './control-registration';

export type { FieldControl, FieldControlExtras } from './field-host';
export { SLOT_PX } from './field-host';
export type { FieldScalar } from './field-inputs';
export { FIELD_PARTS } from './field-parts';

/**
 * The one form field of the app. Given the page's form group and a name it creates (or adopts)
 * the control with its validators and messages, and hands the widget of its `type` to a part:
 * text entry, type-ahead search, select, date, the choices, file or text area. It moves the focus
 * on Enter and, on desktop browsers, focuses the first field of a page.
 */
@Component({
  selector: 'app-dorivo-input, app-dorivo-mbsc-input',
  standalone: true,
  templateUrl: './dorivo-input.component.html',
  styleUrls: ['./dorivo-input.component.scss'],
  providers: [{ provide: FieldHost, useExisting: forwardRef(() => DorivoInputComponent) }],
})
export class DorivoInputComponent extends FieldInputs implements FieldHost, OnChanges, OnDestroy {
  private readonly native = inject(NativeService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly router = inject(Router, { optional: true });

  @ViewChild('partSlot', { read: ViewContainerRef, static: true }) private partSlot!: ViewContainerRef;
  @ViewChild('projected', { static: true }) private projectedContent?: TemplateRef<unknown>;
  @ViewChild('focusRef', { static: true }) private focusRef?: ElementRef<HTMLElement>;

  // ---- state ----
  private readonly registration = new ControlRegistration();
  private readonly outlet = new PartOutlet(
    inject(FIELD_PART_LIBRARY),
    () => this.partCame(),
    () => this.partFailed(),
  );
  private readonly arrival = new PartArrival(this.outlet, this.host.nativeElement);
  private readonly validation = new FieldValidation(() => this.refresh());
  private registered = false;
  private initEmitted = false;
  private destroyed = false;
  private nativeInput?: FocusableInput;
  private readonly timers = new Timers();

  // ---- what the parts read ----

  get control(): FieldControl | undefined {
    return this.registration.control;
  }

  get errorShown(): boolean {
    const c = this.control;
    return !!c && c.touched && c.dirty && c.invalid;
  }

  /** Error key → the message shown under the field. */
  get messages(): Record<string, string> {
    return this.validation.messages;
  }

  get message(): string {
    return shownMessage(this.control as DorivoControl | undefined, this.validation.messages);
  }

  /** The characters the input accepts (from `maxlength`); kept once set. */
  get shownLimit(): number | undefined {
    return this.validation.shownLimit;
  }

  get projected(): TemplateRef<unknown> | undefined {
    return this.projectedContent;
  }

  /** The part showing the widget of the field's type. */
  get part(): FieldPart | undefined {
    return this.outlet.part;
  }

  /** What the field shows. */
  get text(): string {
    return this.part?.text ?? '';
  }

  // ---- life ----

  ngOnChanges(changes: SimpleChanges): void {
    const placement = this.outlet.place(this.partSlot, this.type, this);
    if (placement !== 'same') {
      this.kindChanged(placement);
    }
    this.outlet.pass(this);
    if (!this.registered) {
      if (this.formGroup && this.name) {
        this.register();
      } else {
        console.error('El campo necesita formGroup y name', this.name);
      }
      return;
    }
    if (changes['disabled']) {
      this.registration.syncDisabled(this.disabled);
    }
    if (changes['maxlength'] || changes['minlength'] || changes['pattern']) {
      this.installValidators();
      this.control?.updateValueAndValidity({ emitEvent: false });
    }
    if (changes['name']) {
      this.afterRegistration();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.outlet.end();
    this.validation.stop();
    this.timers.stop();
    this.registration.release();
    const c = this.control;
    if (c && ((this.nativeInput && c.inputElement === this.nativeInput) || this.arrival.standsIn(c))) {
      delete c.inputElement;
    }
    if (c && c.inputElementFocusRef && this.host.nativeElement.contains(c.inputElementFocusRef)) {
      delete c.inputElementFocusRef;
    }
  }

  // ---- the part ----

  /** A type changed to another kind: the new part shows the value, at once or when it comes. */
  private kindChanged(placement: 'placed' | 'fetching' | 'none'): void {
    if (this.registered && this.control) {
      this.arrival.kindChanged(placement, this.control, this.focusRef?.nativeElement);
    }
  }

  /** The fetched part is in: what waited for it runs, in the order a part placed at once sees it. */
  private partCame(): void {
    this.arrival.came(this.control);
    this.refresh();
  }

  /** No part could be fetched: the field goes on without one until a later placement brings it. */
  private partFailed(): void {
    this.arrival.failed(this.registered, this.control);
  }

  widgetReady(part: FieldPart): void {
    void this.registerWidget(part);
  }

  /** Once the widget is there: the focus button, the native input, the first focus. */
  private async registerWidget(part: FieldPart): Promise<void> {
    const c = this.control;
    if (!c || part !== this.part) {
      return;
    }
    if (this.focusRef) {
      c.inputElementFocusRef = this.focusRef.nativeElement;
    }
    const input = await part.nativeInput();
    if (this.destroyed || part !== this.part) {
      return;
    }
    if (input) {
      if (typeof input.setFocus !== 'function') {
        input.setFocus = () => input.focus();
      }
      this.nativeInput = input;
    }
    this.arrival.handOver(c, input);
    scheduleFirstFocus(this.formGroup, this.disabled || c.disabled, this.native, this.router, this.timers);
    // Its input found and the value written into it: typing is safe from here.
    testMark(this.host.nativeElement, 'ready');
  }

  // ---- registration ----

  private register(): void {
    const control = this.registration.register(this, (v) => this.handleValue(v));
    this.registered = true;
    // The widget shows the control's current value from its first rendering.
    if (!isDateType(this.type) && this.type !== 'search') {
      this.part?.show(control.value);
      this.arrival.showOnArrival = this.outlet.fetching;
    }
    this.arrival.awaitInput(control, this.focusRef?.nativeElement);
    this.installValidators();
    this.afterRegistration();
  }

  private installValidators(): void {
    if (this.control) {
      this.validation.install(this.control, this);
    }
  }

  /** Re-validation, the options of a select, then a value parked for this name. */
  private afterRegistration(): void {
    const c = this.control;
    if (!c) {
      return;
    }
    c.updateValueAndValidity();
    if (this.outlet.fetching) {
      this.arrival.hold(() => this.loadThenPrevalue());
      return;
    }
    this.loadThenPrevalue();
  }

  private loadThenPrevalue(): void {
    const loading = this.part?.load?.();
    if (loading) {
      void loading.then(() => this.applyPrevalue());
    } else {
      this.applyPrevalue();
    }
  }

  private applyPrevalue(): void {
    const pre = (this.formGroup as DorivoFormGroup).prevalues;
    if (this.destroyed || !pre || !(this.name in pre)) {
      return;
    }
    const value: unknown = pre[this.name];
    if (value || value === 0) {
      delete pre[this.name];
      this.control?.setValue(value);
    }
  }

  // ---- the value handler ----

  private handleValue(v: unknown): void {
    const c = this.control!;
    this.arrival.withPart((part) => part?.arrived?.(v));
    const first = !Object.prototype.hasOwnProperty.call(c, 'lastValue');
    if (!first && !c.updateData && v === c.lastValue) {
      return;
    }
    c.lastValue = v;
    if (c.updateData) {
      c.updateData = false;
      if (this.outlet.fetching) {
        // The parts that are fetched never end the handling here.
        this.arrival.hold(() => this.part?.updateData?.());
      } else if (this.part?.updateData?.()) {
        return;
      }
    }
    this.refresh();
    if (this.part?.takeValue?.(v)) {
      return;
    }
    if ((v !== null && v !== undefined) || c.clearing) {
      c.clearing = false;
      this.arrival.withPart((part) => part?.show(v));
    } else {
      c.clearing = false;
      this.arrival.withPart((part) => part?.show(null));
      if (isToggleLike(this.type)) {
        // A switch or checkbox holds false, never null.
        c.setValue(false);
      }
      c.markAsUntouched();
    }
    c.markAsDirty();
    this.arrival.withPart((part) => {
      if (part?.focusOnChange) {
        this.focusElement(0);
      }
    });
    this.tell(v);
  }

  tell(v: unknown): void {
    if (!this.initEmitted && (!this.searchAction || Array.isArray(this.control?.values))) {
      this.initEmitted = true;
      this.onInit.emit(v);
    }
    this.onChange.emit(v);
  }

  refresh(): void {
    try {
      this.cdr.markForCheck();
    } catch {
      // A view being torn down cannot be refreshed; the handling goes on.
    }
  }

  blurred(): void {
    this.onBlur.emit();
  }

  keyUp(code: number): void {
    this.onKeyUp.emit(code);
  }

  chosen(record: unknown): void {
    this.itemSelected.emit(record);
  }

  clear(): void {
    const c = this.control;
    if (c) {
      c.clearing = true;
      c.setValue(null);
    }
  }

  enter(event: unknown): void {
    this.onInputEnter(event);
  }

  focus(): void {
    this.focusElement(0);
  }

  // ---- focus ----

  /** Enter: the next laid-out, enabled field takes the focus; then the page hears `onEnter`. */
  onInputEnter(event: unknown): void {
    focusAfter(this.formGroup, this.control, this.onEnter.observed);
    this.onEnter.emit(event);
  }

  /** Focuses the control's input after `delay` ms. */
  focusElement(delay = 0): void {
    if (delay > 0) {
      this.timers.later(() => focusInputOf(this.control), delay);
    } else {
      focusInputOf(this.control);
    }
  }
}
