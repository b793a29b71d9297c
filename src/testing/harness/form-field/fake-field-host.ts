import { Type, TemplateRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { FieldControl, FieldHost, FieldPart, LabelPlacement } from '../../../app/components/dorivo-input/field-host';

/**
 * The field as one of its parts sees it, for a part's spec on its own: one control in a group,
 * settable chrome, and a record of everything the part tells the field. Like the field, it hands
 * each value event of the control to the part.
 */
export class FakeFieldHost implements FieldHost {
  readonly formGroup: FormGroup<Record<string, AbstractControl>>;
  control: FieldControl | undefined;
  label: string | undefined = 'Campo';
  labelText = 'Campo';
  labelPlacement: LabelPlacement = 'floating';
  placeholder = '';
  disabled = false;
  readOnly = false;
  noClearIcon = false;
  icon: string | undefined = undefined;
  iconAlign = 'left';
  pageSlots = 0;
  shownLimit: number | undefined = undefined;
  errorShown = false;
  message = '';
  projected: TemplateRef<unknown> | undefined = undefined;

  /** What the part told the field, in order. */
  readonly told: unknown[] = [];
  readonly enters: unknown[] = [];
  readonly keyUps: number[] = [];
  readonly chosenRecords: unknown[] = [];
  blurs = 0;
  focuses = 0;
  readyParts: FieldPart[] = [];
  part?: FieldPart;

  constructor(
    readonly name = 'campo',
    value: unknown = null,
    others: Record<string, AbstractControl> = {},
  ) {
    this.formGroup = new FormGroup<Record<string, AbstractControl>>({ ...others, [name]: new FormControl(value) });
    this.control = this.formGroup.controls[name] as FieldControl;
    this.control.valueChanges.subscribe((v: unknown) => {
      this.part?.arrived?.(v);
      if (this.part && !this.part.takeValue?.(v)) {
        this.part.show(v);
      }
    });
  }

  widgetReady(part: FieldPart): void {
    this.readyParts.push(part);
  }

  tell(value: unknown): void {
    this.told.push(value);
  }

  enter(event: unknown): void {
    this.enters.push(event);
  }

  blurred(): void {
    this.blurs++;
  }

  keyUp(code: number): void {
    this.keyUps.push(code);
  }

  chosen(record: unknown): void {
    this.chosenRecords.push(record);
  }

  clear(): void {
    this.control?.setValue(null);
  }

  focus(): void {
    this.focuses++;
  }

  refresh(): void {
    // The fixture's change detection refreshes the part.
  }
}

/** A part rendered on its own under a fake field (one per test), its inputs set, its first value shown. */
export function renderPart<T extends FieldPart>(
  part: Type<T>,
  host: FakeFieldHost,
  inputs: Record<string, unknown> = {},
): { fixture: ComponentFixture<T>; part: T; element: HTMLElement } {
  TestBed.configureTestingModule({ providers: [{ provide: FieldHost, useValue: host }] });
  const fixture = TestBed.createComponent(part);
  Object.entries(inputs).forEach(([k, v]) => fixture.componentRef.setInput(k, v));
  host.part = fixture.componentInstance;
  fixture.componentInstance.show(host.control?.value ?? null);
  fixture.detectChanges();
  return { fixture, part: fixture.componentInstance, element: fixture.nativeElement as HTMLElement };
}
