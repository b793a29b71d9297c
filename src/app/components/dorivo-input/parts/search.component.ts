import { Component, Injector, Input, inject } from '@angular/core';
import { HtmlSanitizer } from '../../../lib/html-sanitizer';
import { BoldPrefixPipe } from '../boldprefix.pipe';
import { flag } from '../field-rules';
import { KEY_ESCAPE, keyCodeOf } from '../key-rules';
import { listOf, lookupBody, sameValue, searchLabel, searchValue } from '../option-rules';
import { OptionLoader, OptionSource } from './option-loader';
import { FieldBoxComponent } from './field-box.component';
import { typedText } from './text-entry.component';
import { TypedPart } from './typed-part';

/** Characters before a search starts, the pause after the last key, and the rows listed. */
export const SEARCH_MIN_CHARS = 3;
export const SEARCH_PAUSE_MS = 600;
export const SEARCH_ROWS = 6;

/**
 * The type-ahead of a search field: from the third character and 600 ms after the last key the
 * field asks its `searchAction` and lists at most six records under the input, the typed text in
 * bold. The control is empty while the user types and takes the chosen record's value. A value
 * set from outside is looked up for its label.
 */
@Component({
  selector: 'app-field-search',
  standalone: true,
  imports: [FieldBoxComponent, BoldPrefixPipe],
  template: `
    <app-field-box
      [text]="text"
      [clearable]="text.length > 0"
      [loading]="loader.loading"
      [dimmed]="host.disabled"
      (keyPressed)="onKeyDown($event)"
      (typed)="onTyped($event)"
      (committed)="onCommit()"
    >
      @if (listVisible) {
        <div class="search-list" role="listbox">
          @for (s of suggestions; track $index) {
            <button
              type="button"
              role="option"
              class="search-row"
              (mousedown)="$event.preventDefault()"
              (click)="select(s)"
              [innerHTML]="safeMarkup(suggestionLabel(s) | boldprefix: text)"
            ></button>
          } @empty {
            <div class="search-empty">No hay elementos</div>
          }
        </div>
      }
    </app-field-box>
  `,
  styleUrls: ['./search.component.scss'],
})
export class SearchComponent extends TypedPart implements OptionSource {
  private readonly sanitizer = inject(HtmlSanitizer);
  readonly loader = new OptionLoader(inject(Injector), this.host);

  @Input() searchAction?: string;
  @Input() searchEndpoint?: string;
  @Input() postData?: string;
  @Input() formValueAttribute?: string;
  @Input() labelAttribute?: string;
  @Input() formLabelAttribute?: string;
  @Input({ transform: flag }) showResultsFirst = false;
  @Input({ transform: flag }) alwaysShowList = false;

  /** The text last searched, or the label last chosen. */
  lastSearch = '';
  lastChosenLabel = '';
  suggestions: unknown[] = [];
  listShown = false;

  private searchTimer?: ReturnType<typeof setTimeout>;
  /** The number of the latest search and lookup; older replies are dropped. */
  private searchSeq = 0;
  private lookupSeq = 0;

  get listVisible(): boolean {
    return !this.host.disabled && this.listShown;
  }

  /** A value to show: one set from outside is looked up; none empties the search. */
  show(value: unknown): void {
    if (!this.lookedUp(value)) {
      this.emptied(value);
    }
  }

  /** `updateData`: the search starts again from an empty control. */
  updateData(): boolean {
    this.host.control?.reset();
    return true;
  }

  /** Every value event of the control: looked up, or told to the page as it is. */
  takeValue(value: unknown): boolean {
    if (this.lookedUp(value)) {
      return true;
    }
    this.emptied(value);
    this.host.control?.markAsDirty();
    this.host.tell(value);
    return true;
  }

  // ---- typing ----

  onTyped(event: Event): void {
    const c = this.host.control;
    if (!c) {
      return;
    }
    const raw = typedText(event).raw;
    this.text = raw;
    c.setValue('');
    this.timers.cancel(this.searchTimer);
    if (raw.length >= SEARCH_MIN_CHARS) {
      this.searchTimer = this.timers.later(() => {
        if (this.text === raw && raw !== this.lastSearch) {
          this.lastSearch = raw;
          void this.getItemsEvent();
        }
      }, SEARCH_PAUSE_MS);
    } else {
      this.hideList();
      this.lastSearch = '';
    }
  }

  /** Escape hides the list and empties the search text. */
  onKeyDown(event: KeyboardEvent): void {
    if (keyCodeOf(event) === KEY_ESCAPE) {
      this.hideList();
      this.writeText('');
      this.lastSearch = '';
    }
  }

  /** Leaving the field with one record listed and no value chooses it. */
  onCommit(): void {
    this.host.blurred();
    const c = this.host.control;
    const empty = c && (c.value === null || c.value === undefined || c.value === '');
    if (this.listVisible && this.suggestions.length === 1 && empty) {
      this.select(this.suggestions[0]);
    }
    c?.markAsTouched();
  }

  // ---- searching and choosing ----

  /** One search with the current text. */
  async getItemsEvent(): Promise<void> {
    const c = this.host.control;
    if (!c) {
      return;
    }
    let keyword = this.text;
    if (keyword.trim() === '') {
      if (!this.showResultsFirst) {
        c.setValue('');
        this.suggestions = [];
        return;
      }
      keyword = '';
    }
    if (this.text !== this.lastChosenLabel) {
      c.setValue('');
    }
    const seq = ++this.searchSeq;
    const list = await this.loader.dorivoDataProvider(this, keyword, SEARCH_ROWS);
    if (seq !== this.searchSeq || this.destroyed) {
      return;
    }
    this.suggestions = list.slice(0, SEARCH_ROWS);
    this.listShown = true;
    this.host.refresh();
  }

  /** Chooses a suggestion. */
  select(record: unknown): void {
    const c = this.host.control;
    if (!c) {
      return;
    }
    this.timers.cancel(this.searchTimer);
    const label = searchLabel(record, this.formLabelAttribute);
    this.lastSearch = label;
    this.writeText(label);
    c.selectedObject = record;
    this.lastChosenLabel = label;
    c.setValue(searchValue(record, this.formValueAttribute, this.labelAttribute));
    this.hideList();
    this.host.chosen(record);
    this.host.focus();
    this.host.refresh();
  }

  hideList(): void {
    this.suggestions = [];
    this.listShown = this.alwaysShowList;
  }

  suggestionLabel(record: unknown): string {
    return searchLabel(record, this.labelAttribute);
  }

  /** Suggestion markup passes the one sanitiser. */
  safeMarkup(html: string): string {
    return this.sanitizer.sanitize(html);
  }

  // ---- values from outside ----

  /** A non-empty value while no search text shows starts its lookup. */
  private lookedUp(value: unknown): boolean {
    if (value === null || value === undefined || value === '' || this.text !== '' || !this.searchAction) {
      return false;
    }
    void this.lookupValue(value);
    return true;
  }

  /** An emptied search field lists nothing either. */
  private emptied(value: unknown): void {
    if (value === null || value === undefined) {
      const c = this.host.control;
      if (c) {
        c.clearing = false;
      }
      this.writeText('');
      this.hideList();
      this.lastSearch = '';
    }
  }

  /** The label of the first record found for a value set from outside. */
  private async lookupValue(v: unknown): Promise<void> {
    const c = this.host.control;
    if (!c) {
      return;
    }
    c.selectedObject = null;
    const seq = ++this.lookupSeq;
    try {
      const list = listOf(await this.loader.post(this, lookupBody(this.postData, this.formValueAttribute, v)));
      // The control may have been emptied or changed while the lookup was out: keep what it holds.
      if (seq !== this.lookupSeq || this.destroyed || list.length === 0 || !sameValue(c.value, v)) {
        return;
      }
      const label = searchLabel(list[0], this.labelAttribute);
      this.writeText(label);
      this.lastSearch = label;
      this.lastChosenLabel = label;
      c.selectedObject = list[0];
      c.markAsDirty();
      this.host.tell(label);
    } catch (e) {
      console.error('No se encontró el valor del campo', this.host.name, e);
    }
  }
}
