import { FormArray, FormGroup } from '@angular/forms';
import { testMark } from '../../lib/test-marks';
import { FieldControl, FocusableInput, Timers } from './field-host';

/** The window-wide flags of the automatic first focus. */
export interface FocusFlags {
  /** The first focus of the current page has been scheduled or skipped (the base page clears it). */
  initialized?: boolean;
  /** Set by pages that place the focus themselves; it stays set. */
  noDefaultFocus?: boolean;
}

export const focusFlags = (): FocusFlags => window as unknown as FocusFlags;

/**
 * Whether the focus already sits in a shown place to type (a field the user chose); a field of a
 * page hidden behind the new one does not count.
 */
export function userIsTyping(): boolean {
  const el = document.activeElement as HTMLElement | null;
  const editable = !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || el.isContentEditable);
  return editable && el.getClientRects().length > 0;
}

/**
 * What a control's `inputElement` is while its part is still on its way: laid out as the field
 * is, it keeps a focus request for the input to come.
 */
export class AwaitedInput {
  /** The focus was asked for, with this element holding it then. */
  private asked?: { holder: Element | null };

  constructor(private readonly field: HTMLElement) {}

  get offsetParent(): Element | null {
    return this.field.offsetParent;
  }

  get isConnected(): boolean {
    return this.field.isConnected;
  }

  setFocus(): void {
    this.asked = { holder: document.activeElement };
  }

  focus(): void {
    this.setFocus();
  }

  /** The input came: it takes a focus asked for meanwhile, unless the user has moved it since. */
  handOver(input: FocusableInput): void {
    if (this.asked && document.activeElement === this.asked.holder) {
      input.setFocus?.();
    }
    this.asked = undefined;
  }
}

/** Focuses a control's input through its focus operation, when it has one. */
export function focusInputOf(control: FieldControl | undefined): boolean {
  const el = control?.inputElement as FocusableInput | undefined;
  if (el && typeof el.setFocus === 'function') {
    el.setFocus();
    return true;
  }
  return false;
}

/**
 * Enter navigation: past the field's own control, the first control whose input is enabled, laid
 * out on the page (hidden fields are skipped) and focusable takes the focus. When none does and
 * the page does not listen to the field's Enter, the first control takes it.
 */
export function focusAfter(group: FormGroup | undefined, own: FieldControl | undefined, listened: boolean): void {
  const controls = Object.values(group?.controls ?? {}) as FieldControl[];
  const at = own ? controls.indexOf(own) : -1;
  const next = at < 0 ? undefined : controls.slice(at + 1).find(takesEnterFocus);
  if (next) {
    focusInputOf(next);
  } else if (!listened) {
    focusInputOf(controls[0]);
  }
}

function takesEnterFocus(c: FieldControl): boolean {
  const el = c.inputElement as FocusableInput | undefined;
  return !!el && c.enabled && el.offsetParent !== null && el.offsetParent !== undefined && typeof el.setFocus === 'function';
}

/** The control the automatic first focus goes to: the first plain, enabled one whose input is shown. */
export function firstFocusable(group: FormGroup): FieldControl | undefined {
  return Object.values(group.controls).find((c) => {
    const el = (c as FieldControl).inputElement as HTMLElement | undefined;
    return !(c instanceof FormGroup) && !(c instanceof FormArray) && !!el && !c.disabled && el.isConnected && el.offsetParent !== null;
  }) as FieldControl | undefined;
}

/**
 * The automatic first focus of a page: once, on desktop browsers, 1000 ms after the first enabled
 * field shows. The field to focus is picked when the time is up, since the widgets of a page
 * become ready in no fixed order. A page left meanwhile (even one kept alive behind the next)
 * takes no focus back, nor does a field the user is already typing in lose it.
 */
export function scheduleFirstFocus(
  group: FormGroup,
  fieldDisabled: boolean,
  platform: { check_isAndroid(): boolean; check_isIOS(): boolean },
  router: { readonly url: string } | null,
  timers: Timers,
): void {
  const flags = focusFlags();
  if (flags.initialized || fieldDisabled) {
    return;
  }
  flags.initialized = true;
  if (platform.check_isAndroid() || platform.check_isIOS()) {
    return;
  }
  const address = router?.url;
  timers.later(() => {
    testMark(document.body, 'first-focus', 'done');
    if (!flags.noDefaultFocus && router?.url === address && !userIsTyping()) {
      firstFocusable(group)?.inputElementFocusRef?.click();
    }
  }, 1000);
  testMark(document.body, 'first-focus', 'armed');
  testMark(document.body, 'first-focus-at', String(Date.now()));
}
