/*
 * Declares the operator page and routes this module's empty path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductTilesComponent } from '../../../components/base/product-tiles.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { RechargeOnlineChoosePage } from './recharge-online-choose.page';

/**
 * ProductTilesComponent has to be imported here because the page uses the template of the shared
 * operator page, not one of its own.
 */
@NgModule({
  declarations: [RechargeOnlineChoosePage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    ProductTilesComponent,
    RouterModule.forChild([{ path: '', component: RechargeOnlineChoosePage }]),
  ],
})
export class RechargeOnlineChoosePageModule {}
