/*
 * Starts the portal's search when the page opens and shows the resulting address beside the button
 * that uses the same portal object.
 */
import { Component, NgModule, OnInit, inject } from '@angular/core';
import { RouterModule } from '@angular/router';
import { BasePage } from '../../../app/components/base/base.page';
import { ComplaintPortal } from '../../../app/components/pqrs/complaint-portal';
import { SharedComponentsModule } from '../../../app/components/shared-components.module';

/** A page carrying the complaint-portal pair, as the sale and transfer pages do. */
@Component({
  selector: 'app-pqrs-harness',
  standalone: false,
  providers: [ComplaintPortal],
  template: `
    <app-header typeHeader="2" title="PQRS"></app-header>
    <ion-content>
      <p id="harness_url">{{ pqrs.urlPqrs }}</p>
      <app-pqrs-button [portal]="pqrs"></app-pqrs-button>
    </ion-content>
  `,
})
export class PqrsHarnessPage extends BasePage implements OnInit {
  /**
   * The component's own `providers` entry gives each page its own portal; the button receives this
   * same instance through its input.
   */
  readonly pqrs = inject(ComplaintPortal);

  override ngOnInit(): void {
    super.ngOnInit();
    // Not awaited, so the page is drawn without waiting for the search, and a test has to wait for
    // the address to appear.
    void this.pqrs.searchVuradidPQRS();
  }
}

@NgModule({
  declarations: [PqrsHarnessPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PqrsHarnessPage }])],
})
export class PqrsHarnessModule {}
