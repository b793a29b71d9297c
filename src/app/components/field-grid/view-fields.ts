import type { ChangeDetectorRef } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { FieldDescriptor } from '../../models/field-descriptor';
import { ListDetailField, ListTitleField } from '../../models/view-config';
import { applyTransform } from '../../lib/format';

/** A route segment that may name a server view or report: it ends up inside an action path. */
const SEGMENT_RULE = /^[A-Za-z0-9_-]+$/;

export function isSafeSegment(segment: unknown): segment is string {
  return typeof segment === 'string' && SEGMENT_RULE.test(segment);
}

function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A row's value as a list shows it: transformed, an empty amount as "$0". */
function shown(value: unknown, transform: string | undefined): string {
  return String(applyTransform(value, transform, true) ?? '');
}

/** A `valorTotal` that counts: neither absent, empty nor zero. */
function hasAmount(value: unknown): boolean {
  return given(value) && String(value).trim() !== '' && Number(value) !== 0;
}

/**
 * A list row's title: its title attributes in order, joined by " - ", then its `valorTotal` as an
 * amount. Missing values add nothing, and no separator opens the title.
 */
export function listTitle(row: Record<string, unknown> | null | undefined, fields: readonly ListTitleField[] | null | undefined): string {
  let title = '';
  const add = (part: string) => {
    if (part === '') {
      return;
    }
    title += (title !== '' ? ' - ' : '') + part;
  };
  for (const field of fields ?? []) {
    const value = row?.[field.name];
    if (given(value)) {
      add(shown(value, field.transform));
    }
  }
  if (hasAmount(row?.['valorTotal'])) {
    add(shown(row!['valorTotal'], 'currency'));
  }
  return title;
}

/** One detail line's value; nothing for a missing value. */
export function listDetail(row: Record<string, unknown> | null | undefined, field: ListDetailField): string {
  const value = row?.[field.name];
  return given(value) ? shown(value, field.transform) : '';
}

/** The attributes that reach the form field as text, in the order they are set. */
const TEXT_ATTRIBUTES = [
  'icon',
  'transform',
  'equalToField',
  'minlength',
  'maxlength',
  'min',
  'max',
  'formValueAttribute',
  'formLabelAttribute',
  'labelAttribute',
  'searchAction',
  'searchEndpoint',
  'postData',
] as const;
const EDIT_ONLY = ['pattern', 'selectFilter'] as const;

export type FieldTextInputs = Record<(typeof TEXT_ATTRIBUTES)[number] | (typeof EDIT_ONLY)[number], string>;

/**
 * An attribute as the form field reads it: absent as the empty text, a number in decimal
 * digits, true as "true". False stays empty, since the field takes any non-empty text as set.
 */
export function attributeText(value: unknown): string {
  if (value === undefined || value === null || value === false) {
    return '';
  }
  if (typeof value === 'object') {
    return JSON.stringify(value);
  }
  return String(value);
}

/** The converted inputs of a descriptor; the report's filter form takes no `pattern` nor `selectFilter`. */
export function fieldTextInputs(descriptor: FieldDescriptor, form: 'edit' | 'report'): Partial<FieldTextInputs> {
  const names: readonly string[] = form === 'edit' ? [...TEXT_ATTRIBUTES, ...EDIT_ONLY] : TEXT_ATTRIBUTES;
  const out: Record<string, string> = {};
  for (const name of names) {
    out[name] = attributeText(descriptor[name]);
  }
  return out;
}

/**
 * Follows a form's validity for a binding. The fields add their controls while the page is being
 * checked, so the new state is taken in a moment later, not within that same check.
 */
export function watchValidity(form: FormGroup, set: (valid: boolean) => void, cdr: ChangeDetectorRef): { unsubscribe(): void } {
  let live = true;
  const take = () => {
    if (live) {
      set(form.valid);
      cdr.markForCheck();
    }
  };
  const subscription = form.statusChanges.subscribe(() => void Promise.resolve().then(take));
  take();
  return {
    unsubscribe: () => {
      live = false;
      subscription.unsubscribe();
    },
  };
}
