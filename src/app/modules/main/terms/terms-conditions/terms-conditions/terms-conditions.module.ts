/*
 * Serves the legal terms entry page at the empty child path, with the shared components, tabs and
 * card available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { TabsComponent } from '../../../../../components/tabs/tabs.component';
import { TermsConditionsPage } from './terms-conditions.page';
import { IonCard } from '../../../../../kit/card';

@NgModule({
  declarations: [TermsConditionsPage],
  imports: [SharedComponentsModule, TabsComponent, IonCard, RouterModule.forChild([{ path: '', component: TermsConditionsPage }])],
})
export class TermsConditionsPageModule {}
