import { AbstractControl, FormGroup } from '@angular/forms';

/** Members the form field leaves on its control, read by pages and services. */
export interface ControlExtras {
  /** Field type ("toggle" for a switch). */
  type?: string;
  /** Text of a custom error. */
  customMessage?: string;
  /** Set when the value is pushed again from code. */
  updateData?: boolean;
  /** Option list of a select. */
  values?: any[];
  /** The chosen option record of a select or search. */
  selectedObject?: any;
  /** The field's element handle (focus). */
  inputElement?: { setFocus?: () => void; [k: string]: any };
  [extra: string]: any;
}

export type DorivoControl = AbstractControl & ControlExtras;

/** A group may hold values given before their controls exist. */
export type DorivoFormGroup = FormGroup & { prevalues?: Record<string, any> };
