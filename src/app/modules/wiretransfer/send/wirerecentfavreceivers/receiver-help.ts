/** The receiver page's help popups: a title and a text for each field's "?". */

export const NUMBER_HELP = 'Escribe el número de documento de la persona a quien le vas a enviar el dinero.<br>';
/**
 * Kept apart from `RECEIVER_HELP` because the favourites list is no form field, so `ReceiverField`
 * has no name for it.
 */
export const FAVOURITES_HELP = 'O si lo deseas puedes elegir un destinatario frecuente de tu listado de favoritos';

/**
 * These are form control names: `valorGiro` sits in the amount popup's form, the others in the
 * receiver form. Renaming a control means renaming it here and in the help below.
 */
export type ReceiverField =
  'idTipoDocumento' | 'numDocumento' | 'nombres' | 'apellido1' | 'apellido2' | 'idCiudadReceiver' | 'telefono' | 'email' | 'valorGiro';

/**
 * Leaves out `numDocumento`, whose text is `NUMBER_HELP`; for the other names the `Record` type
 * makes a missing entry a compile error. The messages contain `<br>`, so they read properly only
 * where they are rendered as HTML. The amount limits are plain text here and do not follow a
 * change in the form's validation.
 */
export const RECEIVER_HELP: Record<Exclude<ReceiverField, 'numDocumento'>, { title: string; msg: string }> = {
  idTipoDocumento: {
    title: 'Tipo de documento del destinatario',
    msg: 'Selecciona el tipo de documento de la persona a quien le vas a enviar el dinero.<br>Nota:<br> *Cédula extranjera: Tipo de documento de tu país de origen.',
  },
  nombres: { title: 'Nombres', msg: 'Escribe los nombres completos sin apellidos de la persona a quien le vas a enviar el dinero' },
  apellido1: { title: 'Primer Apellido', msg: 'Escribe el primer apellido de la persona a quien le vas a enviar el dinero' },
  apellido2: {
    title: 'Segundo Apellido',
    msg: 'Escribe opcionalmente el segundo apellido de la persona a quien le vas a enviar el dinero',
  },
  idCiudadReceiver: {
    title: 'Ciudad de destino',
    msg: 'Escribe el nombre de la ciudad (o parte del nombre) donde vas a enviar el dinero.<br>El destino debe ser una ciudad de Colombia.<br>Debes elegir la ciudad correcta de la lista desplegada',
  },
  telefono: {
    title: 'Teléfono de quien recibe',
    msg: 'Escribe opcionalmente el número de teléfono de la persona a quien le vas a enviar el dinero',
  },
  email: {
    title: 'Correo electrónico de quien recibe',
    msg: 'Escribe opcionalmente el correo electrónico de la persona a quien le vas a enviar el dinero',
  },
  valorGiro: {
    title: 'Monto a girar',
    msg: 'Escribe el valor del giro que vas a enviar<br>El valor debe estar entre $10.000 y $2.000.000',
  },
};
