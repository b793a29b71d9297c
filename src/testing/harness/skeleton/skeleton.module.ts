/*
 * Joins navigation, form submit and button clicks on one page that serves two addresses, told
 * apart by the letter in the route data. Each action leaves a trace in the template: navigation
 * shows the parameters received, and a press of the submit button can raise separate counts for
 * the click and for the submit.
 */
import { Component, inject } from '@angular/core';
import { NgModule } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, RouterModule } from '@angular/router';
import { BasePage } from '../../../app/components/base/base.page';
import { SharedComponentsModule } from '../../../app/components/shared-components.module';
import { TabsComponent } from '../../../app/components/tabs/tabs.component';
import { DorivoPageComponent } from '../../../app/components/dorivo-page/dorivo-page.component';
import { FabComponent } from '../../../app/components/fab/fab.component';
import { UtilsService } from '../../../app/core/ui/utils.service';

/** Hosts the page skeleton: base page life, buttons with their lock and submit, the tab bar. */
@Component({
  selector: 'app-skeleton-harness',
  standalone: false,
  template: `
    <app-dorivo-page [title]="'Harness ' + page" [main]="page === 'a'">
      <ion-content>
        <p id="harness_page">{{ page }}</p>
        <p id="harness_params">{{ params | json }}</p>
        <p id="harness_clicks">{{ clicks }}</p>
        <p id="harness_submits">{{ submits }}</p>
        <form [formGroup]="form" (ngSubmit)="onSubmit()">
          <input id="harness_field" formControlName="field" />
          <app-dorivo-button [id]="urlPage + '_send'" name="send" type="submit" (onClick)="clicks = clicks + 1">Enviar</app-dorivo-button>
        </form>
        <app-dorivo-button [id]="urlPage + '_next'" name="next" (onClick)="goNext()">Siguiente</app-dorivo-button>
        <app-dorivo-button [id]="urlPage + '_root'" name="root" (onClick)="goRootSelf()">Raíz</app-dorivo-button>
        <app-fab></app-fab>
      </ion-content>
      <app-tabs></app-tabs>
    </app-dorivo-page>
  `,
})
export class SkeletonHarnessPage extends BasePage {
  private readonly utils = inject(UtilsService);
  /**
   * Also decides the `main` input of the page frame, which is true for 'a' alone.
   */
  readonly page = inject(ActivatedRoute).snapshot.data['page'] as string;
  params: unknown;
  clicks = 0;
  submits = 0;
  form = new FormGroup({ field: new FormControl('') });

  override ngOnInit(): void {
    super.ngOnInit();
    // Read once at the start, so the page keeps showing the parameters it was opened with.
    this.params = this.utils.getNavParams();
  }

  /**
   * Counts only the runs that guardSubmit lets through, whereas `clicks` is raised by the button
   * itself.
   */
  onSubmit(): void {
    void this.guardSubmit(async () => {
      this.submits++;
      // Holds the guarded run open for half a second, so a test can act while it is still pending.
      await new Promise((r) => setTimeout(r, 500));
    });
  }

  goNext(): void {
    // The time makes the parameters of one visit differ from those of the next, even when both
    // start from the same page.
    void this.utils.navigateForward('harness/skeleton-b', { from: this.page, at: Date.now() });
  }

  /**
   * Goes to the address the page already has: on 'a' the target is harness/skeleton-a with {
   * renewed: 'a' }.
   */
  goRootSelf(): void {
    void this.utils.navigateRoot('harness/skeleton-' + this.page, { renewed: this.page });
  }
}

@NgModule({
  declarations: [SkeletonHarnessPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    DorivoPageComponent,
    FabComponent,
    RouterModule.forChild([{ path: '', component: SkeletonHarnessPage }]),
  ],
})
export class SkeletonHarnessModule {}
