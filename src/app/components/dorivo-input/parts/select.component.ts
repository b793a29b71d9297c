import {
  AfterViewInit,
  Component,
  ComponentRef,
  DoCheck,
  InjectionToken,
  Injector,
  Input,
  OnDestroy,
  Type,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { Fetched } from '../../../lib/fetched';
import { FieldPart, Timers } from '../field-host';
import { flag, hasLength } from '../field-rules';
import { WidgetOption, dependencyState, optionFor, optionLabel, optionValue, sameValue, widgetOptions } from '../option-rules';
import type { DorivoSelectPopupComponent } from '../select-popup.component';
import { FieldBoxComponent } from './field-box.component';
import { OptionLoader, OptionSource } from './option-loader';
import { PickerPart } from './picker-part';

/** The option list is fetched when a select first opens, so a page whose selects stay shut never loads it. */
export const SELECT_LIST_CODE = new Fetched(() => import('../select-popup.component').then((m) => m.DorivoSelectPopupComponent));

/** Where the selects take their option list from. */
export const SELECT_LIST = new InjectionToken<Fetched<Type<DorivoSelectPopupComponent>>>('SelectList', {
  providedIn: 'root',
  factory: () => SELECT_LIST_CODE,
});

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
  imports: [FieldBoxComponent],
  template: `
    <app-field-box
      widgetIcon="chevron-down-outline"
      [text]="text"
      [clearable]="clearable"
      [loading]="loader.loading"
      [dimmed]="host.disabled"
      (opened)="openPopup()"
    ></app-field-box>
  `,
  styles: [':host { display: block; }'],
})
export class SelectComponent extends PickerPart implements FieldPart, OptionSource, AfterViewInit, DoCheck, OnDestroy {
  readonly loader = new OptionLoader(inject(Injector), this.host);
  private readonly views = inject(ViewContainerRef);
  private readonly listCode = inject(SELECT_LIST);
  /** The option list while it is open. */
  private popup?: ComponentRef<DorivoSelectPopupComponent>;

  @Input() type = 'select';
  /** Options the page gives; a new list after the first load takes the place of the old one. */
  @Input() set values(list: unknown[] | null | undefined) {
    const replaced = list !== this.givenValues;
    this.givenValues = list;
    if (replaced && this.loaded && !this.searchAction) {
      void this.selectSearch();
    }
  }
  get values(): unknown[] | null | undefined {
    return this.givenValues;
  }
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
  private givenValues?: unknown[] | null;
  /** Set by the first load: later lists of the page are loaded as they come. */
  private loaded = false;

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
    this.popup?.destroy();
  }

  /** The open list follows the options, the value and the settings as the field's template would. */
  ngDoCheck(): void {
    if (this.popup) {
      this.passPopupInputs(this.popup);
    }
  }

  protected override opened(): void {
    const present = this.listCode.present;
    if (present) {
      this.placePopup(present);
    } else {
      this.listCode.fetch().then(
        (type) => this.placePopup(type),
        (error: unknown) => {
          // Offline: the select stays shut and opens at the next tap.
          console.error('No se pudo abrir la lista', this.host.name, error);
          this.popupOpen = false;
          this.host.refresh();
        },
      );
    }
  }

  override closePopup(): void {
    this.popup?.destroy();
    this.popup = undefined;
    super.closePopup();
  }

  private placePopup(type: Type<DorivoSelectPopupComponent>): void {
    if (this.destroyed || !this.popupOpen || this.popup) {
      return;
    }
    const ref = this.views.createComponent(type);
    this.passPopupInputs(ref);
    ref.instance.set.subscribe((v: unknown) => this.onPopupSet(v));
    ref.instance.cancelled.subscribe(() => this.closePopup());
    this.popup = ref;
    this.host.refresh();
  }

  private passPopupInputs(ref: ComponentRef<DorivoSelectPopupComponent>): void {
    const settings = this.selectSettings;
    ref.setInput('options', this.widgetOptionList);
    ref.setInput('value', this.widgetValue);
    ref.setInput('multiple', this.multiple);
    ref.setInput('filter', settings.filter);
    ref.setInput('display', settings.display);
    ref.setInput('touchUi', settings.touchUi);
    ref.setInput('title', this.host.label ?? '');
    ref.setInput('anchor', this.anchor);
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
    this.loaded = true;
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
