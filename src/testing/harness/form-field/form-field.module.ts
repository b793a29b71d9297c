/*
 * Renders one form full of field types and prints its raw value, so a browser test can act on a
 * field and read the effect from the page. The form starts without controls; the fields receive
 * the group and its control names through their inputs, and the page seeds one value ahead of
 * them. The route's `variant` decides whether the first field is disabled, whether the last one
 * has an Enter listener and whether the focus flag is set. Enter on the last field runs through
 * guardSubmit, and the counters below the form show how far each press got.
 */
import { Component, NgModule, OnDestroy, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { BasePage } from '../../../app/components/base/base.page';
import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { UtilsService } from '../../../app/core/ui/utils.service';
import { IonHeader, IonTitle, IonToolbar } from '../../../app/kit/toolbar';

/**
 * One field of each type in one form, a read-only and a hidden field, and a last field whose
 * Enter the page listens to or not (route data `variant`: "listen", "silent", "disabled-first",
 * "no-focus").
 */
@Component({
  selector: 'app-form-field-harness',
  standalone: false,
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Campos</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <form [formGroup]="form">
        <app-dorivo-input
          [id]="urlPage + '_nombre'"
          [formGroup]="form"
          name="nombre"
          type="text"
          label="Nombre"
          required="true"
          [disabled]="variant === 'disabled-first'"
        ></app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_correo'" [formGroup]="form" name="correo" type="email" label="Correo"></app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_oculto'" [formGroup]="form" name="oculto" type="text" label="Oculto" hidden></app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_clave'" [formGroup]="form" name="clave" type="password" label="Clave"></app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_telefono'" [formGroup]="form" name="telefono" type="tel" label="Teléfono"></app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_codigo'" [formGroup]="form" name="codigo" type="int" label="Código"></app-dorivo-input>
        <app-dorivo-input
          [id]="urlPage + '_monto'"
          [formGroup]="form"
          name="monto"
          type="int"
          transform="currency"
          label="Monto"
          placeholder="Valor"
          buttons="1"
        >
          <button type="button" class="help" (click)="helps = helps + 1">?</button>
        </app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_decimal'" [formGroup]="form" name="decimal" type="float" label="Decimal"></app-dorivo-input>
        <app-dorivo-input
          [id]="urlPage + '_soloLectura'"
          [formGroup]="form"
          name="soloLectura"
          type="text"
          label="Solo lectura"
          readOnly="true"
        ></app-dorivo-input>
        <app-dorivo-input
          [id]="urlPage + '_genero'"
          [formGroup]="form"
          name="genero"
          type="select"
          label="Género"
          [values]="generos"
        ></app-dorivo-input>
        <app-dorivo-input
          [id]="urlPage + '_colores'"
          [formGroup]="form"
          name="colores"
          type="multiselect"
          label="Colores"
          [values]="colores"
        ></app-dorivo-input>
        <app-dorivo-input
          [id]="urlPage + '_fecha'"
          [formGroup]="form"
          name="fecha"
          type="date"
          pattern="DD/MM/YYYY"
          label="Fecha"
          min="2024-01-01"
          max="2024-12-31"
        ></app-dorivo-input>
        <app-dorivo-input
          [id]="urlPage + '_fechaHora'"
          [formGroup]="form"
          name="fechaHora"
          type="datetime"
          label="Fecha y hora"
        ></app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_hora'" [formGroup]="form" name="hora" type="time" label="Hora"></app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_mes'" [formGroup]="form" name="mes" type="date" pattern="MM" label="Mes"></app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_anio'" [formGroup]="form" name="anio" type="date" pattern="YYYY" label="Año"></app-dorivo-input>
        <app-dorivo-input
          [id]="urlPage + '_opcion'"
          [formGroup]="form"
          name="opcion"
          type="radio"
          label="Opción"
          [values]="opciones"
        ></app-dorivo-input>
        <app-dorivo-input
          [id]="urlPage + '_activo'"
          [formGroup]="form"
          name="activo"
          type="toggle"
          label="Activo"
          (onChange)="toggleLog.push($event)"
        ></app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_acepto'" [formGroup]="form" name="acepto" type="checkbox" label="Acepto"></app-dorivo-input>
        <app-dorivo-input
          [id]="urlPage + '_archivo'"
          [formGroup]="form"
          name="archivo"
          type="file"
          label="Archivo"
          placeholder="Selecciona un archivo..."
        ></app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_nota'" [formGroup]="form" name="nota" type="textarea" label="Nota"></app-dorivo-input>
        <app-dorivo-input [id]="urlPage + '_tipo'" [formGroup]="form" name="tipo" type="hidden"></app-dorivo-input>
        @if (variant === 'silent') {
          <app-dorivo-input [id]="urlPage + '_ultimo'" [formGroup]="form" name="ultimo" type="text" label="Último"></app-dorivo-input>
        } @else {
          <app-dorivo-input
            [id]="urlPage + '_ultimo'"
            [formGroup]="form"
            name="ultimo"
            type="text"
            label="Último"
            (onEnter)="onLastEnter()"
          ></app-dorivo-input>
        }
      </form>
      <button type="button" id="harness_reset" (click)="form.reset()">Reiniciar</button>
      <p>
        Enter: <span id="harness_enters">{{ enters }}</span> Envíos: <span id="harness_submits">{{ submits }}</span> Enviando:
        <span id="harness_submitting">{{ submitting ? 'sí' : 'no' }}</span> Ayuda:
        <span id="harness_helps">{{ helps }}</span>
      </p>
      <p id="harness_toggle_log">{{ toggleLog | json }}</p>
      <pre id="harness_value">{{ form.getRawValue() | json }}</pre>
    </ion-content>
  `,
})
export class FormFieldHarnessPage extends BasePage implements OnDestroy {
  private readonly utils = inject(UtilsService);
  /**
   * Read in a field initializer because inject() works only while the instance is being built. A
   * route without the data entry behaves as "listen". The snapshot is taken once, so the variant
   * is fixed for the life of the page.
   */
  readonly variant = (inject(ActivatedRoute).snapshot.data['variant'] as string) ?? 'listen';
  /**
   * Left empty on purpose of the registration order: a control is not declared here, and code that
   * looks one up by name before its field has registered finds nothing.
   */
  form = new FormGroup({});
  /**
   * Records with an id and a text, in contrast to the plain strings of `colores`, so that the form
   * covers both shapes of `values`. The single select uses these and the multiselect uses the
   * strings.
   */
  generos = [
    { id: 'M', text: 'Mujer' },
    { id: 'H', text: 'Hombre' },
  ];
  colores = ['Rojo', 'Verde', 'Azul'];
  opciones = [
    { id: '1', text: 'Valor 1' },
    { id: '2', text: 'Valor 2' },
    { id: '3', text: 'Valor 3' },
  ];
  /**
   * Collects each onChange event of the `activo` toggle in order, so that a repeated event shows
   * up as an extra entry. Pushing into the same array is enough to update the page, because
   * Angular's json pipe is impure and runs again on each check.
   */
  toggleLog: unknown[] = [];
  /**
   * Counts the Enter events heard from the last field, including those that lead to no submit. In
   * the "silent" variant that field has no listener, so this stays at 0.
   */
  enters = 0;
  /**
   * Rises only when guardSubmit has run the callback and validForm has accepted the form, so it
   * can never be greater than `enters`.
   */
  submits = 0;
  /**
   * Counts clicks on the button projected into the `monto` field, which shows that content placed
   * inside a field still reaches the page's own handler.
   */
  helps = 0;

  /**
   * Angular initialises a parent before its children, so both the flag and the seeded value are in
   * place before the ngOnInit of the fields runs. Moving this work to a later hook would let the
   * fields start without them.
   */
  override ngOnInit(): void {
    super.ngOnInit();
    if (this.variant === 'no-focus') {
      // The flag sits on window, not on the page, so it outlives this component and is visible to
      // other pages opened in the same document.
      (window as unknown as { noDefaultFocus?: boolean }).noDefaultFocus = true;
    }
    // Waits in the group until its field registers.
    this.utils.setValue(this.form, 'soloLectura', 'fijo');
  }

  /**
   * The count goes up before the guard is asked, so that a press is recorded even when nothing is
   * submitted. For example, one Enter on a form that validForm rejects takes `enters` from 0 to 1
   * and leaves `submits` at 0. The promise is not awaited, so the event handler returns at once.
   */
  onLastEnter(): void {
    this.enters++;
    void this.guardSubmit(async () => {
      if (this.validForm(this.form)) {
        this.submits++;
      }
      // Keeps the callback pending for half a second, for a valid and an invalid form alike, which
      // gives a test time to press Enter again or read the `submitting` text while the first run
      // is still open.
      await new Promise((r) => setTimeout(r, 500));
    });
  }
}

/**
 * The page is not standalone, so its template can use only what this module declares or imports;
 * the three toolbar parts are listed because the template writes them directly. The empty child
 * path makes the page appear at the very address whose route loads the module.
 */
@NgModule({
  declarations: [FormFieldHarnessPage],
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: FormFieldHarnessPage }]),
  ],
})
export class FormFieldHarnessModule {}
