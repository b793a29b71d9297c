import { Component, Input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonCol } from '../../../kit/grid';
import { DorivoInputComponent } from '../../../components/dorivo-input/dorivo-input.component';
import { HelpButtonComponent } from '../../../components/password-pair/help-button.component';
import { CITY_LABEL, IdentityFieldsHost } from '../identity-fields/identity-fields.component';

/**
 * The block after the identity of the enrolment and sign-game registration forms: the residence
 * city, the occupation, the e-mail address the code goes to and the mobile number, in the columns
 * of the page's grid.
 */
@Component({
  selector: 'app-contact-fields',
  standalone: true,
  imports: [DorivoInputComponent, HelpButtonComponent, IonCol],
  templateUrl: './contact-fields.component.html',
  // The columns belong to the page's row: this element takes no box of its own.
  styles: [':host { display: contents; }'],
})
export class ContactFieldsComponent {
  @Input({ required: true }) formGroup!: FormGroup;
  /** The page's prefix of element ids (its `urlPage`). */
  @Input({ required: true }) prefix!: string;
  @Input({ required: true }) host!: IdentityFieldsHost;

  readonly cityLabel = CITY_LABEL;
}
