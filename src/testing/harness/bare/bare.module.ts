import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '../../../app/kit/content';

/**
 * An empty page outside the guard, with no header: for browser tests that drive services from
 * the test hooks and must see the kit's own alerts (a page header would take them as their
 * alert manager), and the stand-in for pages the route probe serves.
 */
@Component({
  selector: 'app-bare-harness',
  standalone: false,
  template: '<ion-content><p id="harness_bare"></p></ion-content>',
})
export class BareHarnessPage {}

@NgModule({
  declarations: [BareHarnessPage],
  imports: [IonContent, RouterModule.forChild([{ path: '', component: BareHarnessPage }])],
})
export class BareHarnessModule {}
