import { NgTemplateOutlet } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  Injector,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import {
  IonCheckbox,
  IonIcon,
  IonInput,
  IonInputPasswordToggle,
  IonRadio,
  IonRadioGroup,
  IonSpinner,
  IonTextarea,
  IonToggle,
} from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import {
  calendarOutline,
  cashOutline,
  chatbubbleEllipsesOutline,
  chevronDownOutline,
  close,
  closeCircle,
  locationOutline,
  lockClosedOutline,
  mailOutline,
  personOutline,
  phonePortraitOutline,
  searchOutline,
} from 'ionicons/icons';
import { SERVER_ENDPOINT_KEYS } from '../../../environments/environment';
import { ControlExtras, DorivoControl, DorivoFormGroup } from '../../models/form-extras';
import { NativeService } from '../../native/native.service';
import { ParametersService } from '../../nodalkit/nodalkit-mobile/services/parameters/parameters.service';
import { HtmlSanitizer } from '../../services/html-sanitizer';
import { ServerService } from '../../services/server.service';
import { BoldPrefixPipe } from './boldprefix.pipe';
import type { DorivoCalendarComponent } from './calendar-popup.component';
import {
  DEFAULT_DATE_PATTERNS,
  DateFormats,
  calendarLimit,
  dateFormatsFor,
  dateShownText,
  dateWidgetFor,
  hasLength,
  isDateType,
  isSelectType,
  isSet,
  isTextLike,
  nativeTypeOf,
  shownText,
  typedEntry,
} from './field-rules';
import { buildValidators, greaterThanText, shownMessage } from './field-validators';
import { KeyMode, currencyCaret, onKeyDown as keyDownRule, onKeyUp as keyUpRule, onTextInput } from './key-rules';
import { DorivoMonthYearScrollerComponent } from './month-year-scroller.component';
import {
  WidgetOption,
  dependencyState,
  fillPostData,
  listOf,
  lookupBody,
  optionFor,
  optionLabel,
  optionValue,
  sameValue,
  searchLabel,
  searchValue,
  widgetOptions,
} from './option-rules';
import { DorivoSelectPopupComponent } from './select-popup.component';

/** What the field leaves on its control, beyond the shared extras. */
export interface FieldControlExtras extends ControlExtras {
  name?: string;
  inputElementFocusRef?: HTMLElement;
  lastValue?: any;
  clearing?: boolean;
  initialized?: boolean;
  onValidation?: boolean;
}
export type FieldControl = AbstractControl & FieldControlExtras;

/** The window-wide flags of the automatic first focus. */
interface FocusFlags {
  initialized?: boolean;
  noDefaultFocus?: boolean;
}

/** The kit's icon for each field icon name the pages use. */
const FIELD_ICONS: Record<string, string> = {
  'fa-dollar': 'cash-outline',
  'material-message': 'chatbubble-ellipses-outline',
  'material-search': 'search-outline',
  search: 'search-outline',
  location: 'location-outline',
  mobile: 'phone-portrait-outline',
  user4: 'person-outline',
  user: 'person-outline',
  calendar: 'calendar-outline',
  lock: 'lock-closed-outline',
  mail: 'mail-outline',
  email: 'mail-outline',
};

const LABEL_PLACEMENTS: Record<string, 'floating' | 'stacked' | 'fixed' | 'start' | 'end'> = {
  floating: 'floating',
  stacked: 'stacked',
  fixed: 'fixed',
  inline: 'start',
  start: 'start',
  end: 'end',
};

export const SLOT_PX = 30;

type FieldKind = 'text' | 'select' | 'date' | 'radio' | 'toggle' | 'checkbox' | 'file' | 'textarea' | 'none';

function keyCodeOf(event: KeyboardEvent): number {
  return event.keyCode || event.which || 0;
}

/**
 * Whether the focus already sits in a shown place to type (a field the user chose); a field of a
 * page hidden behind the new one does not count.
 */
function userIsTyping(): boolean {
  const el = document.activeElement as HTMLElement | null;
  const editable = !!el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.tagName === 'SELECT' || el.isContentEditable);
  return editable && el!.getClientRects().length > 0;
}

/**
 * The one form field of the app. Given the page's form group and a name it creates (or adopts)
 * the control, shows the widget of its `type`, keeps the control's value and the shown text in
 * step, handles the keyboard of the text-like types, moves the focus on Enter and, on desktop
 * browsers, focuses the first field of a page.
 */
@Component({
  selector: 'app-dorivo-input, app-dorivo-mbsc-input',
  standalone: true,
  imports: [
    NgTemplateOutlet,
    IonInput,
    IonInputPasswordToggle,
    IonTextarea,
    IonToggle,
    IonCheckbox,
    IonRadioGroup,
    IonRadio,
    IonSpinner,
    IonIcon,
    DorivoSelectPopupComponent,
    DorivoMonthYearScrollerComponent,
    BoldPrefixPipe,
  ],
  templateUrl: './dorivo-input.component.html',
  styleUrls: ['./dorivo-input.component.scss'],
})
export class DorivoInputComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly native = inject(NativeService);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly views = inject(ViewContainerRef);
  private readonly injector = inject(Injector);
  private readonly sanitizer = inject(HtmlSanitizer);
  private readonly router = inject(Router, { optional: true });

  // ---- inputs ----
  @Input() formGroup!: FormGroup;
  @Input() name!: string;
  @Input() type?: string;
  @Input() label?: string;
  @Input() placeholder: string = '';
  @Input() disabled: any;
  @Input() readOnly: any;
  @Input() required: any;
  @Input() maxlength: any;
  @Input() minlength: any;
  @Input() pattern: any;
  @Input() min: any;
  @Input() max: any;
  @Input() equalTo: any;
  @Input() equalToField: any;
  @Input() nonZero: any;
  @Input() greaterThan: any;
  @Input() transform?: string;
  @Input() icon?: string;
  @Input() iconAlign: string = 'left';
  @Input('icon-align') set iconAlignAttr(value: string) {
    this.iconAlign = value;
  }
  @Input() labelStyle: string = 'floating';
  @Input('label-style') set labelStyleAttr(value: string) {
    this.labelStyle = value;
  }
  @Input() passwordToggle: any;
  @Input('password-toggle') set passwordToggleAttr(value: any) {
    this.passwordToggle = value;
  }
  @Input() buttons: any = 0;
  @Input() noClearIcon: any;
  @Input() values?: any[] | null;
  @Input() searchAction?: string;
  @Input() searchEndpoint?: string;
  @Input() postData?: string;
  @Input() formValueAttribute?: string;
  @Input() labelAttribute?: string;
  @Input() formLabelAttribute?: string;
  @Input() filterValues?: (list: any[]) => any[];
  @Input() searchAlways: any;
  @Input() showResultsFirst: any;
  @Input() alwaysShowList: any;
  @Input() hideListOnSelection: any = true;
  @Input() selectFilter: any;
  @Input() touchUi: any;
  @Input() display: string = 'bubble';

  // ---- outputs ----
  @Output() readonly onChange = new EventEmitter<any>();
  @Output() readonly onInit = new EventEmitter<any>();
  @Output() readonly onEnter = new EventEmitter<any>();
  @Output() readonly onBlur = new EventEmitter<void>();
  @Output() readonly onKeyUp = new EventEmitter<number>();
  @Output() readonly itemSelected = new EventEmitter<any>();

  // ---- state ----
  control?: FieldControl;
  /** What a text-like, search, select or date field shows. */
  text = '';
  checked = false;
  radioValue: string | null = null;
  /** The value a select, multiselect or date widget holds. */
  widgetValue: any = null;
  fileName = '';
  /** The option records of a select (from `values` or the server). */
  options: any[] = [];
  loading = false;
  messages: Record<string, string> = {};
  /** The characters the input accepts (from `maxlength`); kept once set. */
  shownLimit?: number;
  formats: DateFormats = { dateFormat: '', timeFormat: '' };
  popup: 'select' | 'calendar' | 'scroller' | null = null;
  /** Search state: the text last searched, the label last chosen, the records listed. */
  lastSearch = '';
  lastChosenLabel = '';
  suggestions: any[] = [];
  listShown = false;

  private registered = false;
  private ownsHandler = false;
  private valueSubscription?: { unsubscribe(): void };
  private initEmitted = false;
  private destroyed = false;
  private nativeInput?: HTMLInputElement | HTMLTextAreaElement;
  private keyMode: KeyMode = { metaHeld: false, virtual: false };
  private keptCaret = 0;
  private textBefore = '';
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private calendar?: ComponentRef<DorivoCalendarComponent>;
  private searchTimer?: ReturnType<typeof setTimeout>;
  private greaterThanSubscription?: { unsubscribe(): void };
  /** Requests under way, and the number of the latest of each kind (older replies are dropped). */
  private pending = 0;
  private optionsSeq = 0;
  private searchSeq = 0;
  private lookupSeq = 0;
  /** A select's value kept while its options load. */
  private keptWhileLoading: any = null;

  constructor() {
    addIcons({
      'cash-outline': cashOutline,
      'chatbubble-ellipses-outline': chatbubbleEllipsesOutline,
      'search-outline': searchOutline,
      'location-outline': locationOutline,
      'phone-portrait-outline': phonePortraitOutline,
      'person-outline': personOutline,
      'calendar-outline': calendarOutline,
      'lock-closed-outline': lockClosedOutline,
      'mail-outline': mailOutline,
      'chevron-down-outline': chevronDownOutline,
      'close-circle': closeCircle,
      close,
    });
  }

  // ---- what the template reads ----

  get kind(): FieldKind {
    const type = this.type ?? '';
    if (isTextLike(type) || type === 'search') {
      return 'text';
    }
    if (isSelectType(type)) {
      return 'select';
    }
    if (isDateType(type)) {
      return 'date';
    }
    return (['radio', 'toggle', 'checkbox', 'file', 'textarea'] as string[]).includes(type) ? (type as FieldKind) : 'none';
  }

  get isDisabled(): boolean {
    return isSet(this.disabled);
  }

  get isReadOnly(): boolean {
    return isSet(this.readOnly);
  }

  get isSearch(): boolean {
    return this.type === 'search';
  }

  get labelText(): string {
    const marked = isSet(this.required) && (!isTextLike(this.type) || !this.isDisabled);
    return (this.label ?? '') + (marked ? ' *' : '');
  }

  get labelPlacement(): 'floating' | 'stacked' | 'fixed' | 'start' | 'end' {
    return LABEL_PLACEMENTS[this.labelStyle] ?? 'floating';
  }

  get nativeType(): any {
    return nativeTypeOf(this.type ?? 'text');
  }

  get iconName(): string | undefined {
    return this.icon ? FIELD_ICONS[this.icon] : undefined;
  }

  get passwordToggleOn(): boolean {
    return this.type === 'password' || isSet(this.passwordToggle);
  }

  get touchMode(): boolean {
    return isSet(this.touchUi) || this.type === 'time' || this.type === 'datetime';
  }

  /** Buttons inside the field: forced to 1 for selects and date widgets, plus the password toggle. */
  get buttonCount(): number {
    const given = isSelectType(this.type) || isDateType(this.type) ? 1 : Math.max(0, parseInt(String(this.buttons ?? 0), 10) || 0);
    return given + (this.passwordToggleOn && this.kind === 'text' ? 1 : 0);
  }

  /** The slots the page's own projected buttons take. */
  get pageSlots(): number {
    return Math.max(0, parseInt(String(this.buttons ?? 0), 10) || 0);
  }

  /** The select's list icon or the date field's calendar icon. */
  get widgetIconSlot(): number {
    return this.kind === 'select' || this.kind === 'date' ? 1 : 0;
  }

  get clearShown(): boolean {
    // A read-only field cannot be emptied by its clear button either.
    if (!this.control || this.isDisabled || this.isReadOnly || isSet(this.noClearIcon) || !['text', 'select', 'date'].includes(this.kind)) {
      return false;
    }
    return this.isSearch ? this.text.length > 0 : hasLength(this.control.value);
  }

  /** Room kept clear at the input's end for the occupied slots. */
  get reservedEnd(): number {
    return SLOT_PX * (this.pageSlots + this.widgetIconSlot + (this.clearShown || this.loading ? 1 : 0));
  }

  get clearRight(): number {
    return SLOT_PX * (this.pageSlots + this.widgetIconSlot);
  }

  get dimmed(): boolean {
    return this.isDisabled && (this.kind === 'text' || this.kind === 'select');
  }

  get showError(): boolean {
    const c = this.control;
    const shows = ['text', 'select', 'date', 'textarea'].includes(this.kind);
    return !!c && shows && c.touched && c.dirty && c.invalid;
  }

  get message(): string {
    return shownMessage(this.control as DorivoControl, this.messages);
  }

  get widgetOptionList(): WidgetOption[] {
    const source = this.kind === 'radio' || !this.searchAction ? (this.values ?? []) : this.options;
    return widgetOptions(Array.isArray(source) ? source : [], this.formValueAttribute, this.labelAttribute);
  }

  get dateWidget(): 'calendar' | 'scroller' {
    return dateWidgetFor(this.type ?? 'date', this.formats.dateFormat);
  }

  get calendarMin(): string | undefined {
    return calendarLimit(this.min, this.type ?? 'date');
  }

  get calendarMax(): string | undefined {
    return calendarLimit(this.max, this.type ?? 'date');
  }

  get multiple(): boolean {
    return this.type === 'multiselect';
  }

  /** The select popup's settings; the multiselect's are fixed. */
  get selectSettings(): { display: string; touchUi: boolean; filter: boolean } {
    return this.multiple
      ? { display: 'bubble', touchUi: false, filter: true }
      : { display: this.display, touchUi: isSet(this.touchUi), filter: isSet(this.selectFilter) };
  }

  // ---- life ----

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['type'] || changes['pattern']) {
      this.convertPattern();
    }
    if (!this.registered) {
      if (this.formGroup && this.name) {
        this.register();
      } else {
        console.error('El campo necesita formGroup y name', this.name);
      }
      return;
    }
    if (changes['disabled']) {
      this.syncDisabled();
    }
    if (changes['maxlength'] || changes['minlength'] || changes['pattern']) {
      this.installValidators();
      this.control?.updateValueAndValidity({ emitEvent: false });
    }
    if (changes['name']) {
      this.afterRegistration();
    }
  }

  ngAfterViewInit(): void {
    void this.registerWidget();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.calendar?.destroy();
    this.greaterThanSubscription?.unsubscribe();
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    const c = this.control;
    if (c && this.ownsHandler) {
      // The control stays in the group; a field shown again for it takes the handling over.
      this.valueSubscription?.unsubscribe();
      c.initialized = false;
    }
    if (c && this.nativeInput && c.inputElement === this.nativeInput) {
      delete c.inputElement;
    }
    if (c && c.inputElementFocusRef && this.host.nativeElement.contains(c.inputElementFocusRef)) {
      delete c.inputElementFocusRef;
    }
  }

  // ---- registration ----

  private convertPattern(): void {
    const type = this.type ?? '';
    if (!isDateType(type)) {
      this.formats = { dateFormat: '', timeFormat: '' };
      return;
    }
    const pattern = this.pattern ? String(this.pattern) : DEFAULT_DATE_PATTERNS[type];
    const previousTime = this.formats.timeFormat || (type === 'datetime' ? 'HH:ii' : '');
    this.formats = dateFormatsFor(type, pattern, previousTime);
  }

  private register(): void {
    const toggleLike = this.type === 'toggle' || this.type === 'checkbox';
    const existing = this.formGroup.controls[this.name] as FieldControl | undefined;
    let control: FieldControl;
    if (existing) {
      control = existing;
      this.control = control;
      this.syncDisabled();
    } else {
      control = new FormControl({ value: toggleLike ? false : null, disabled: this.isDisabled }) as FieldControl;
      this.formGroup.addControl(this.name, control);
    }
    this.control = control;
    control.type = this.type;
    control.name = this.name;
    if (!control.initialized) {
      this.valueSubscription = control.valueChanges.subscribe((v) => this.handleValue(v));
      control.initialized = true;
      this.ownsHandler = true;
    }
    this.registered = true;
    // The widget shows the control's current value from its first rendering.
    if (!isDateType(this.type) && !this.isSearch) {
      this.showValue(control.value);
    }
    this.installValidators();
    this.afterRegistration();
  }

  private syncDisabled(): void {
    const c = this.control;
    if (!c) {
      return;
    }
    if (this.isDisabled && !c.disabled) {
      c.disable();
    } else if (!this.isDisabled && c.disabled) {
      c.enable();
    }
  }

  private installValidators(): void {
    const c = this.control;
    if (!c) {
      return;
    }
    const built = buildValidators(
      {
        name: this.name,
        type: this.type,
        required: this.required,
        maxlength: this.maxlength,
        minlength: this.minlength,
        pattern: isDateType(this.type) ? undefined : this.pattern,
        equalTo: this.equalTo,
        equalToField: this.equalToField,
        nonZero: this.nonZero,
        greaterThan: this.greaterThan,
        transform: this.transform,
        max: this.max,
        min: this.min,
      },
      this.formGroup,
    );
    this.messages = built.messages;
    if (built.limit !== undefined) {
      // Kept when `maxlength` is later removed.
      this.shownLimit = built.limit;
    }
    c.setValidators(built.validator);
    this.watchGreaterThan();
  }

  /** The `greaterThan` message names the other control's latest value; a rebuild replaces the watch. */
  private watchGreaterThan(): void {
    this.greaterThanSubscription?.unsubscribe();
    this.greaterThanSubscription = undefined;
    const other = isSet(this.greaterThan) ? this.formGroup.controls[String(this.greaterThan)] : undefined;
    if (!other) {
      return;
    }
    this.greaterThanSubscription = other.valueChanges.subscribe((w) => {
      this.messages = { ...this.messages, greaterThan: greaterThanText(w) };
      this.control?.markAsTouched();
      this.control?.updateValueAndValidity({ onlySelf: true, emitEvent: false });
      this.refreshView();
    });
  }

  /** Re-validation, the options of a select, then a value parked for this name. */
  private afterRegistration(): void {
    const c = this.control;
    if (!c) {
      return;
    }
    c.updateValueAndValidity();
    if (isSelectType(this.type)) {
      void this.selectSearch().then(() => this.applyPrevalue());
    } else {
      this.applyPrevalue();
    }
  }

  private applyPrevalue(): void {
    const pre = (this.formGroup as DorivoFormGroup).prevalues;
    if (this.destroyed || !pre || !(this.name in pre)) {
      return;
    }
    const value = pre[this.name];
    if (value || value === 0) {
      delete pre[this.name];
      this.control?.setValue(value);
    }
  }

  /** Once the widget is there: the focus button, the shown value, the native input, the first focus. */
  private async registerWidget(): Promise<void> {
    const c = this.control;
    if (!c || this.kind === 'none') {
      return;
    }
    const ref = this.host.nativeElement.querySelector('.focus-ref') as HTMLElement | null;
    if (ref) {
      c.inputElementFocusRef = ref;
    }
    if (this.kind !== 'radio') {
      const input = await this.findNativeInput();
      if (this.destroyed) {
        return;
      }
      if (input) {
        const focusable = input as typeof input & { setFocus?: () => unknown };
        if (typeof focusable.setFocus !== 'function') {
          focusable.setFocus = () => input.focus();
        }
        this.nativeInput = input as HTMLInputElement;
        c.inputElement = focusable as any;
        if (this.kind === 'text' || this.kind === 'textarea') {
          this.writeNative(this.text);
        }
      }
    }
    this.autoFocus();
  }

  private async findNativeInput(): Promise<HTMLInputElement | HTMLTextAreaElement | undefined> {
    const widget = this.host.nativeElement.querySelector('.dorivo-widget') as any;
    if (!widget) {
      return undefined;
    }
    if (widget.tagName === 'INPUT' || widget.tagName === 'TEXTAREA' || this.kind === 'toggle' || this.kind === 'checkbox') {
      return widget;
    }
    if (typeof widget.getInputElement === 'function') {
      try {
        return await widget.getInputElement();
      } catch {
        return undefined;
      }
    }
    return widget.querySelector('input, textarea') ?? undefined;
  }

  /**
   * The automatic first focus of a page: once, on desktop browsers, 1000 ms after the first field
   * shows. The field to focus is picked when the time is up, since the widgets of a page become
   * ready in no fixed order.
   */
  private autoFocus(): void {
    const flags = window as unknown as FocusFlags;
    if (flags.initialized || this.isDisabled || this.control?.disabled) {
      return;
    }
    flags.initialized = true;
    if (this.native.check_isAndroid() || this.native.check_isIOS()) {
      return;
    }
    const address = this.router?.url;
    this.later(() => {
      // A page left meanwhile, even one kept alive behind the next, takes no focus back; nor does
      // a field the user is already typing in lose it.
      if (flags.noDefaultFocus || this.router?.url !== address || userIsTyping()) {
        return;
      }
      const pick = Object.values(this.formGroup.controls).find((c) => {
        const el = (c as FieldControl).inputElement as HTMLElement | undefined;
        return !(c instanceof FormGroup) && !(c instanceof FormArray) && !!el && !c.disabled && el.isConnected && el.offsetParent !== null;
      }) as FieldControl | undefined;
      pick?.inputElementFocusRef?.click();
    }, 1000);
  }

  // ---- the value handler ----

  private handleValue(v: any): void {
    const c = this.control!;
    if (this.type === 'file' && (v === null || v === undefined)) {
      this.emptyFileInputs();
    }
    const first = !Object.prototype.hasOwnProperty.call(c, 'lastValue');
    if (!first && !c.updateData && v === c.lastValue) {
      return;
    }
    c.lastValue = v;
    if (c.updateData) {
      c.updateData = false;
      if (this.isSearch) {
        c.reset();
        return;
      }
      if (isSelectType(this.type)) {
        void this.selectSearch();
      }
    }
    this.refreshView();
    if (this.isSearch) {
      this.handleSearchValue(v);
      return;
    }
    const isNull = v === null || v === undefined;
    if (isSelectType(this.type)) {
      if (!isNull || c.clearing) {
        c.clearing = false;
        this.showSelectValue(v);
      } else {
        this.showSelectValue(null);
        c.markAsUntouched();
      }
    } else if (!isNull || c.clearing) {
      c.clearing = false;
      this.showValue(v);
    } else if (this.type === 'toggle' || this.type === 'checkbox') {
      this.checked = false;
      c.setValue(false);
      c.markAsUntouched();
    } else {
      c.clearing = false;
      this.showValue(null);
      c.markAsUntouched();
    }
    c.markAsDirty();
    if (this.type === 'toggle') {
      this.focusElement(0);
    }
    this.emitChange(v);
  }

  /** Search fields: a value set from outside is looked up; otherwise the change is told. */
  private handleSearchValue(v: any): void {
    const c = this.control!;
    const isNull = v === null || v === undefined;
    if (!isNull && v !== '' && this.text === '' && this.searchAction) {
      void this.lookupValue(v);
      return;
    }
    if (isNull) {
      // An emptied search field lists nothing either.
      c.clearing = false;
      this.writeText('');
      this.hideList();
      this.lastSearch = '';
    }
    c.markAsDirty();
    this.emitChange(v);
  }

  private emitChange(v: any): void {
    if (!this.initEmitted && (!this.searchAction || Array.isArray(this.control?.values))) {
      this.initEmitted = true;
      this.onInit.emit(v);
    }
    this.onChange.emit(v);
  }

  private refreshView(): void {
    try {
      this.cdr.markForCheck();
    } catch {
      // A view being torn down cannot be refreshed; the handling goes on.
    }
  }

  /** Shows a value in the widget (every type but selects and search). */
  private showValue(v: any): void {
    switch (this.kind) {
      case 'toggle':
      case 'checkbox':
        this.checked = String(v) === 'true';
        return;
      case 'radio':
        this.radioValue = v === null || v === undefined ? null : String(v);
        return;
      case 'date':
        this.widgetValue = v ?? null;
        this.text = dateShownText(v, this.type ?? 'date', this.formats);
        return;
      case 'file':
        return;
      case 'select':
        this.showSelectValue(v);
        return;
      default:
        this.writeText(shownText(v, this.transform, this.placeholder));
    }
  }

  private showSelectValue(v: any): void {
    const c = this.control!;
    const list = Array.isArray(c.values) ? c.values : this.options;
    if (v === null || v === undefined) {
      this.widgetValue = null;
      this.text = '';
      c.selectedObject = null;
      return;
    }
    this.widgetValue = v;
    if (this.multiple) {
      const chosen = Array.isArray(v) ? v : [v];
      c.selectedObject = list.filter((o) => chosen.some((x) => sameValue(optionValue(o, this.formValueAttribute), x)));
      this.text = (c.selectedObject as any[]).map((o) => optionLabel(o, this.labelAttribute)).join(', ');
    } else {
      c.selectedObject = optionFor(list, v, this.formValueAttribute);
      this.text = c.selectedObject === null ? '' : optionLabel(c.selectedObject, this.labelAttribute);
    }
  }

  /** The text a text-like field shows, written into the input at once. */
  private writeText(text: string, typedInto?: HTMLInputElement | null): void {
    this.text = text;
    this.writeNative(text);
    if (typedInto && typedInto !== this.nativeInput && typedInto.value !== text) {
      typedInto.value = text;
    }
  }

  private writeNative(text: string): void {
    const widget = this.host.nativeElement.querySelector('.dorivo-widget') as (HTMLElement & { value?: unknown }) | null;
    if (widget && widget.tagName === 'ION-INPUT' && widget.value !== text) {
      widget.value = text;
    }
    const input = this.nativeInput;
    if (
      input &&
      (input.tagName === 'INPUT' || input.tagName === 'TEXTAREA') &&
      (input as HTMLInputElement).type !== 'file' &&
      input.value !== text
    ) {
      input.value = text;
    }
  }

  private emptyFileInputs(): void {
    this.fileName = '';
    this.host.nativeElement.querySelectorAll('input').forEach((i) => (i.value = ''));
  }

  // ---- options of selects ----

  /** Loads the options of a select or multiselect, from `values` or from the server. */
  async selectSearch(): Promise<void> {
    if (!isSelectType(this.type) || !this.control) {
      return;
    }
    const c = this.control;
    const seq = ++this.optionsSeq;
    let list: any[];
    if (!this.searchAction) {
      list = Array.isArray(this.values) ? this.values : [];
    } else {
      const enabled: Record<string, unknown> = {};
      Object.entries(this.formGroup.controls).forEach(([n, control]) => control.enabled && (enabled[n] = control.value));
      const dependency = dependencyState(this.postData, this.name, enabled);
      if (this.postData && dependency.found && !dependency.filled && !isSet(this.searchAlways)) {
        // A list that depends on an empty field: nothing to ask for yet.
        list = [];
      } else {
        if (c.value !== null && c.value !== undefined) {
          this.keptWhileLoading = c.value;
          c.reset();
        }
        const kept = this.keptWhileLoading;
        let loaded = await this.dorivoDataProvider(null);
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
      if (this.isDisabled) {
        this.later(() => c.reset({ value: c.value, disabled: true }), 500);
      }
    }
    this.options = list;
    c.values = list;
    this.showSelectValue(c.value);
    this.refreshView();
    this.emitChange('');
  }

  /** The address of `searchEndpoint`: one of the environment's server addresses, else `apiEndpoint`. */
  get searchAddress(): string {
    const env = this.injector.get(ParametersService).environment;
    const key = (SERVER_ENDPOINT_KEYS as readonly string[]).includes(this.searchEndpoint ?? '')
      ? (this.searchEndpoint as string)
      : 'apiEndpoint';
    return String(env[key] ?? env.apiEndpoint);
  }

  private post(postData: Record<string, any>): Promise<any> {
    return this.injector.get(ServerService).service({
      endpoint: this.searchAddress,
      action: this.searchAction!,
      postData,
      noShowLoading: true,
      noHideLoading: true,
    });
  }

  private startLoading(): void {
    this.pending++;
    this.loading = true;
    this.refreshView();
  }

  private stopLoading(): void {
    this.pending = Math.max(0, this.pending - 1);
    this.loading = this.pending > 0;
    this.refreshView();
  }

  /** The records of `searchAction` for a value (null: none), the body filled from `postData`; a failure gives none. */
  async dorivoDataProvider(value: unknown): Promise<any[]> {
    let body: Record<string, any>;
    try {
      const text = fillPostData(this.postData, this.name, value, this.formGroup.getRawValue());
      body = text.trim() === '' ? {} : JSON.parse(text);
    } catch (e) {
      console.error('El cuerpo de la búsqueda no es JSON válido:', this.postData, e);
      return [];
    }
    this.startLoading();
    try {
      const list = listOf(await this.post(body));
      return this.isSearch && list.length > 5 ? list.slice(0, 6) : list;
    } catch {
      // The server road shows its own gathered alert.
      return [];
    } finally {
      this.stopLoading();
    }
  }

  /** A search field's value set from outside: the label of the first record found for it. */
  private async lookupValue(v: any): Promise<void> {
    const c = this.control!;
    c.selectedObject = null;
    const seq = ++this.lookupSeq;
    this.startLoading();
    try {
      const list = listOf(await this.post(lookupBody(this.postData, this.formValueAttribute, v)));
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
      this.emitChange(label);
    } catch (e) {
      console.error('No se encontró el valor del campo', this.name, e);
    } finally {
      this.stopLoading();
    }
  }

  // ---- type-ahead ----

  protected onSearchTyped(raw: string): void {
    const c = this.control!;
    this.text = raw;
    c.setValue('');
    this.cancelLater(this.searchTimer);
    if (raw.length >= 3) {
      this.searchTimer = this.later(() => {
        if (this.text === raw && raw !== this.lastSearch) {
          this.lastSearch = raw;
          void this.getItemsEvent();
        }
      }, 600);
    } else {
      this.hideList();
      this.lastSearch = '';
    }
  }

  /** One search with the current text. */
  async getItemsEvent(): Promise<void> {
    const c = this.control;
    if (!c) {
      return;
    }
    let keyword = this.text;
    if (keyword.trim() === '') {
      if (!isSet(this.showResultsFirst)) {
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
    const list = await this.dorivoDataProvider(keyword);
    if (seq !== this.searchSeq || this.destroyed) {
      return;
    }
    this.suggestions = list.slice(0, 6);
    this.listShown = true;
    this.refreshView();
  }

  /** Chooses a suggestion. */
  select(record: any): void {
    const c = this.control;
    if (!c) {
      return;
    }
    this.cancelLater(this.searchTimer);
    const label = searchLabel(record, this.formLabelAttribute);
    this.lastSearch = label;
    this.writeText(label);
    c.selectedObject = record;
    this.lastChosenLabel = label;
    c.setValue(searchValue(record, this.formValueAttribute, this.labelAttribute));
    this.hideList();
    this.itemSelected.emit(record);
    this.focusElement(0);
    this.refreshView();
  }

  hideList(): void {
    this.suggestions = [];
    this.listShown = isSet(this.alwaysShowList);
  }

  get listVisible(): boolean {
    return this.isSearch && !this.isDisabled && this.listShown;
  }

  suggestionLabel(record: any): string {
    return searchLabel(record, this.labelAttribute);
  }

  /** Suggestion markup passes the one sanitiser. */
  safeMarkup(html: string): string {
    return this.sanitizer.sanitize(html);
  }

  // ---- typing (text-like and search) ----

  onKeyDown(event: KeyboardEvent): void {
    const code = keyCodeOf(event);
    if (code === 13) {
      // Enter moves on; it never submits a surrounding form by itself.
      event.preventDefault();
      this.onInputEnter(event);
      return;
    }
    if (this.isSearch && code === 27) {
      this.hideList();
      this.writeText('');
      this.lastSearch = '';
      return;
    }
    if (!isTextLike(this.type)) {
      return;
    }
    const input = event.target as HTMLInputElement;
    const before = typeof input?.value === 'string' ? input.value : this.text;
    const caret = caretOf(input, before.length);
    this.textBefore = before;
    const r = keyDownRule(code, before, caret, this.type!, { ...this.keyMode, readOnly: this.isReadOnly });
    this.keptCaret = r.caret;
    this.keyMode = { metaHeld: r.mode.metaHeld, virtual: r.mode.virtual };
    if (!r.accept) {
      event.preventDefault();
      if (r.stop) {
        event.stopPropagation();
      }
    }
    if (r.caretToStart) {
      placeCaret(input, 0);
    }
  }

  onKeyUpEvent(event: KeyboardEvent): void {
    if (!isTextLike(this.type)) {
      return;
    }
    const input = event.target as HTMLInputElement;
    const text = typeof input?.value === 'string' ? input.value : this.text;
    const r = keyUpRule({
      code: keyCodeOf(event),
      text,
      caretNow: caretOf(input, text.length),
      before: this.textBefore,
      caret: this.keptCaret,
      mode: this.keyMode,
      currency: this.transform === 'currency',
    });
    this.keptCaret = r.caret;
    this.keyMode = r.mode;
    if (r.emit !== undefined) {
      this.onKeyUp.emit(r.emit);
    }
    if (r.placeCaret) {
      const at = r.caret;
      this.later(() => placeCaret(input, at), 50);
    }
  }

  /** A native input event of a text-like or search input. */
  onTyped(event: Event): void {
    const c = this.control;
    if (!c) {
      return;
    }
    const detail = (event as CustomEvent<{ value?: string | null; event?: Event }>).detail;
    const nativeEvent = (detail?.event ?? event) as InputEvent;
    const target = (nativeEvent?.target ?? event.target) as HTMLInputElement | null;
    const raw = String((target && typeof target.value === 'string' ? target.value : detail?.value) ?? '');
    if (this.isSearch) {
      this.onSearchTyped(raw);
      return;
    }
    if (this.keyMode.virtual && typeof nativeEvent?.data === 'string' && nativeEvent.data.length > 0) {
      const r = onTextInput(nativeEvent.data.charCodeAt(0), this.textBefore, this.keptCaret, this.type!, this.keyMode);
      this.keptCaret = r.caret;
      if (!r.accept && nativeEvent.cancelable) {
        nativeEvent.preventDefault();
      }
    }
    if (this.isReadOnly) {
      // Nothing reaches a read-only field; put its text back.
      this.writeText(this.text, target);
      return;
    }
    const entry = typedEntry(this.type!, this.transform, this.placeholder, raw);
    if (this.transform === 'currency') {
      this.keptCaret = currencyCaret(this.keptCaret, raw, entry.shown);
    }
    this.writeText(entry.shown, target);
    c.setValue(entry.value);
  }

  onTextareaInput(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    this.text = String(detail?.value ?? (event.target as HTMLTextAreaElement)?.value ?? '');
    this.control?.setValue(this.text);
  }

  /** The native change event: the input commits a changed text. */
  onCommit(): void {
    this.onBlur.emit();
    const c = this.control;
    if (
      this.isSearch &&
      this.listVisible &&
      this.suggestions.length === 1 &&
      c &&
      (c.value === null || c.value === undefined || c.value === '')
    ) {
      this.select(this.suggestions[0]);
    }
    c?.markAsTouched();
  }

  onClear(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    const c = this.control;
    if (!c) {
      return;
    }
    c.clearing = true;
    c.setValue(null);
  }

  onToggled(event: Event): void {
    const checked = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    this.checked = checked;
    this.control?.setValue(checked);
  }

  onRadio(event: Event): void {
    const value = (event as CustomEvent<{ value: unknown }>).detail?.value;
    this.control?.setValue(value === null || value === undefined ? null : String(value));
  }

  onFileChosen(event: Event): void {
    const input = event.target as HTMLInputElement;
    const file = input.files && input.files.length ? input.files[0] : null;
    this.fileName = file ? file.name : '';
    this.control?.setValue(file);
    this.control?.markAsTouched();
  }

  // ---- popups ----

  openPopup(): void {
    if (this.isDisabled || !this.control || this.popup) {
      return;
    }
    this.popup = this.kind === 'select' ? 'select' : this.dateWidget;
    if (this.popup === 'calendar') {
      void this.openCalendar();
    }
  }

  /** The calendar is loaded only when a calendar first opens, so the first download stays small. */
  private async openCalendar(): Promise<void> {
    const { DorivoCalendarComponent } = await import('./calendar-popup.component');
    if (this.destroyed || this.popup !== 'calendar' || this.calendar) {
      return;
    }
    const ref = this.views.createComponent(DorivoCalendarComponent);
    ref.setInput('type', this.type ?? 'date');
    ref.setInput('value', this.widgetValue);
    ref.setInput('min', this.calendarMin);
    ref.setInput('max', this.calendarMax);
    ref.setInput('display', this.display);
    ref.setInput('touchUi', this.touchMode);
    ref.setInput('title', this.label ?? '');
    ref.setInput('anchor', this.popupAnchor);
    ref.instance.set.subscribe((v: string) => this.onPopupSet(v));
    ref.instance.cancelled.subscribe(() => this.closePopup());
    this.calendar = ref;
  }

  closePopup(): void {
    this.popup = null;
    this.calendar?.destroy();
    this.calendar = undefined;
    this.control?.markAsTouched();
  }

  onPopupSet(value: any): void {
    this.closePopup();
    this.control?.setValue(value);
    if (!this.multiple) {
      // The widget's set event counts as Enter.
      this.onInputEnter({ type: 'set', value });
    }
  }

  get popupAnchor(): HTMLElement | null {
    return this.host.nativeElement.querySelector('.dorivo-field');
  }

  // ---- focus ----

  /** Enter: the next laid-out, enabled field takes the focus; then the page hears `onEnter`. */
  onInputEnter(event: unknown): void {
    const controls = Object.values(this.formGroup?.controls ?? {}) as FieldControl[];
    let past = false;
    let moved = false;
    for (const c of controls) {
      if (past) {
        const el = c.inputElement as (HTMLElement & { setFocus?: () => unknown }) | undefined;
        if (el && c.enabled && el.offsetParent !== null && el.offsetParent !== undefined && typeof el.setFocus === 'function') {
          el.setFocus();
          moved = true;
          break;
        }
      }
      if (c === this.control) {
        past = true;
      }
    }
    if (!moved && !this.onEnter.observed) {
      const first = controls[0]?.inputElement as { setFocus?: () => unknown } | undefined;
      if (first && typeof first.setFocus === 'function') {
        first.setFocus();
      }
    }
    this.onEnter.emit(event);
  }

  /** Focuses the control's input after `delay` ms. */
  focusElement(delay = 0): void {
    const run = () => {
      const el = this.control?.inputElement as { setFocus?: () => unknown } | undefined;
      if (el && typeof el.setFocus === 'function') {
        el.setFocus();
      }
    };
    if (delay > 0) {
      this.later(run, delay);
    } else {
      run();
    }
  }

  private later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (!this.destroyed) {
        fn();
      }
    }, ms);
    this.timers.add(id);
    return id;
  }

  private cancelLater(id: ReturnType<typeof setTimeout> | undefined): void {
    if (id !== undefined) {
      clearTimeout(id);
      this.timers.delete(id);
    }
  }
}

function caretOf(input: HTMLInputElement | null | undefined, fallback: number): number {
  try {
    const at = input?.selectionStart;
    return typeof at === 'number' ? at : fallback;
  } catch {
    return fallback;
  }
}

function placeCaret(input: HTMLInputElement | null | undefined, at: number): void {
  if (!input || typeof input.setSelectionRange !== 'function') {
    return;
  }
  const pos = Math.min(Math.max(at, 0), input.value.length);
  try {
    input.setSelectionRange(pos, pos);
  } catch {
    // Inputs of type email keep no selection.
  }
}
