import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonCol } from '../../../kit/grid';
import { DorivoInputComponent } from '../../../components/dorivo-input/dorivo-input.component';
import { HelpButtonComponent } from '../../../components/password-pair/help-button.component';
import { NAME_PATTERN } from '../data-rules';

/** A city of the search lists as the identity fields show it. */
export const CITY_LABEL = '${nombre} - ${nombreDepartamento}';

/** What the page around the identity fields answers for them. */
export interface IdentityFieldsHost {
  /** The server holds this field's value: it shows but takes no entry. */
  locked(field: string): boolean;
  /** The field's help popup. */
  showHelp(event: Event | undefined, field: string): void;
}

/**
 * The identity block of the customer-data forms, from the document type to the gender, in the
 * columns of the page's grid: the issue city for a citizen id, the issue country otherwise.
 */
@Component({
  selector: 'app-identity-fields',
  standalone: true,
  imports: [DorivoInputComponent, HelpButtonComponent, IonCol],
  templateUrl: './identity-fields.component.html',
  // The columns belong to the page's row: this element takes no box of its own.
  styles: [':host { display: contents; }'],
})
export class IdentityFieldsComponent {
  @Input({ required: true }) formGroup!: FormGroup;
  /** The page's prefix of element ids (its `urlPage`). */
  @Input({ required: true }) prefix!: string;
  @Input({ required: true }) host!: IdentityFieldsHost;
  /** The document number's field kind and length, which differ between the forms. */
  @Input() numberType: 'text' | 'int' = 'text';
  @Input() numberMinlength?: number;
  @Input() numberMaxlength?: number;
  /** The optional second name, after the names. */
  @Input() secondName = false;
  @Input() issueCityShown = false;
  @Input() issueCountryShown = false;

  /** The document type chosen, with the value the field reports. */
  @Output() readonly documentType = new EventEmitter<unknown>();

  readonly namePattern = NAME_PATTERN;
  readonly cityLabel = CITY_LABEL;
  readonly genders = [
    { id: 'H', text: 'Hombre' },
    { id: 'M', text: 'Mujer' },
  ];
}
