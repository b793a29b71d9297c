import { FieldDescriptor } from '../../../../models/field-descriptor';
import { ReportDescription } from '../../../../models/report-description';

export const REPORT_PAGE_SIZE = '10';
export const REPORT_TIMEOUT_TEXT =
  'Se agotó el tiempo de espera para el reporte. Cuando termine te llegará por correo electrónico y por una notificación en la APP.';

const PLACEHOLDER = /\$\{([^}]*)\}/g;

/** The filter form's rows, and whether the format choice goes with them. */
export function reportRows(report: ReportDescription | null | undefined): { rows: FieldDescriptor[][]; enableFormats: boolean } {
  const usable = (list: unknown): FieldDescriptor[] =>
    Array.isArray(list) ? list.filter((d) => d && typeof d === 'object' && d.name) : [];
  if (Array.isArray(report?.filterFieldsRows)) {
    return { rows: report!.filterFieldsRows.map(usable), enableFormats: true };
  }
  return { rows: usable(report?.filterFields).map((d) => [d]), enableFormats: false };
}

/**
 * For each field name, the one field whose option request names it (names compared without
 * letter case, as the field fills them); a name several fields use goes to the last of them.
 */
export function reportDependencies(rows: readonly FieldDescriptor[][]): Record<string, string> {
  const map: Record<string, string> = {};
  for (const row of rows) {
    for (const field of row) {
      const template = typeof field.postData === 'string' ? field.postData : '';
      for (const [, name] of template.matchAll(PLACEHOLDER)) {
        if (name.toLowerCase() !== String(field.name).toLowerCase()) {
          map[name.toLowerCase()] = field.name;
        }
      }
    }
  }
  return map;
}

/** The chosen values of a `descripcion` multiple choice as one text; anything else gives the empty text. */
export function descriptionText(value: unknown): string {
  return Array.isArray(value) && value.length > 0 ? value.map((v) => String(v)).join(',') : '';
}

/** The generate request's body: the form's values with the page asked for. */
export function generateBody(values: Record<string, unknown>, pagina: number): Record<string, unknown> {
  return { ...values, pagina, resultsXPagina: REPORT_PAGE_SIZE, descripcion: descriptionText(values['descripcion']) };
}

/** The alert of a failed generation: a time-out of a report sent by mail has its own notice. */
export function failureAlert(
  failure: { name?: string; msgError?: string } | null | undefined,
  format: unknown,
): { message: string; title?: string } {
  if (failure?.name === 'TimeoutError' && format !== 'online') {
    return { message: REPORT_TIMEOUT_TEXT, title: 'Error' };
  }
  return { message: String(failure?.msgError ?? '') };
}
