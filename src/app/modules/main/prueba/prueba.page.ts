import { Component, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { BasePage } from '../../../components/base/base.page';
import { ServerService } from '../../../core/server/server.service';

/** The page's fields, added by their form fields as they render. */
interface PruebaFields {
  campo1?: AbstractControl<unknown>;
  campo2?: AbstractControl<unknown>;
  campo3?: AbstractControl<unknown>;
  campo4?: AbstractControl<unknown>;
}

/** The form demo: the four kinds of field the app's forms are made of, posted to a test action. */
@Component({
  selector: 'app-prueba',
  templateUrl: './prueba.page.html',
  styleUrls: ['./prueba.page.scss'],
  standalone: false,
})
export class PruebaPage extends BasePage {
  readonly api = inject(ServerService);

  /** Starts empty: the fields create their controls. */
  form = new FormGroup<PruebaFields>({});

  /** "Continuar con Submit": the form's value; the reply and any failure are left to the server road. */
  submit(): Promise<void> {
    return this.guardSubmit(async () => {
      if (this.form.invalid) {
        return;
      }
      await this.api.service({ action: '/recharge/prueba', postData: { ...this.form.value } }).catch(() => undefined);
    });
  }

  /** "Otra acción" does nothing. */
  otraAccion(): void {}
}
