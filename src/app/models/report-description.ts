import { FieldDescriptor } from './field-descriptor';
import { PagedListReply } from './paged-list-reply';
import { ListDetailField, ListTitleField } from './view-config';

/** An output format offered by a report. */
export interface ReportFormat {
  id: string;
  text: string;
}

/** The server's description of a report: its filter form, formats and result columns. */
export interface ReportDescription {
  title?: string;
  /** Document id of the report's logo image. */
  logo?: string | number;
  /** The filter form by grid rows; when present the format choice is offered. */
  filterFieldsRows?: FieldDescriptor[][];
  /** Used only without `filterFieldsRows`: one field per row, no format choice. */
  filterFields?: FieldDescriptor[];
  formats?: ReportFormat[];
  /** The result table's columns. */
  listTitleFields?: ListTitleField[];
  /** The lines of a row's details. */
  listDetailFields?: ListDetailField[];
}

/** The reply of a report's generation: rows shown on screen, or a file to download (taken by the server road). */
export interface ReportReply<T = Record<string, unknown>> {
  results?: PagedListReply<T>;
  link?: string;
  downloadName?: string;
}
