import { Component } from '@angular/core';
import { CONFIRM_PAGES, DataConfirmPage } from '../data-confirm.page';

/** The e-mail code confirmation of the money-transfer enrolment form. */
@Component({
  selector: 'app-enrollform-confirm',
  templateUrl: '../data-confirm.page.html',
  styleUrls: ['../data-confirm.page.scss'],
  standalone: false,
})
export class EnrollformConfirmPage extends DataConfirmPage {
  readonly row = CONFIRM_PAGES.enrolment;
}
