/**
 * The reply of every option and search action of a form field: `list` holds the records, with
 * whatever attributes the action returns (`idTipoDocumento` and `descripcion`, `idPais` and
 * `nombre`, ...). A reply without `list` counts as an empty list.
 */
export interface OptionListReply<T = Record<string, unknown>> {
  list?: T[];
}
