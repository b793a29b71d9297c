import { AbstractControl, FormGroup } from '@angular/forms';

/** Members the form field leaves on its control, read by pages and services. */
export interface ControlExtras {
  /** Field type ("toggle" for a switch). */
  type?: string;
  /** Text of a custom error. */
  customMessage?: string;
  /** The control's name in its group. */
  name?: string;
  /** Set while the field runs its own validation of the value. */
  onValidation?: boolean;
  /** Set when the value is pushed again from code. */
  updateData?: boolean;
  /** Option list of a select. */
  values?: unknown[];
  /** The chosen option record of a select or search (a list of them for a multiple select). */
  selectedObject?: unknown;
  /** The field's element handle (focus). */
  inputElement?: { setFocus?: () => unknown; focus?: () => unknown };
}

export type DorivoControl = AbstractControl & ControlExtras;

/** A group may hold values given before their controls exist. */
export type DorivoFormGroup = FormGroup & { prevalues?: Record<string, unknown> };
