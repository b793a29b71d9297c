import type { ScreeningReply, Tercero } from '../../models/tercero';

/** The name the list screening of a transfer's receiver is asked with. */
export const SCREENING_NAME = 'Usuario Giro';
export const SCREENING_LOADING_TEXT = 'Te estamos consultando en un servicio externo';
export const SCREENING_REFUSED_TEXT = '<p>En el momento no es posible realizar la transacción, por favor inténtelo más tarde.</p>';

/** The receiver's names: words of two letters or more, each followed by at most one blank. */
export const RECEIVER_NAME_PATTERN = '^([a-zA-ZáéíóúÁÉÍÓÚñÑüÜ]{2,} ?)+$';
/** Length limits of the receiver forms' fields. */
export const RECEIVER_LIMITS = { numDocumentoMin: 4, numDocumentoMax: 10, name: 120, telefono: 14, email: 100 } as const;

/** Only `estado` exactly false clears the receiver. */
export function screeningClear(reply: ScreeningReply | null | undefined): boolean {
  return !!reply && reply.estado === false;
}

/** A reply that names a person (the lookup answers nothing, or an empty record, for nobody). */
export function isTercero(value: unknown): value is Tercero {
  if (!value || typeof value !== 'object') {
    return false;
  }
  const id = (value as { idTercero?: unknown }).idTercero;
  return id !== undefined && id !== null && id !== '';
}

/** The question when nobody has the document. */
export function receiverNotFoundText(typeName: unknown, numDocumento: unknown): string {
  return (
    'No se encuentra ninguna persona con tipo de documento ' +
    String(typeName ?? '') +
    ' y número ' +
    String(numDocumento ?? '') +
    '.<br>Deseas ingresar sus datos?'
  );
}

/** The found person's line: names and both surnames joined by single blanks, a missing one empty. */
export function receiverNameLine(person: Pick<Tercero, 'nombres' | 'primerApellido' | 'segundoApellido'>): string {
  return [person.nombres ?? '', person.primerApellido ?? '', person.segundoApellido ?? ''].join(' ');
}
