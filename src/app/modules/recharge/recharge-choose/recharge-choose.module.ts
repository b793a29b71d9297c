/*
 * Declares the top-up category page and routes this module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { RechargeChoosePage } from './recharge-choose.page';
import { OffersBlockComponent } from '../../../components/offers/offers-block.component';

/**
 * OffersBlockComponent is imported for the template, which the page borrows from the shared
 * category launcher.
 */
@NgModule({
  declarations: [RechargeChoosePage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    OffersBlockComponent,
    RouterModule.forChild([{ path: '', component: RechargeChoosePage }]),
  ],
})
export class RechargeChoosePageModule {}
