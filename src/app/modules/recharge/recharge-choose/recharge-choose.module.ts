import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { RechargeChoosePage } from './recharge-choose.page';

@NgModule({
  declarations: [RechargeChoosePage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: RechargeChoosePage }])],
})
export class RechargeChoosePageModule {}
