/**
 * The rules of the customer-data forms, free of Angular: the name and percentage patterns, the
 * calendar rule of age and issue date, the enrolment's fixed address text, and the lock and
 * help tables the games and enrolment forms share.
 */

const LETTER = '[a-zA-ZáéíóúÁÉÍÓÚñÑüÜ]';

/**
 * Words of two or more letters, one blank between them, one optional blank at the end. Written
 * without nested repetition, so a long word followed by a stray character fails at once.
 */
export const NAME_PATTERN = `^${LETTER}{2,}( ${LETTER}{2,})* ?$`;

/** The server's percentage pattern; its group repeats, so "9.999" (9.99 then 9) matches. */
export const PERCENT_PATTERN = '^((100$(\\.0{1,2})?)|(\\d{1,2}(\\.\\d{1,2})?))*$';
export const PERCENT_MAX_LENGTH = 5;
export const PERCENT_MIN = 5;
export const PERCENT_MAX = 100;

/** A shareholding percentage as the enrolment form takes it: at most 5 characters, the pattern, 5 to 100. */
export function isValidSharePercent(value: unknown): boolean {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '' || text.length > PERCENT_MAX_LENGTH || !new RegExp(PERCENT_PATTERN).test(text)) {
    return false;
  }
  const n = parseFloat(text);
  return !Number.isNaN(n) && n >= PERCENT_MIN && n <= PERCENT_MAX;
}

// ---- the calendar rule ----

export const ADULT_YEARS = 18;

/**
 * A date as a local calendar day (midnight): a Date, or a text that starts with "YYYY-MM-DD" (the
 * calendar's value, the server's "yyyy-MM-dd HH:mm:ss", ISO text with a time), read as written.
 * Empty, unreadable or impossible dates ("2001-02-30") give none.
 */
export function localDay(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? undefined : dayOf(value.getFullYear(), value.getMonth(), value.getDate());
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const m = value.trim().match(/^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/);
  if (!m) {
    return undefined;
  }
  const [y, mo, d] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = dayOf(y, mo, d);
  return day.getFullYear() === y && day.getMonth() === mo && day.getDate() === d ? day : undefined;
}

function dayOf(year: number, month: number, date: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, date);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The day the person turns 18; a 29 February birthday counts from 1 March. */
export function adultFrom(birth: Date): Date {
  return dayOf(birth.getFullYear() + ADULT_YEARS, birth.getMonth(), birth.getDate());
}

/** Of age: the birth date plus 18 calendar years is today or earlier. Empty, unreadable or future births fail. */
export function isOfAge(birth: unknown, now: Date = new Date()): boolean {
  const b = localDay(birth);
  const today = localDay(now)!;
  if (!b || b > today) {
    return false;
  }
  return adultFrom(b) <= today;
}

/** The issue date lies from the eighteenth birthday up to today; either date empty or unreadable fails. */
export function isValidIssueDate(issue: unknown, birth: unknown, now: Date = new Date()): boolean {
  const i = localDay(issue);
  const b = localDay(birth);
  const today = localDay(now)!;
  if (!i || !b || b > today) {
    return false;
  }
  return i >= adultFrom(b) && i <= today;
}

/** The day `days` after a date, as the calendar's "YYYY-MM-DD"; none for an unreadable date. */
export function addDays(value: unknown, days: number): string | undefined {
  const d = localDay(value);
  if (!d) {
    return undefined;
  }
  const later = dayOf(d.getFullYear(), d.getMonth(), d.getDate() + days);
  const two = (n: number) => String(n).padStart(2, '0');
  return String(later.getFullYear()).padStart(4, '0') + '-' + two(later.getMonth() + 1) + '-' + two(later.getDate());
}

/** The PEP end date may be chosen from two days after the start. */
export const PEP_END_GAP_DAYS = 2;

// ---- the enrolment's address text ----

export const ADDRESS_FRAME = 'CR 1-CR 1-4-1-null-null-null-null-null-null-null-';

/** The fixed address text with the residence city and nationality of the gate's reply (not the form's). */
export function direccionFrac(person: Readonly<Record<string, unknown>> | null | undefined): string {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return ADDRESS_FRAME + text(person?.['idCiudadResidencia']) + '-' + text(person?.['idPaisNacionalidad']);
}

// ---- document type ----

/** The citizen ID, as a number or as text. */
export function isCitizenId(type: unknown): boolean {
  return type !== null && type !== undefined && String(type) === '2';
}

/** The issue city (and birth city) show while the type is empty or the citizen ID. */
export function showsIssueCity(type: unknown): boolean {
  return type === null || type === undefined || String(type) === '' || isCitizenId(type);
}

// ---- locks and help, shared by the games and enrolment forms ----

/**
 * When a field cannot be edited: always, never, once the identity is validated, or while the
 * server does not ask for the data.
 */
export type LockRule = 'always' | 'never' | 'infoValidated' | 'unlessNeedData';

export interface LockState {
  infoValidated: boolean;
  needData: boolean;
}

export function isLocked(rule: LockRule | undefined, state: LockState): boolean {
  switch (rule) {
    case 'always':
      return true;
    case 'infoValidated':
      return state.infoValidated;
    case 'unlessNeedData':
      return !state.needData;
    default:
      return false;
  }
}

/** A field's help: its title, the text shown while it is locked and the one while it is editable. */
export interface HelpEntry {
  title: string;
  locked: string;
  editable?: string;
}

export interface FieldRow {
  lock: LockRule;
  help?: HelpEntry;
}

export type FieldTable = Readonly<Record<string, FieldRow>>;

export function lockedIn(table: FieldTable, field: string, state: LockState): boolean {
  return isLocked(table[field]?.lock, state);
}

/** The help popup of a field: the locked text while locked, the editable one (when given) otherwise. */
export function helpFor(table: FieldTable, field: string, locked: boolean): { title: string; msg: string } | undefined {
  const help = table[field]?.help;
  if (!help) {
    return undefined;
  }
  return { title: help.title, msg: locked || help.editable === undefined ? help.locked : help.editable };
}

const h = (title: string, locked: string, editable?: string): HelpEntry => ({ title, locked, editable });

/** The games personal-data form. */
export const GAMES_FIELDS: FieldTable = {
  idTipoDocumento: {
    lock: 'always',
    help: h('Tipo de Documento', 'El tipo de documento que ingresaste en tu registro', 'Selecciona tu tipo de docuento'),
  },
  numDocumento: {
    lock: 'always',
    help: h('Número de Documento', 'El número de documento que ingresaste en tu registro', 'Escribe tu número de documento'),
  },
  fechaExpedicionDoc: {
    lock: 'infoValidated',
    help: h(
      'Fecha de Expedición',
      'La fecha de expedición que ingrestaste en tu registro',
      'Selecciona la fecha de expedición de tu documento de identificación',
    ),
  },
  idCiudadExpedicionDoc: {
    lock: 'unlessNeedData',
    help: h('Ciudad de Expedición', 'Escribe la ciudad de expedición de tu documento de identificación'),
  },
  idPaisExpedicionDoc: { lock: 'never', help: h('País de Expedición', 'Escribe el país de expedición de tu documento de identificación') },
  nombres: { lock: 'infoValidated', help: h('Nombres', 'Nombres que ingresaste en tu registro', 'Escribe tus nombres') },
  apellido1: {
    lock: 'infoValidated',
    help: h('Primer Apellido', 'Primer apellido que ingresaste en tu registro', 'Escribe tu primer apellido'),
  },
  apellido2: {
    lock: 'infoValidated',
    help: h('Segundo Apellido', 'Segundo apellido que ingresaste en tu registro', 'Escribe tu segundo apellido'),
  },
  fechaNacimiento: { lock: 'unlessNeedData', help: h('Fecha de Nacimiento', 'Selecciona tu fecha de nacimiento') },
  idPaisNacionalidad: { lock: 'unlessNeedData', help: h('País de Nacionalidad', 'Escribe tu país de origen') },
  genero: { lock: 'unlessNeedData', help: h('Género', 'Selecciona tu género') },
  email: {
    lock: 'never',
    help: h('Correo Electrónico', 'Escribe el correo electrónico donde enviaremos un código de seguridad para validarlo'),
  },
  numCelular: {
    lock: 'always',
    help: h('Número de Celular', 'Número de celular que ingresaste en tu registro', 'Escribe el número de celular'),
  },
  idCiudadResidencia: { lock: 'never', help: h('Ciudad de Residencia', 'Escribe la ciudad en la que vives') },
  // These two icons had no text of their own.
  direccion: { lock: 'never', help: h('Dirección Residencia', 'Escribe la dirección en la que vives') },
  codigoDaneLugarNacimiento: { lock: 'never', help: h('Ciudad de Nacimiento', 'Escribe la ciudad en la que naciste') },
};

/** The money-transfer enrolment form: the registered identity is always locked. */
export const ENROLL_FIELDS: FieldTable = {
  idTipoDocumento: { lock: 'always', help: h('Tipo de Documento', 'El tipo de documento que ingresaste en tu registro') },
  numDocumento: { lock: 'always', help: h('Número de Documento', 'El número de documento que ingresaste en tu registro') },
  fechaExpedicionDoc: { lock: 'always', help: h('Fecha de Expedición', 'La fecha de expedición que ingrestaste en tu registro') },
  idCiudadExpedicionDoc: {
    lock: 'always',
    help: h('Ciudad de Expedición', 'Escribe la ciudad de expedición de tu documento de identificación'),
  },
  idPaisExpedicionDoc: { lock: 'never', help: h('País de Expedición', 'Escribe el país de expedición de tu documento de identificación') },
  nombres: { lock: 'always', help: h('Nombres', 'Nombres que ingresaste en tu registro') },
  apellido1: { lock: 'always', help: h('Primer Apellido', 'Primer apellido que ingresaste en tu registro') },
  apellido2: { lock: 'always', help: h('Segundo Apellido', 'Segundo apellido que ingresaste en tu registro') },
  fechaNacimiento: { lock: 'always', help: h('Fecha de Nacimiento', 'Selecciona tu fecha de nacimiento') },
  idPaisNacionalidad: { lock: 'always', help: h('País de Nacionalidad', 'Escribe tu país de origen') },
  genero: { lock: 'never', help: h('Género', 'Selecciona tu género') },
  idCiudadResidencia: { lock: 'never', help: h('Ciudad de Residencia', 'Escribe la ciudad en la que vives') },
  idActividadEconomica: { lock: 'never', help: h('Actividad Económica', 'Escribe tu actividad económica') },
  email: {
    lock: 'never',
    help: h('Correo Electrónico', 'Escribe el correo electrónico donde enviaremos un código de seguridad para validarlo'),
  },
  numCelular: { lock: 'always', help: h('Número de Celular', 'Número de celular que ingresaste en tu registro') },
  share: {
    lock: 'never',
    help: h(
      'Participación accionaria',
      '¿Eres accionista de cualquier empresa y tienes participación con más del 5% de capital social? Sí es así, por favor activa este campo.',
    ),
  },
  name: {
    lock: 'never',
    help: h('Nombre empresa', 'Ingresa el nombre de la empresa en la que tienes participación accionaria mayor al 5%.'),
  },
  numDocument: {
    lock: 'never',
    help: h('NIT', 'Ingresa el NIT de la empresa en la que tienes participación accionaria con código de verificación sin guion.'),
  },
  sharePercent: { lock: 'never', help: h('Porcentaje', 'Ingresa el porcentaje de participación accionaria') },
  idFoundsOriginType: {
    lock: 'never',
    help: h('Declaración de origen de fondos', 'Selecciona el origen de fondos con el que enviaras tus giros.'),
  },
  declarationPep: {
    lock: 'never',
    help: h(
      'Declaración PEP',
      '¿Eres una persona que tiene o ha tenido una función política o tienes relación con alguna persona política? Sí es así, por favor activa este campo.',
    ),
  },
  declarationPepName: {
    lock: 'never',
    help: h(
      'Nombre',
      'Ingresa el nombre completo de la Persona Expuesta   Políticamente con el que tienes relación (cónyuge, hijo(a), padre, madre, etc',
    ),
  },
  declarationPepPosition: {
    lock: 'never',
    help: h('Cargo', 'Ingresa el cargo de la Persona Expuesta Políticamente que relacionaste en el campo Nombre'),
  },
  declarationPepDateAssociation: {
    lock: 'never',
    help: h(
      'Fecha vinculación',
      'Selecciona la fecha de vinculación de la Persona Expuesta Políticamente que relacionaste en el campo Nombre',
    ),
  },
  declarationPepDateDisassociation: {
    lock: 'never',
    help: h(
      'Fecha desvinculación',
      'Selecciona la fecha de desvinculación de la Persona Expuesta Políticamente que relacionaste en el campo Nombre',
    ),
  },
  foreingMoney: {
    lock: 'never',
    help: h(
      'Moneda extranjera',
      '¿Realizas operaciones o tienes productos en moneda extranjera como divisas, criptomonedas, etc? Si es así, por favor activa este campo',
    ),
  },
  foreignMoneyCountry: { lock: 'never', help: h('País', 'Selecciona el país donde manejas algún producto con moneda extranjera') },
  foreignMoneyProductType: { lock: 'never', help: h('Tipo de producto', 'Selecciona el tipo de producto que manejas') },
};

/** The games form unlocks its four fields when SuperAstro asks for a registration, or the games ask for data. */
export function gamesNeedData(data: { isAstro?: unknown; needRegisterAstro?: unknown; needData?: unknown } | null | undefined): boolean {
  return data?.isAstro === true ? data.needRegisterAstro === true : data?.needData === true;
}

// ---- texts ----

export const TEXTS = {
  underAge: 'Debes ser mayor de 18 años',
  badIssueDate: 'La fecha de expedición del documento no es válida',
  alertTitle: 'Alerta!',
  astroTerms:
    'Señor usuario para continuar con el proceso debe aceptar los términos y condiciones pertenecientes al producto de Devov Uvodo',
  astroLocation: 'Señor usuario, para poder realizar el registro, es necesario que este ubicado en una de las ciudades colombianas.',
  sendingCode: 'Te estamos enviando un correo con el código de validación',
  shareIncomplete: 'Por favor ingrese la información de Participación Accionaria',
  shareNoneAdded: 'Debe añadir al menos un dato complementario de la información accionaria',
  shareRequired: 'Debe ingresar los campos obligatorios',
} as const;
