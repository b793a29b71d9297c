/*
 * Collects the person's full name during sign-up. On init it takes the record handed over by the
 * step before and puts its first name and first surname into disabled controls. Pressing continue
 * merges the form's names into that same record and hands it to the confirmation page. Without a
 * record neither control is added, and continuing does nothing.
 */
import { Component, OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { HeaderComponent } from '../../../components/header/header.component';
import { handOn, pagePopup } from '../signup-nav';
import { LOGIN_PAGE, NAME_PATTERN, SIGNUP_CONFIRMATION_PAGE, namesRecord } from '../signup-rules';
import { SignupStepPage } from '../signup-step.page';

type NameField = 'primerNombre' | 'segundoNombre' | 'primerApellido' | 'segundoApellido';

const HELP: Record<NameField, { title: string; msg: string }> = {
  primerNombre: { title: 'Primer Nombre', msg: 'Escribe tu primer nombre' },
  segundoNombre: { title: 'Segundo Nombre', msg: 'Escribe tu segundo nombre' },
  primerApellido: { title: 'Primer Apellido', msg: 'Escribe tu primer apellido' },
  segundoApellido: { title: 'Segundo Apellido', msg: 'Escribe tu segundo apellido' },
};

/** The four fields in their order; the known ones (from the document) are shown, required and locked. */
const FIELDS: readonly { name: NameField; label: string; known: boolean; help: { title: string; msg: string } }[] = [
  { name: 'primerNombre', label: 'Primer nombre', known: true, help: HELP.primerNombre },
  { name: 'segundoNombre', label: 'Segundo nombre', known: false, help: HELP.segundoNombre },
  { name: 'primerApellido', label: 'Primer apellido', known: true, help: HELP.primerApellido },
  { name: 'segundoApellido', label: 'Segundo apellido', known: false, help: HELP.segundoApellido },
];

/** The names page: the known first name and surname, and an optional second name and surname. */
@Component({
  selector: 'app-signupdata',
  templateUrl: './signupdata.page.html',
  styleUrls: ['./signupdata.page.scss'],
  standalone: false,
})
export class SignupdataPage extends SignupStepPage implements OnInit {
  /**
   * Undefined until Angular has rendered the view, so showHelp passes it on as possibly missing.
   */
  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly namePattern = NAME_PATTERN;
  readonly fields = FIELDS;
  signupdataForm = new FormGroup<Partial<Record<NameField, FormControl<string | null>>>>({});

  override ngOnInit(): void {
    super.ngOnInit();
    if (!this.takeRecord()) {
      return;
    }
    // Null instead of undefined keeps the control's value within its declared type when the record
    // has no such name.
    this.signupdataForm.addControl('primerNombre', new FormControl({ value: this.objForm.nombres ?? null, disabled: true }));
    this.signupdataForm.addControl('primerApellido', new FormControl({ value: this.objForm.apellido1 ?? null, disabled: true }));
  }

  showHelp(name: NameField): void {
    pagePopup(this.header, this.utils, HELP[name]);
  }

  /** "Continuar"; a second press while one runs does nothing. */
  continue(): Promise<void> {
    return this.guardSubmit(async () => {
      if (this.missing || !this.validForm(this.signupdataForm)) {
        return;
      }
      // getRawValue includes the disabled controls, which `value` would leave out, so the two
      // known names reach namesRecord as well. Object.assign writes into the existing record, so
      // whatever earlier steps stored there travels on with it.
      const record = Object.assign(this.objForm!, namesRecord(this.signupdataForm.getRawValue()));
      await handOn(this.utils, SIGNUP_CONFIRMATION_PAGE, { objForm: record });
    });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
