import { Directive, ViewChild } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { HeaderComponent } from '../../components/header/header.component';
import { PairNames, pairDiffers } from '../../components/password-pair/password-pair.component';
import { HelpText } from '../../components/password-pair/password-help';
import { showHelp } from './help-popup';
import { PASSWORDS_DIFFER_TEXT } from './signup-documents';
import { SignupStepPage } from './signup-step.page';

/** The two entries of a sign-up's password, as the registration takes them. */
export interface SignupPasswords {
  password?: string;
  passconfirm?: string;
}

/** A sign-up page that ends with the password twice (the scan road's and the manual road's). */
@Directive()
export abstract class SignupPasswordPage extends SignupStepPage {
  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly pair: PairNames = { password: 'password', confirm: 'passconfirm' };

  showHelpText(text: HelpText): void {
    showHelp(this.header, this.utils, text.title, text.msg);
  }

  /** The form may go on: the page has its record, the fields pass their rules and the entries are alike. */
  protected passwordsReady(form: FormGroup, value: SignupPasswords): boolean {
    if (this.missing || !this.validForm(form)) {
      return false;
    }
    if (pairDiffers(value, this.pair)) {
      this.utils.showAlert(PASSWORDS_DIFFER_TEXT, 'Información');
      return false;
    }
    return true;
  }
}
