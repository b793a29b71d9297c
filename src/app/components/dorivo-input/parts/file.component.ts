import { AfterViewInit, Component, ElementRef, inject } from '@angular/core';
import { FieldHost, FieldPart, FocusableInput, SLOT_PX, widgetInput } from '../field-host';
import { FieldSlotsComponent } from './field-slots.component';

/**
 * The file input: the chosen file (or null) in the control and its name in the box. A null value
 * (the page refused the file, or reset the form) forgets the chosen file, so choosing the same
 * file again is seen as a new choice.
 */
@Component({
  selector: 'app-field-file',
  standalone: true,
  imports: [FieldSlotsComponent],
  template: `
    <div class="dorivo-field file-field" [class.dimmed]="host.disabled">
      <label class="file-box" [style.padding-right.px]="host.pageSlots * slot + 12">
        <span class="file-label">{{ host.labelText }}</span>
        <span class="file-name" [class.empty]="!fileName">{{ fileName || host.placeholder }}</span>
        <input class="dorivo-widget file-native" type="file" [disabled]="host.disabled" (change)="onFileChosen($event)" />
      </label>
      <app-field-slots></app-field-slots>
    </div>
  `,
  styleUrls: ['./field-parts.scss', './file.component.scss'],
})
export class FileComponent implements FieldPart, AfterViewInit {
  protected readonly host = inject(FieldHost);
  protected readonly slot = SLOT_PX;
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  /** The chosen file's name. */
  fileName = '';

  get text(): string {
    return this.fileName;
  }

  ngAfterViewInit(): void {
    this.host.widgetReady(this);
  }

  nativeInput(): Promise<FocusableInput | undefined> {
    return widgetInput(this.element, true);
  }

  /** The file input keeps its own text. */
  show(): void {
    // Nothing to write.
  }

  arrived(value: unknown): void {
    if (value === null || value === undefined) {
      this.fileName = '';
      this.element.querySelectorAll('input').forEach((i) => (i.value = ''));
    }
  }

  onFileChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files && input.files.length ? input.files[0] : null;
    this.fileName = file ? file.name : '';
    this.host.control?.setValue(file);
    this.host.control?.markAsTouched();
  }
}
