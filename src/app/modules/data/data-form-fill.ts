import { FormGroup } from '@angular/forms';
import { mapToForm, setValue } from '../../lib/form-ops';
import { isCitizenId } from './data-rules';

/**
 * Fills a data form from a record: the controls there get the values (`mapToForm`), and a field
 * that is not shown yet takes its value when it appears (kept in the group's `prevalues`).
 */
export function fillDataForm(record: unknown, form: FormGroup, names: readonly string[]): void {
  if (!record || typeof record !== 'object') {
    return;
  }
  mapToForm(record, form);
  const source = record as Record<string, unknown>;
  for (const name of names) {
    const value = source[name];
    if (!(name in form.controls) && value !== undefined && value !== null && value !== '') {
      setValue(form, name, typeof value === 'boolean' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value));
    }
  }
}

/** Disables the controls of fields the form does not show, so they take no part in its validity. */
export function disableHidden(form: FormGroup, shown: Readonly<Record<string, boolean>>): void {
  for (const [name, isShown] of Object.entries(shown)) {
    const control = form.get([name]);
    if (!isShown && control && control.enabled) {
      control.disable({ emitEvent: false });
    }
  }
}

/**
 * A document type keeps one issue place in the form: the city for the citizen ID, the country
 * otherwise; the other control goes. The field of the kept one adds its control again when it shows.
 */
export function keepIssuePlace(form: FormGroup, type: unknown): void {
  if (type === undefined || type === null || type === '') {
    return;
  }
  form.removeControl(isCitizenId(type) ? 'idPaisExpedicionDoc' : 'idCiudadExpedicionDoc');
}
