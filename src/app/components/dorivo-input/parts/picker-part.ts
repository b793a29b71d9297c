import { Directive, ElementRef, inject } from '@angular/core';
import { FieldHost, FieldPart, FocusableInput, widgetInput } from '../field-host';

/**
 * What the select and date parts share: the read-only box that opens their popup, and the popup's
 * set event, which counts as Enter.
 */
@Directive()
export abstract class PickerPart implements FieldPart {
  protected readonly host = inject(FieldHost);
  protected readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** What the box shows. */
  text = '';
  /** The value the popup starts from. */
  widgetValue: unknown = null;
  popupOpen = false;

  abstract show(value: unknown): void;

  /** Multiple choices are set by "Aceptar", not as Enter. */
  protected get setCountsAsEnter(): boolean {
    return true;
  }

  get anchor(): HTMLElement | null {
    return this.element.querySelector('.dorivo-field');
  }

  nativeInput(): Promise<FocusableInput | undefined> {
    return widgetInput(this.element);
  }

  openPopup(): void {
    if (this.host.disabled || !this.host.control || this.popupOpen) {
      return;
    }
    this.popupOpen = true;
    this.opened();
  }

  /** The popup is open: a part may load its widget. */
  protected opened(): void {
    // Nothing by default.
  }

  closePopup(): void {
    this.popupOpen = false;
    this.host.control?.markAsTouched();
  }

  onPopupSet(value: unknown): void {
    this.closePopup();
    this.host.control?.setValue(value);
    if (this.setCountsAsEnter) {
      this.host.enter({ type: 'set', value });
    }
  }
}
