import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { InfiniteScrollCustomEvent, NavController } from '../../../../kit/controllers';
import { NOT_FOUND_PATH } from '../../../../core/route-paths';
import { BasePage } from '../../../../components/base/base.page';
import { PagedList } from '../../../../components/paged-list/paged-list';
import { FieldGridRow } from '../../../../components/field-grid/field-grid.component';
import { DorivoControl } from '../../../../models/form-extras';
import { ReportDescription, ReportReply } from '../../../../models/report-description';
import { ServerService } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { fieldTextInputs, isSafeSegment, watchValidity } from '../../../../components/field-grid/view-fields';
import { failureAlert, generateBody, reportDependencies, reportRows } from './report-rules';

export const LOGO_FALLBACK = '/assets/images/logo.png';
export const DETAILS_OPEN_ICON = '/assets/imgs/details_open.png';
export const DETAILS_CLOSE_ICON = '/assets/imgs/details_close.png';

/** A row of the report as the server gives it. */
export type ReportRow = Record<string, unknown>;

function emptyValue(v: unknown): boolean {
  return v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0);
}

function sameReported(a: unknown, b: unknown): boolean {
  if (emptyValue(a) && emptyValue(b)) {
    return true;
  }
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return a === b;
  }
}

/** Runs a server-described report: its filter form, the file or the paged rows it gives. */
@Component({
  selector: 'app-report',
  templateUrl: './report.page.html',
  styleUrls: ['./report.page.scss'],
  standalone: false,
})
export class ReportPage extends BasePage {
  private readonly api = inject(ServerService);
  private readonly utils = inject(UtilsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly detailsOpenIcon = DETAILS_OPEN_ICON;
  readonly detailsCloseIcon = DETAILS_CLOSE_ICON;

  reporte = '';
  report: ReportDescription = {};
  readonly reportForm = new FormGroup<Record<string, AbstractControl>>({ report_format: new FormControl<string | null>('xlsx') });
  enableFormats = false;
  /** The form's validity as "Generar" shows it. */
  formValid = true;
  dependencies: Record<string, string> = {};
  rows: FieldGridRow[] = [];
  /** The field whose Enter generates the report. */
  lastField = '';
  logoSrc = '';
  /** The report's rows, page by page. */
  readonly paged = new PagedList<ReportRow>();
  rowDetail = -1;
  private logoFailed = false;
  /** The last change each field reported, so that a ring of dependent lists cannot reload for ever. */
  private readonly reported = new Map<string, unknown>();

  override ngOnInit(): void {
    super.ngOnInit();
    const segment = this.route.snapshot.paramMap.get('reporte');
    if (!isSafeSegment(segment)) {
      // The name becomes part of an action path: anything else is not a report.
      void this.nav.navigateRoot('/' + NOT_FOUND_PATH);
      return;
    }
    this.reporte = segment;
    this.hold(watchValidity(this.reportForm, (valid) => (this.formValid = valid), this.cdr));
    void this.loadReport();
  }

  /** The description, once per page instance. */
  async loadReport(): Promise<void> {
    let report: ReportDescription | undefined;
    try {
      report = await this.api.service({ action: `/reports/${this.reporte}/getFields`, postData: {} });
    } catch {
      // The server road has shown its alert; the form stays empty.
      return;
    }
    this.report = report && typeof report === 'object' ? report : {};
    const { rows, enableFormats } = reportRows(this.report);
    this.enableFormats = enableFormats;
    this.dependencies = reportDependencies(rows);
    this.rows = rows.map((row) => ({ fields: row.map((descriptor) => ({ descriptor, inputs: fieldTextInputs(descriptor, 'report') })) }));
    const last = [...rows].reverse().find((row) => row.length > 0);
    this.lastField = last ? last[last.length - 1].name : '';
    const logo = this.report.logo;
    this.logoSrc =
      logo === undefined || logo === null || logo === ''
        ? LOGO_FALLBACK
        : this.utils.getDocument(logo, JSON.stringify({ logoView: logo })) || LOGO_FALLBACK;
  }

  onLogoError(): void {
    if (!this.logoFailed) {
      this.logoFailed = true;
      this.logoSrc = LOGO_FALLBACK;
    }
  }

  get columns(): number {
    return (this.report.listTitleFields ?? []).length;
  }

  /** A field's change empties the one field that depends on it and has it load its options anew. */
  validateChange(name: string, value: unknown): void {
    if (this.reported.has(name) && sameReported(this.reported.get(name), value)) {
      return;
    }
    this.reported.set(name, value);
    const dependent = this.dependencies[name.toLowerCase()];
    const control = dependent ? (this.reportForm.get([dependent]) as DorivoControl | null) : null;
    if (!control) {
      return;
    }
    control.setValue(null);
    control.values = [];
    this.utils.updateFormControl(control);
  }

  onFieldEnter(name: string): void {
    if (name === this.lastField && this.validForm(this.reportForm)) {
      void this.doReport();
    }
  }

  doReport(): Promise<void> {
    return this.guardSubmit(() => this.searchList());
  }

  /** A new report from page 1 with the form's values, under the overlay. */
  searchList(): Promise<void> {
    this.initList();
    return this.getList(undefined, true);
  }

  initList(): void {
    this.paged.start();
    this.rowDetail = -1;
  }

  getList(event?: InfiniteScrollCustomEvent, overlay = false): Promise<void> {
    const values = { ...this.reportForm.value };
    return this.paged.next(
      async (page) => {
        const reply = await this.api.service<ReportReply<ReportRow> | undefined>({
          action: `/reports/${this.reporte}/generate`,
          postData: generateBody(values, page),
          isFile: true,
          noShowError: true,
          noShowLoading: !overlay,
        });
        return reply?.results;
      },
      event,
      (e) => {
        const alert = failureAlert(e as { name?: string; msgError?: string }, values['report_format']);
        this.utils.showAlert(alert.message, alert.title);
      },
    );
  }

  doInfinite(event: Event): void {
    this.paged.infinite(event, (scroll) => this.getList(scroll, false));
  }

  /** "Limpiar": every field and the table; a format the user cannot choose stays as it was. */
  reset(): void {
    this.reportForm.reset(this.enableFormats ? {} : { report_format: 'xlsx' });
    this.initList();
  }

  openDetails(index: number): void {
    this.rowDetail = index;
  }

  closeDetails(): void {
    this.rowDetail = -1;
  }

  cell(row: ReportRow, name: string): unknown {
    const v = row?.[name];
    return v === undefined || v === null ? '' : v;
  }
}
