/** A field's help: the popup's title and text. */
export interface HelpText {
  title: string;
  msg: string;
}

/** The help of the new password and its confirmation, by the road that asks for them. */
export interface PairHelp {
  password: HelpText;
  confirm: HelpText;
}

/** The texts as each road gives them (the recovery's "cual" and the sign-up's "cuál" differ on purpose). */
export const PASSWORD_HELP = {
  change: {
    password: { title: 'Nueva Clave', msg: 'Escribe la nueva clave' },
    confirm: { title: 'Confirmar la Nueva Clave', msg: 'Escribe otra vez la nueva clave' },
  },
  recovery: {
    password: {
      title: 'Contraseña',
      msg: 'Escribe una contraseña con la cual vas a poder ingresar a la aplicación junto al número de celular que registraste',
    },
    confirm: { title: 'Confirmar Contraseña', msg: 'Escribe la contraseña de nuevo para confirmarla' },
  },
  signup: {
    password: {
      title: 'Contraseña',
      msg: 'Escribe una contraseña con la cuál vas a poder ingresar a la aplicación junto al número de celular que registraste',
    },
    confirm: { title: 'Confirmar Contraseña', msg: 'Escribe la contraseña de nuevo para confirmarla' },
  },
} as const satisfies Record<string, PairHelp>;

export type PairHelpRoad = keyof typeof PASSWORD_HELP;

/** The current password of a password change. */
export const CURRENT_PASSWORD_HELP: HelpText = { title: 'Clave Actual', msg: 'Escribe tu clave actual' };

/** The recovery's SMS code. */
export const RECOVERY_CODE_HELP: HelpText = { title: 'Código de Confirmación', msg: 'Escribe el código que llegó a tu celular' };
