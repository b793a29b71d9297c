import { Component } from '@angular/core';
import { CONFIRM_PAGES, DataConfirmPage } from '../data-confirm.page';

/** The e-mail code confirmation of the e-mail data form. */
@Component({
  selector: 'app-email-data-confirm',
  templateUrl: '../data-confirm.page.html',
  styleUrls: ['../data-confirm.page.scss'],
  standalone: false,
})
export class EmailDataConfirmPage extends DataConfirmPage {
  readonly row = CONFIRM_PAGES.emailData;
}
