import { Directive, inject } from '@angular/core';
import { BasePage } from '../../components/base/base.page';
import type { SignupRecord } from '../../models/signup';
import { UtilsService } from '../../core/ui/utils.service';
import { signupRecordOf } from './signup-nav';
import { LOGIN_PAGE } from './signup-rules';

/**
 * A page of the sign-up and unlock roads. The record it works on is handed on in memory only, so
 * a reload opens the page without it: the page then shows nothing and only leaves for the login.
 */
@Directive()
export abstract class SignupStepPage extends BasePage {
  readonly utils = inject(UtilsService);
  objForm: SignupRecord | undefined;
  /** Opened without what it needs: the page only leaves. */
  missing = false;

  /**
   * Reads the record this page was opened with. Without it, or when the rest the page needs is
   * missing (`complete` false), it opens the login page as the new root and gives false.
   */
  protected takeRecord(complete = true): this is { objForm: SignupRecord } {
    this.objForm = signupRecordOf(this.utils);
    if (this.objForm && complete) {
      return true;
    }
    this.missing = true;
    // After the navigation that created the page has settled.
    this.later(() => void this.utils.navigateRoot(LOGIN_PAGE), 0);
    return false;
  }
}
