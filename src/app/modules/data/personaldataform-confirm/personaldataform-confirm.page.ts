import { Component } from '@angular/core';
import { CONFIRM_PAGES, DataConfirmPage } from '../data-confirm.page';

/** The e-mail code confirmation of the games personal-data form. */
@Component({
  selector: 'app-personaldataform-confirm',
  templateUrl: '../data-confirm.page.html',
  styleUrls: ['../data-confirm.page.scss'],
  standalone: false,
})
export class PersonaldataformConfirmPage extends DataConfirmPage {
  readonly row = CONFIRM_PAGES.games;
}
