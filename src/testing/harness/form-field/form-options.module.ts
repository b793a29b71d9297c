/*
 * Shows fields whose options come from search actions beside one with fixed values, and prints
 * what the form holds. A change of department triggers an update of the city control, whose
 * request body names the department. The search field reports through two separate lists, one for
 * chosen records and one for value changes, so a test can tell a pick from a value set by code. In
 * the template the `\${...}` marks are escaped so that TypeScript leaves them as text for the
 * fields; without the backslash they would be evaluated while the component is being defined.
 */
import { Component, NgModule, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { BasePage } from '../../../app/components/base/base.page';
import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { UtilsService } from '../../../app/core/ui/utils.service';
import { IonHeader, IonTitle, IonToolbar } from '../../../app/kit/toolbar';

/**
 * Server-fed options: a department/city pair (the city list names the department), the same
 * city list with `searchAlways`, a list without a body, a select of plain values, and a search
 * field that the page can fill from code.
 */
@Component({
  selector: 'app-form-options-harness',
  standalone: false,
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Listas</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <form [formGroup]="form">
        <app-dorivo-input
          [formGroup]="form"
          name="departamento"
          type="select"
          label="Departamento"
          searchAction="/search/departamentos"
          searchEndpoint="apiAdminEndpoint"
          postData='{"idPais": "32"}'
          formValueAttribute="idDepartamento"
          labelAttribute="\${nombre} - \${nombrePais}"
          selectFilter="true"
          (onChange)="onDepartamento()"
        ></app-dorivo-input>
        <app-dorivo-input
          [formGroup]="form"
          name="ciudad"
          type="select"
          label="Ciudad"
          searchAction="/search/ciudades"
          searchEndpoint="apiAdminEndpoint"
          postData='{"idDepartamento": "\${departamento}"}'
          formValueAttribute="idCiudad"
          labelAttribute="\${nombre}"
        ></app-dorivo-input>
        <app-dorivo-input
          [formGroup]="form"
          name="ciudadSiempre"
          type="select"
          label="Ciudad (siempre)"
          searchAction="/search/ciudades"
          searchEndpoint="apiAdminEndpoint"
          postData='{"idDepartamento": "\${departamento}", "filter": "Sant"}'
          formValueAttribute="idCiudad"
          labelAttribute="\${nombre}"
          searchAlways="true"
        ></app-dorivo-input>
        <app-dorivo-input
          [formGroup]="form"
          name="tipo"
          type="select"
          label="Tipo de documento"
          searchAction="/search/tiposDocumentos"
          searchEndpoint="apiAdminEndpoint"
          formValueAttribute="idTipoDocumento"
          labelAttribute="\${descripcion}"
        ></app-dorivo-input>
        <app-dorivo-input [formGroup]="form" name="color" type="select" label="Color" [values]="colores"></app-dorivo-input>
        <app-dorivo-input
          [formGroup]="form"
          name="lugar"
          type="search"
          label="Lugar"
          searchAction="/search/ciudades"
          searchEndpoint="apiAdminEndpoint"
          postData='{"filter": "\${lugar}", "pais": "CO"}'
          formValueAttribute="idCiudad"
          labelAttribute="\${nombre} - \${nombreDepartamento}"
          formLabelAttribute="\${nombre}"
          (itemSelected)="onChosen($event)"
          (onChange)="lugarChanges.push($event)"
        ></app-dorivo-input>
      </form>
      <button type="button" id="harness_fill" (click)="fill()">Llenar</button>
      <p id="harness_chosen">{{ chosen | json }}</p>
      <p id="harness_lugar_changes">{{ lugarChanges | json }}</p>
      <pre id="harness_value">{{ form.getRawValue() | json }}</pre>
    </ion-content>
  `,
})
export class FormOptionsHarnessPage extends BasePage {
  private readonly utils = inject(UtilsService);
  /**
   * Empty until the fields register their controls under their `name` inputs. Those names matter
   * beyond the form: the request bodies refer to `departamento` and `lugar`, so renaming a field
   * means changing the placeholders too.
   */
  form = new FormGroup({});
  colores = ['Rojo', 'Verde', 'Azul'];
  /**
   * Holds only the idCiudad of each record picked in the search field, in order and with repeats
   * kept.
   */
  chosen: unknown[] = [];
  /**
   * Holds the raw onChange events of the same search field, with no filtering, so its length may
   * differ from that of `chosen`.
   */
  lugarChanges: unknown[] = [];

  override ngOnInit(): void {
    super.ngOnInit();
    // Set on each start of this page, with no variant to choose it. It is in place before the
    // fields' own ngOnInit, since a parent is initialised first.
    (window as unknown as { noDefaultFocus?: boolean }).noDefaultFocus = true;
  }

  /**
   * The event is typed unknown, so its shape is checked before use. The truth test must stay
   * beside the typeof test, because typeof null is also 'object' and the `in` operator throws on
   * null. A record such as { idCiudad: '10', nombre: 'X' } adds '10'; null, a plain string or an
   * object without idCiudad adds nothing.
   */
  onChosen(record: unknown): void {
    if (record && typeof record === 'object' && 'idCiudad' in record) {
      this.chosen.push(record.idCiudad);
    }
  }

  /** A new department reloads the cities. */
  onDepartamento(): void {
    // Only `ciudad` is updated from here. `ciudadSiempre` names the same department in its request
    // but gets no call, so the two fields can be compared after one change. The lookup gives null
    // while the city field has not registered.
    this.utils.updateFormControl(this.form.get('ciudad'));
  }

  /**
   * Writes the value straight into the form, with no record picked by the user. The text '10'
   * takes the place of an idCiudad, the attribute the field is told to store, and not of a label,
   * so the field has to find the label for itself.
   */
  fill(): void {
    this.utils.setValue(this.form, 'lugar', '10');
  }
}

/**
 * The toolbar parts are imported here because the page is not standalone and its template uses
 * them directly. The empty child path leaves the full address to the route that loads this module.
 */
@NgModule({
  declarations: [FormOptionsHarnessPage],
  imports: [
    SharedComponentsModule,
    IonHeader,
    IonTitle,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: FormOptionsHarnessPage }]),
  ],
})
export class FormOptionsHarnessModule {}
