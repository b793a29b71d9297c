import { FieldDescriptor } from './field-descriptor';

/** One attribute of a list row's title: its name and how its value is shown. */
export interface ListTitleField {
  name: string;
  transform?: string;
  /** The column heading where the fields head a table (reports). */
  label?: string;
}

/** One detail line of a list row: the attribute, its label and how its value is shown. */
export interface ListDetailField {
  name: string;
  label?: string;
  transform?: string;
}

/** The server's description of a view: its edit form and how its list rows read. */
export interface ViewConfig {
  /** The title of the edit form's field group. */
  title?: string;
  listTitleFields?: ListTitleField[];
  listDetailFields?: ListDetailField[];
  /** The edit form: one grid row per entry, its fields side by side. */
  fieldsRows?: FieldDescriptor[][];
}

/** One record of a view as the server lists it. */
export type ViewRecord = Record<string, unknown>;

/** What the list page hands to the edit page. */
export interface ViewEditNavParams {
  view: ViewConfig;
  /** The row to change; null to add a record. */
  item: ViewRecord | null;
}
