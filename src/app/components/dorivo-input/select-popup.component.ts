/*
 * Lists the options inside a popup frame and reports the choice by events, leaving `value` as the
 * host gave it. A single choice is emitted from `pick` at the first tap; with `multiple`, taps
 * edit the working list `chosen`, which `ngOnInit` fills, and nothing leaves before `confirm`.
 * "Cancelar", Escape and a tap on the backdrop end in `cancelled`, so edits to that list never
 * reach the host. Marking, toggling and confirming compare through `sameValue`, so they agree on
 * what counts as the same option.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { WidgetOption, matchesFilter, sameValue } from './option-rules';
import { DorivoPopupFrameComponent } from './popup-frame.component';

/**
 * The option list of a select: one tap chooses; with `multiple` rows toggle and "Aceptar"
 * sets the list. An optional filter box narrows the rows by their label (case and accents
 * ignored); no row left shows `emptyText`.
 */
@Component({
  selector: 'app-dorivo-select-popup',
  standalone: true,
  imports: [DorivoPopupFrameComponent],
  template: `
    <app-dorivo-popup-frame
      [display]="display"
      [anchor]="anchor"
      [touchUi]="touchUi"
      [title]="title"
      animation="flip"
      (dismiss)="cancelled.emit()"
    >
      <div class="select-head">
        <span class="select-title">{{ title }}</span>
        @if (multiple) {
          <span class="select-counter">{{ chosen.length }} {{ chosen.length === 1 ? 'seleccionado' : 'seleccionados' }}</span>
        }
      </div>
      @if (filter) {
        <input
          class="select-filter"
          type="search"
          data-autofocus
          autocomplete="off"
          [placeholder]="filterPlaceholder"
          [value]="filterText"
          (input)="onFilter($event)"
        />
      }
      <div class="select-list" role="listbox" [attr.aria-multiselectable]="multiple">
        @for (o of shown; track $index) {
          <button
            type="button"
            role="option"
            class="select-row"
            [class.chosen]="isChosen(o)"
            [attr.aria-selected]="isChosen(o)"
            (click)="pick(o)"
          >
            @if (multiple) {
              <span class="select-check" aria-hidden="true">{{ isChosen(o) ? '✔' : '' }}</span>
            }
            <span class="select-text">{{ o.text }}</span>
          </button>
        } @empty {
          <div class="select-empty">{{ emptyText }}</div>
        }
      </div>
      @if (multiple) {
        <div class="popup-buttons">
          <button type="button" class="popup-button" (click)="cancelled.emit()">Cancelar</button>
          <button type="button" class="popup-button primary" (click)="confirm()">Aceptar</button>
        </div>
      }
    </app-dorivo-popup-frame>
  `,
  styleUrls: ['./popups.scss'],
})
export class DorivoSelectPopupComponent implements OnInit {
  @Input() options: WidgetOption[] = [];
  /** The current value (a list for `multiple`). */
  @Input() value: unknown = null;
  @Input() multiple = false;
  @Input() filter = false;
  @Input() filterPlaceholder = 'Buscar';
  @Input() emptyText = 'No encontrado (vacío)';
  @Input() title = '';
  @Input() display = 'bubble';
  @Input() touchUi = false;
  @Input() anchor?: HTMLElement | null;
  @Output() readonly set = new EventEmitter<unknown>();
  @Output() readonly cancelled = new EventEmitter<void>();

  filterText = '';
  chosen: unknown[] = [];

  ngOnInit(): void {
    // The copy keeps the `splice` and `push` of `pick` away from the host's own array. It is taken
    // once, so a `value` bound later doesn't reach an open multiple list. A value that is not an
    // array starts with nothing chosen.
    this.chosen = this.multiple && Array.isArray(this.value) ? [...this.value] : [];
  }

  get shown(): WidgetOption[] {
    return this.options.filter((o) => matchesFilter(o.text, this.filterText));
  }

  /**
   * In a single choice a null or undefined `value` marks no row, even if an option itself carries
   * null.
   */
  isChosen(o: WidgetOption): boolean {
    return this.multiple
      ? this.chosen.some((v) => sameValue(v, o.value))
      : this.value !== null && this.value !== undefined && sameValue(this.value, o.value);
  }

  onFilter(event: Event): void {
    this.filterText = (event.target as HTMLInputElement).value;
  }

  pick(o: WidgetOption): void {
    if (!this.multiple) {
      this.set.emit(o.value);
      return;
    }
    const at = this.chosen.findIndex((v) => sameValue(v, o.value));
    if (at >= 0) {
      this.chosen.splice(at, 1);
    } else {
      this.chosen.push(o.value);
    }
  }

  /**
   * Walks all `options`, not `shown`, so a row chosen and then hidden by the filter is still
   * emitted. With options 1, 2, 3, tapping 3 and then 1 emits [1, 3]; with nothing chosen it emits
   * an empty list.
   */
  confirm(): void {
    // Chosen values in the order of the options.
    this.set.emit(this.options.filter((o) => this.chosen.some((v) => sameValue(v, o.value))).map((o) => o.value));
  }
}
