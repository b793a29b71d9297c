import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';
import { FieldHost, FieldPart, FocusableInput, Timers, widgetInput, writeInto } from '../field-host';

/** What the parts the user types into share: the text shown, written into the kit's input at once. */
@Directive()
export abstract class TypedPart implements FieldPart, AfterViewInit, OnDestroy {
  protected readonly host = inject(FieldHost);
  protected readonly element: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly timers = new Timers();
  protected destroyed = false;
  private input?: FocusableInput;

  /** What the input shows. */
  text = '';

  abstract show(value: unknown): void;

  ngAfterViewInit(): void {
    this.host.widgetReady(this);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.stop();
  }

  async nativeInput(): Promise<FocusableInput | undefined> {
    this.input = await widgetInput(this.element);
    this.writeText(this.text);
    return this.input;
  }

  /** The text shown, also into the input an event came from when that is another. */
  protected writeText(text: string, typedInto?: HTMLInputElement | null): void {
    this.text = text;
    writeInto(this.element, this.input, text);
    if (typedInto && typedInto !== this.input && typedInto.value !== text) {
      typedInto.value = text;
    }
  }
}
