/**
 * The server's description of one form field, for pages whose fields the server describes;
 * each attribute is handed to the form field input of the same name (texts; an absent
 * attribute, or the empty text, counts as not set).
 */
export interface FieldDescriptor {
  type: string;
  name: string;
  label?: string;
  placeholder?: string;
  icon?: string;
  transform?: string;
  required?: boolean | string;
  equalToField?: string;
  minlength?: number | string;
  maxlength?: number | string;
  min?: number | string;
  max?: number | string;
  pattern?: string;
  formValueAttribute?: string;
  formLabelAttribute?: string;
  labelAttribute?: string;
  searchAction?: string;
  searchEndpoint?: string;
  postData?: string;
  selectFilter?: boolean | string;
  values?: unknown[];
  /** A text the edit form shows right after the field. */
  test?: string;
  [attribute: string]: unknown;
}
