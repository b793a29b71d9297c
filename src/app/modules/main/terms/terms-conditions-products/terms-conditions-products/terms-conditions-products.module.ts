/*
 * Serves the product terms page at the empty child path and imports what its template may use: the
 * shared components, the tabs and the card.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { TabsComponent } from '../../../../../components/tabs/tabs.component';
import { TermsConditionsProductsPage } from './terms-conditions-products.page';
import { IonCard } from '../../../../../kit/card';

@NgModule({
  declarations: [TermsConditionsProductsPage],
  imports: [SharedComponentsModule, TabsComponent, IonCard, RouterModule.forChild([{ path: '', component: TermsConditionsProductsPage }])],
})
export class TermsConditionsProductsPageModule {}
