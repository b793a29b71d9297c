import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { BalanceMovementsPage } from './balance-movements.page';

@NgModule({
  declarations: [BalanceMovementsPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: BalanceMovementsPage }])],
})
export class BalanceMovementsPageModule {}
