import { FieldControl, FieldPart, FocusableInput } from './field-host';
import { AwaitedInput } from './field-focus';
import { PartOutlet, Placement } from './field-parts';

/**
 * A field's side of a part on its way. What came meanwhile (the part's own steps of each value
 * event, the options load) waits here and runs in order when the part comes, or when none will
 * come for now; the part that comes shows the control's value, as one placed at once would
 * have; and the control's input is an `AwaitedInput` that keeps a focus asked for.
 */
export class PartArrival {
  /** What came while the part was on its way (value events, the options load), run in order when it comes. */
  private held: (() => void)[] = [];
  /** The part that comes shows the control's value (as one placed at once would have). */
  showOnArrival = false;
  /** The control's input while the part is on its way. */
  private awaited?: AwaitedInput;

  constructor(
    private readonly outlet: PartOutlet,
    private readonly host: HTMLElement,
  ) {}

  /** A type changed to another kind: the new part shows the value, at once or when it comes. */
  kindChanged(placement: Exclude<Placement, 'same'>, control: FieldControl, focusRef: HTMLElement | undefined): void {
    if (placement === 'fetching') {
      this.showOnArrival = true;
      this.awaitInput(control, focusRef);
      return;
    }
    this.showOnArrival = false;
    if (placement === 'placed') {
      this.outlet.part?.show(control.value);
    }
    this.settle(control);
  }

  /** The fetched part is in: what waited for it runs, in the order a part placed at once sees it. */
  came(control: FieldControl | undefined): void {
    const part = this.outlet.part;
    if (this.showOnArrival && part && control) {
      part.show(control.value);
    }
    this.showOnArrival = false;
    this.settle(control);
  }

  /** No part could be fetched: the field goes on without one until a later placement brings it. */
  failed(registered: boolean, control: FieldControl | undefined): void {
    this.showOnArrival = registered;
    this.settle(control);
  }

  /** The part is here, or none will come for now: the held events and the load run. */
  private settle(control: FieldControl | undefined): void {
    if (control && this.awaited && control.inputElement === this.awaited && !this.outlet.part) {
      delete control.inputElement;
    }
    const held = this.held;
    this.held = [];
    held.forEach((step) => step());
  }

  /** While the part is on its way the control's input stands for it and keeps a focus asked for. */
  awaitInput(control: FieldControl | undefined, focusRef: HTMLElement | undefined): void {
    if (!control || !this.outlet.fetching) {
      return;
    }
    if (!this.awaited || control.inputElement !== this.awaited) {
      this.awaited = new AwaitedInput(this.host);
      control.inputElement = this.awaited;
    }
    if (focusRef) {
      control.inputElementFocusRef = focusRef;
    }
  }

  /** The widget's input is found: it stands in for the awaited one and takes a focus asked for meanwhile. */
  handOver(control: FieldControl, input: FocusableInput | undefined): void {
    const awaited = this.awaited && control.inputElement === this.awaited ? this.awaited : undefined;
    this.awaited = undefined;
    if (input) {
      control.inputElement = input;
      awaited?.handOver(input);
    } else if (awaited) {
      delete control.inputElement;
    }
  }

  /** The control's input is the one standing in for the part. */
  standsIn(control: FieldControl): boolean {
    return !!this.awaited && control.inputElement === this.awaited;
  }

  /** A step to run when the part comes, for a caller that knows it is on its way. */
  hold(step: () => void): void {
    this.held.push(step);
  }

  /**
   * A step of the value handling that needs the part: at once, or, while the part is on its way,
   * when it comes. The page hears each event at once either way, so what its fields do to each
   * other keeps its order.
   */
  withPart(step: (part: FieldPart | undefined) => void): void {
    if (this.outlet.fetching) {
      this.held.push(() => step(this.outlet.part));
    } else {
      step(this.outlet.part);
    }
  }
}
