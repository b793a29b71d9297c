import { ENROLL_FIELDS, FieldRow, FieldTable, GAMES_FIELDS, LockRule } from '../../../data/data-rules';

/** The registration's fields in the order of the screen; a value kept for one not shown yet waits for it. */
export const REGISTRO_FORM_FIELDS = [
  'idTipoDocumento',
  'numDocumento',
  'fechaExpedicionDoc',
  'idCiudadExpedicionDoc',
  'idPaisExpedicionDoc',
  'nombres',
  'nombre2',
  'apellido1',
  'apellido2',
  'fechaNacimiento',
  'idPaisNacionalidad',
  'genero',
  'idCiudadResidencia',
  'idActividadEconomica',
  'email',
  'numCelular',
] as const;

type RegistroField = (typeof REGISTRO_FORM_FIELDS)[number];

/** The registered document and number are never edited, the names and the issue date not once the identity is checked. */
const LOCKS: Record<RegistroField, LockRule> = {
  idTipoDocumento: 'always',
  numDocumento: 'always',
  fechaExpedicionDoc: 'infoValidated',
  idCiudadExpedicionDoc: 'never',
  idPaisExpedicionDoc: 'never',
  nombres: 'infoValidated',
  nombre2: 'infoValidated',
  apellido1: 'infoValidated',
  apellido2: 'infoValidated',
  fechaNacimiento: 'never',
  idPaisNacionalidad: 'never',
  genero: 'never',
  idCiudadResidencia: 'never',
  idActividadEconomica: 'never',
  email: 'never',
  numCelular: 'always',
};

/** The help texts are the games form's (the occupation's the enrolment form's); the second name has its own. */
const helpOf = (field: RegistroField): FieldRow['help'] =>
  field === 'nombre2'
    ? { title: 'Segundo Nombre', locked: 'Escribe tu segundo nombre' }
    : (GAMES_FIELDS[field]?.help ?? ENROLL_FIELDS[field]?.help);

/** The registration's locks and help, as the lock and help rules of `data-rules` read them. */
export const REGISTRO_FIELDS: FieldTable = Object.fromEntries(
  REGISTRO_FORM_FIELDS.map((field): [string, FieldRow] => [field, { lock: LOCKS[field], help: helpOf(field) }]),
);
