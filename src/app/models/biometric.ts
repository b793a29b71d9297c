import type { DataValidationResult } from './data-validation';

/** Navigation parameters of the face pages (`biometric/facial-intro`). */
export interface BiometricNavParams {
  /** The person's record: the data check's reply. */
  persona: DataValidationResult;
  option: 'enroll' | 'validate';
  /** The route opened as the new root after a successful check or enrolment. */
  redirect: string;
  /** Its navigation parameters, handed on as they are. */
  redirectParams?: unknown;
}
