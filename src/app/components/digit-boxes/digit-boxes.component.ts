import { Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { testMark } from '../../lib/test-marks';
import { DorivoInputComponent } from '../dorivo-input/dorivo-input.component';
import { DIGIT_BOXES, DigitBoxEntry, type DigitBoxName } from './digit-box-entry';

/**
 * The row of one-digit boxes of a `DigitBoxEntry`: one form field a shown box (id: the page's
 * prefix, "_" and the box's name), each handing its key and input events to the entry. The
 * page's form holds the boxes' controls.
 */
@Component({
  selector: 'app-digit-boxes',
  standalone: true,
  imports: [DorivoInputComponent],
  template: `<div class="digit-boxes">
    @for (name of entry.shown; track name) {
      <app-dorivo-input
        class="digit-box"
        [id]="prefix + '_' + name"
        [formGroup]="form"
        [name]="name"
        [type]="type"
        maxlength="1"
        placeholder="_"
        noClearIcon="true"
        [required]="required"
        [disabled]="disabled"
        (keydown)="entry.keydowndigit($event)"
        (input)="onInput($event, name)"
        (onKeyUp)="entry.keyUpNumber($event)"
        (keyup)="entry.keyupdigit($event)"
      ></app-dorivo-input>
    }
  </div>`,
  styleUrls: ['./digit-boxes.component.scss'],
})
export class DigitBoxesComponent {
  @Input({ required: true }) entry!: DigitBoxEntry;
  @Input({ required: true }) form!: FormGroup;
  /** The page's element-id prefix (its `urlPage`). */
  @Input() prefix = '';
  /** The fields' type: "int" on the number pages, "tel" for a code. */
  @Input() type = 'int';
  @Input() required: boolean | string = false;
  /** The boxes take no input (a number the server draws). */
  @Input() disabled = false;

  onInput(event: Event, name: DigitBoxName): void {
    this.entry.onInputDigit(event, DIGIT_BOXES.indexOf(name));
    // Browser tests count the focus's return from the moment it was armed.
    testMark(document.body, 'digit-refocus-at', String(Date.now()));
  }
}
