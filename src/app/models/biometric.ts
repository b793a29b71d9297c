/** A person as the face pages read it: only the national identity number. */
export interface FacePerson {
  numDocumento?: string | number;
  [field: string]: unknown;
}

/** Navigation parameters of the face check gate (`biometric/facial-intro`). */
export interface BiometricNavParams {
  /** The person's record (callers may hand a whole person record, such as the data check's reply). */
  persona: FacePerson;
  /** "enroll" registers the face; any other value validates it. */
  option: 'enroll' | 'validate';
  /** The route opened as the new root after a successful check or enrolment. */
  redirect: string;
  /** Its navigation parameters, handed on as given. */
  redirectParams?: unknown;
}

/** The server's face-check operation ("/biometrics/getLink"); read from a link it also names the option and person. */
export interface BiometricOperation {
  idBiometricOperation?: string;
  idBiometricCode?: string;
  option?: string;
  cedula?: string;
}

/** The reply of "/biometrics/validateFace" and "/biometrics/enrollFace". */
export interface FaceCheckReply {
  found?: boolean;
  enrolled?: boolean;
}

/** The face photo's `direct`: 1 receiver change, 2 cancellation, 3 the given redirect. */
export type PhotoDirect = 1 | 2 | 3 | '1' | '2' | '3';

/** Navigation parameters of the face photo page (`wiretransfer/photo_register`). */
export interface PhotoCaptureNavParams {
  /** With `direct` 1 or 2 the operation's record; with 3 the whole parameter set of `redirect`. */
  transaction: unknown;
  persona: FacePerson;
  direct: PhotoDirect;
  /** Given only with `direct` 3. */
  redirect?: string;
}
