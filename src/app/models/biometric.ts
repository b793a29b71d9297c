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
