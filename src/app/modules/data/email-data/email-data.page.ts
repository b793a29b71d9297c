import { Component } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { CustomerDataUpdate, DataConfirmNavParams, UPDATE_DATA_KIND } from '../../../models/customer-data';
import { showHelp } from '../../main/help-popup';
import { CONFIRM_PAGES } from '../data-confirm.page';
import { DataFormPage } from '../data-page';

/**
 * The data form of the products: one e-mail address, accepted by the server, to which a code is
 * sent; the confirmation page then performs the update and returns to the sale page.
 */
@Component({
  selector: 'app-email-data',
  templateUrl: './email-data.page.html',
  styleUrls: ['./email-data.page.scss'],
  standalone: false,
})
export class EmailDataPage extends DataFormPage implements ViewWillEnter {
  readonly emailForm = new FormGroup<Record<string, AbstractControl>>({});

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  /** Every entry, also back from the terms page: the field shows the reply's address again. */
  ionViewWillEnter(): void {
    if (this.missing) {
      return;
    }
    this.utils.mapToForm(this.data, this.emailForm);
    this.user = this.currentUser();
  }

  showHelp(event?: Event): void {
    event?.stopPropagation();
    showHelp(this.header, this.utils, 'Correo electrónico', 'Por favor ingresa tu correo eléctronico.');
  }

  /** "Continuar" and Enter in the field; nothing while a request of the page runs. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.missing || !this.validForm(this.emailForm)) {
      return;
    }
    const email = String(this.emailForm.getRawValue()['email'] ?? '');
    if (!(await this.validateEmail(email))) {
      return;
    }
    const persona: CustomerDataUpdate = { email, data: UPDATE_DATA_KIND };
    if (!(await this.sendEmailToken(email))) {
      return;
    }
    await this.parameters.setParam('firstTimeProduct', '1');
    const params: DataConfirmNavParams = { persona, redirect: this.redirect, redirectParams: this.redirectParams };
    await this.utils.navigateForwardWithoutHistory(CONFIRM_PAGES.emailData.route, params);
  }

  /** The typed address is not kept: the way back fills the field from the reply again. */
  onTerms(): void {
    this.openCheckedTerms();
  }

  cancel(): void {
    this.nav.back();
  }
}
