/** Navigation parameters of the face pages (`biometric/facial-intro`). */
export interface BiometricNavParams {
  /** The person's record. */
  persona: any;
  option: 'enroll' | 'validate';
  /** The route opened as the new root after a successful check or enrolment. */
  redirect: string;
  /** Its navigation parameters. */
  redirectParams?: any;
}

/** Navigation parameters of the face-photo page (`wiretransfer/photo_register`). */
export interface PhotoCaptureNavParams {
  /** For `direct` 3: the whole navigation-parameter record of the page opened after the photo. */
  transaction: Record<string, unknown>;
  persona: { numDocumento?: string };
  /** 1 the receiver-change confirmation, 2 the cancellation confirmation, 3 `redirect`. */
  direct: 1 | 2 | 3;
  redirect?: string;
}
