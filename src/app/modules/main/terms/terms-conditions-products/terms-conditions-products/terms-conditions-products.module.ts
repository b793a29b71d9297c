import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { TermsConditionsProductsPage } from './terms-conditions-products.page';
import { IonCard } from '../../../../../kit/card';

@NgModule({
  declarations: [TermsConditionsProductsPage],
  imports: [SharedComponentsModule, IonCard, RouterModule.forChild([{ path: '', component: TermsConditionsProductsPage }])],
})
export class TermsConditionsProductsPageModule {}
