/*
 * Declares the attributes a page can set on a form field and the events it can hear, and derives
 * label text, label placement and button counts from them. The class is an abstract directive, so
 * a component gains all of it by extending it. The derived values are getters without a cache:
 * they follow the current inputs at each read and need no change hook.
 */
import { Directive, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { LabelPlacement } from './field-host';
import { flag, hasPasswordToggle, isDateType, isSelectType, isTextLike } from './field-rules';

/** Inputs given as texts or numbers (lengths, limits, button counts). */
export type FieldScalar = string | number | boolean | null | undefined;

/**
 * 'inline' and 'start' share one placement. The type promises a result for any key, but an unknown
 * one yields undefined at runtime, so the reader needs its fallback.
 */
const LABEL_PLACEMENTS: Record<string, LabelPlacement> = {
  floating: 'floating',
  stacked: 'stacked',
  fixed: 'fixed',
  inline: 'start',
  start: 'start',
  end: 'end',
};

/**
 * The attributes and outputs of the form field, and what follows from them alone. Every flag
 * input takes the one truthy rule (`flag`).
 */
@Directive()
export abstract class FieldInputs {
  // ---- inputs ----
  @Input() formGroup!: FormGroup;
  /**
   * Like `formGroup`, only asserted to be present: it is undefined until Angular sets the inputs,
   * so a constructor can't read it.
   */
  @Input() name!: string;
  @Input() type?: string;
  @Input() label: string | undefined;
  @Input() placeholder: string = '';
  /**
   * The transform runs on values coming through a binding or `setInput`; assigning the property
   * from code skips it.
   */
  @Input({ transform: flag }) disabled = false;
  @Input({ transform: flag }) readOnly = false;
  @Input({ transform: flag }) required = false;
  @Input() maxlength?: FieldScalar;
  @Input() minlength?: FieldScalar;
  @Input() pattern?: string | null;
  @Input() min?: FieldScalar | Date;
  @Input() max?: FieldScalar | Date;
  @Input() equalTo?: FieldScalar;
  @Input() equalToField?: string | null;
  @Input({ transform: flag }) nonZero = false;
  @Input() greaterThan?: string | null;
  @Input() transform?: string;
  @Input() icon: string | undefined;
  @Input() iconAlign: string = 'left';
  /**
   * A second spelling that writes the same property, so when a page gives both, the one set last
   * wins.
   */
  @Input('icon-align') set iconAlignAttr(value: string) {
    this.iconAlign = value;
  }
  @Input() labelStyle: string = 'floating';
  @Input('label-style') set labelStyleAttr(value: string) {
    this.labelStyle = value;
  }
  @Input({ transform: flag }) passwordToggle = false;
  /**
   * The transform has already run when the setter is called, so it stores a real boolean.
   */
  @Input({ alias: 'password-toggle', transform: flag }) set passwordToggleAttr(value: boolean) {
    this.passwordToggle = value;
  }
  @Input() buttons: FieldScalar = 0;
  @Input({ transform: flag }) noClearIcon = false;
  @Input() values?: unknown[] | null;
  @Input() searchAction?: string;
  @Input() searchEndpoint?: string;
  @Input() postData?: string;
  @Input() formValueAttribute?: string;
  @Input() labelAttribute?: string;
  @Input() formLabelAttribute?: string;
  @Input() filterValues?: (list: unknown[]) => unknown[];
  @Input({ transform: flag }) searchAlways = false;
  @Input({ transform: flag }) showResultsFirst = false;
  @Input({ transform: flag }) alwaysShowList = false;
  /**
   * The one flag that starts as true: leaving the attribute off keeps it on.
   */
  @Input({ transform: flag }) hideListOnSelection = true;
  @Input({ transform: flag }) selectFilter = false;
  @Input({ transform: flag }) touchUi = false;
  @Input() display: string = 'bubble';

  // ---- outputs ----
  @Output() readonly onChange = new EventEmitter<unknown>();
  @Output() readonly onInit = new EventEmitter<unknown>();
  @Output() readonly onEnter = new EventEmitter<unknown>();
  @Output() readonly onBlur = new EventEmitter<void>();
  @Output() readonly onKeyUp = new EventEmitter<number>();
  @Output() readonly itemSelected = new EventEmitter<unknown>();

  get labelText(): string {
    // A required field loses its star only when it is both text-like and disabled; other types
    // keep it when disabled.
    const marked = this.required && (!isTextLike(this.type) || !this.disabled);
    return (this.label ?? '') + (marked ? ' *' : '');
  }

  get labelPlacement(): LabelPlacement {
    return LABEL_PLACEMENTS[this.labelStyle] ?? 'floating';
  }

  /** The slots the page's own projected buttons take. */
  get pageSlots(): number {
    // '2' gives 2, while null, 'abc' and '-1' all give 0, so callers can add the result without a
    // check.
    return Math.max(0, parseInt(String(this.buttons ?? 0), 10) || 0);
  }

  /** Buttons inside the field: forced to 1 for selects and date widgets, plus the password toggle. */
  get buttonCount(): number {
    // The page's number is ignored for selects and dates: a date with `buttons="3"` still counts
    // 1, and a text field with '2' plus a password toggle counts 3.
    const given = isSelectType(this.type) || isDateType(this.type) ? 1 : this.pageSlots;
    const toggle = hasPasswordToggle(this.type, this.passwordToggle) && (isTextLike(this.type) || this.type === 'search');
    return given + (toggle ? 1 : 0);
  }
}
