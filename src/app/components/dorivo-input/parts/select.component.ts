import { AfterViewInit, Component, Injector, Input, OnDestroy, inject } from '@angular/core';
import { FieldPart, Timers } from '../field-host';
import { flag, hasLength } from '../field-rules';
import { WidgetOption, dependencyState, optionFor, optionLabel, optionValue, sameValue, widgetOptions } from '../option-rules';
import { DorivoSelectPopupComponent } from '../select-popup.component';
import { FieldBoxComponent } from './field-box.component';
import { OptionLoader, OptionSource } from './option-loader';
import { PickerPart } from './picker-part';

/** The select popup's settings. */
export interface SelectSettings {
  display: string;
  touchUi: boolean;
  filter: boolean;
}

/**
 * Select and multiselect: options from `values` or from the server (`searchAction`), the chosen
 * option's label in the read-only box, the option list in a popup. A list whose body names an
 * empty field of the form asks for nothing until that field has a value.
 */
@Component({
  selector: 'app-field-select',
  standalone: true,
  imports: [FieldBoxComponent, DorivoSelectPopupComponent],
  template: `
    <app-field-box
      widgetIcon="chevron-down-outline"
      [text]="text"
      [clearable]="clearable"
      [loading]="loader.loading"
      [dimmed]="host.disabled"
      (opened)="openPopup()"
    ></app-field-box>
    @if (popupOpen) {
      <app-dorivo-select-popup
        [options]="widgetOptionList"
        [value]="widgetValue"
        [multiple]="multiple"
        [filter]="selectSettings.filter"
        [display]="selectSettings.display"
        [touchUi]="selectSettings.touchUi"
        [title]="host.label ?? ''"
        [anchor]="anchor"
        (set)="onPopupSet($event)"
        (cancelled)="closePopup()"
      ></app-dorivo-select-popup>
    }
  `,
  styles: [':host { display: block; }'],
})
export class SelectComponent extends PickerPart implements FieldPart, OptionSource, AfterViewInit, OnDestroy {
  readonly loader = new OptionLoader(inject(Injector), this.host);

  @Input() type = 'select';
  @Input() values?: unknown[] | null;
  @Input() searchAction?: string;
  @Input() searchEndpoint?: string;
  @Input() postData?: string;
  @Input() formValueAttribute?: string;
  @Input() labelAttribute?: string;
  @Input() filterValues?: (list: unknown[]) => unknown[];
  @Input({ transform: flag }) searchAlways = false;
  @Input({ transform: flag }) selectFilter = false;
  @Input({ transform: flag }) touchUi = false;
  @Input() display = 'bubble';

  /** The option records (from `values` or the server). */
  options: unknown[] = [];
  private readonly timers = new Timers();
  private destroyed = false;
  /** The number of the latest load; older replies are dropped. */
  private optionsSeq = 0;
  /** The value kept while the options load. */
  private keptWhileLoading: unknown = null;

  get multiple(): boolean {
    return this.type === 'multiselect';
  }

  /** The multiselect's settings are fixed. */
  get selectSettings(): SelectSettings {
    return this.multiple
      ? { display: 'bubble', touchUi: false, filter: true }
      : { display: this.display, touchUi: this.touchUi, filter: this.selectFilter };
  }

  /** Static `values` show at once when the page changes them; loaded options otherwise. */
  get widgetOptionList(): WidgetOption[] {
    const source = this.searchAction ? this.options : (this.values ?? []);
    return widgetOptions(Array.isArray(source) ? source : [], this.formValueAttribute, this.labelAttribute);
  }

  get clearable(): boolean {
    return hasLength(this.host.control?.value);
  }

  protected override get setCountsAsEnter(): boolean {
    return !this.multiple;
  }

  ngAfterViewInit(): void {
    this.host.widgetReady(this);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.stop();
  }

  load(): Promise<void> {
    return this.selectSearch();
  }

  /** `updateData`: the options load again (a dependent list after its field changed). */
  updateData(): boolean {
    void this.selectSearch();
    return false;
  }

  /** Loads the options, from `values` or from the server. */
  async selectSearch(): Promise<void> {
    const c = this.host.control;
    if (!c) {
      return;
    }
    const seq = ++this.optionsSeq;
    let list: unknown[];
    if (!this.searchAction) {
      list = Array.isArray(this.values) ? this.values : [];
    } else {
      const enabled: Record<string, unknown> = {};
      Object.entries(this.host.formGroup.controls).forEach(([n, control]) => control.enabled && (enabled[n] = control.value));
      const dependency = dependencyState(this.postData, this.host.name, enabled);
      if (this.postData && dependency.found && !dependency.filled && !this.searchAlways) {
        // A list that depends on an empty field: nothing to ask for yet.
        list = [];
      } else {
        if (c.value !== null && c.value !== undefined) {
          this.keptWhileLoading = c.value;
          c.reset();
        }
        const kept = this.keptWhileLoading;
        let loaded = await this.loader.dorivoDataProvider(this, null);
        if (seq !== this.optionsSeq || this.destroyed) {
          return;
        }
        this.keptWhileLoading = null;
        // A value the page set meanwhile stays; otherwise the kept one comes back.
        if (kept && (c.value === null || c.value === undefined)) {
          c.setValue(kept);
        }
        if (this.filterValues) {
          loaded = this.filterValues(loaded) ?? [];
        }
        list = loaded;
      }
      if (this.host.disabled) {
        this.timers.later(() => c.reset({ value: c.value, disabled: true }), 500);
      }
    }
    this.options = list;
    c.values = list;
    this.show(c.value);
    this.host.refresh();
    this.host.tell('');
  }

  /** Shows the option of a value, its record as the control's `selectedObject`. */
  show(v: unknown): void {
    const c = this.host.control;
    if (!c) {
      return;
    }
    const list: unknown[] = Array.isArray(c.values) ? c.values : this.options;
    if (v === null || v === undefined) {
      this.widgetValue = null;
      this.text = '';
      c.selectedObject = null;
      return;
    }
    this.widgetValue = v;
    if (this.multiple) {
      const chosen: unknown[] = Array.isArray(v) ? v : [v];
      const records = list.filter((o) => chosen.some((x) => sameValue(optionValue(o, this.formValueAttribute), x)));
      c.selectedObject = records;
      this.text = records.map((o) => optionLabel(o, this.labelAttribute)).join(', ');
    } else {
      const record = optionFor(list, v, this.formValueAttribute);
      c.selectedObject = record;
      this.text = record === null ? '' : optionLabel(record, this.labelAttribute);
    }
  }
}
