/*
 * Feeds the query of its own address to the data validation service and prints the outcome, so a
 * browser test can drive the gate by URL alone. The query is copied once when the page starts, and
 * a press of the button turns that copy into the arguments of one validation call. Either the
 * returned value or the error text ends up in `result`, which the template shows.
 */
import { Component, NgModule, OnInit, inject } from '@angular/core';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { BasePage } from '../../../app/components/base/base.page';
import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { DataValidationService } from '../../../app/services/sales/data-validation.service';

/**
 * A sale page's stand-in: "Validar" runs the customer-data gate with the kind, form route, check
 * action, redirect and redirect parameters (JSON) of the address's query, as a sale page would.
 */
@Component({
  selector: 'app-data-gate-harness',
  standalone: false,
  template: `
    <app-header typeHeader="2" title="Venta"></app-header>
    <ion-content>
      <app-dorivo-button id="harness_validate" name="validate" (onClick)="validate()">Validar</app-dorivo-button>
      <p id="harness_result">{{ result }}</p>
    </ion-content>
  `,
})
export class DataGateHarnessPage extends BasePage implements OnInit {
  private readonly validator = inject(DataValidationService);
  private readonly route = inject(ActivatedRoute);
  result = '';
  private query: Record<string, string | null> = {};

  override ngOnInit(): void {
    super.ngOnInit();
    const q = this.route.snapshot.queryParamMap;
    // Absent keys are stored as null, not left out, which lets validate() tell a missing key from
    // an empty one.
    for (const key of ['kind', 'form', 'action', 'redirect', 'params']) {
      this.query[key] = q.get(key);
    }
  }

  async validate(): Promise<void> {
    // The defaults for kind and form replace only null, so an empty `kind=` is passed on as ''.
    // For redirect and params an empty text counts as absent and becomes null.
    const { kind, form, action, redirect, params } = this.query;
    try {
      const passed = await this.validator.validate(
        kind ?? 'juegos',
        form ?? 'data/personaldataform',
        action ?? undefined,
        redirect || null,
        params ? JSON.parse(params) : null,
      );
      this.result = String(passed);
    } catch (e) {
      // Malformed JSON in `params` also lands here, because the parse happens inside the try. An
      // error without msgError is shown through its own string form.
      this.result = 'error ' + String((e as { msgError?: string }).msgError ?? e);
    }
  }
}

@NgModule({
  declarations: [DataGateHarnessPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: DataGateHarnessPage }])],
})
export class DataGateHarnessModule {}
