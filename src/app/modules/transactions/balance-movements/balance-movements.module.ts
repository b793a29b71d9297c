/*
 * Makes the balances page loadable as a feature module: its empty child path opens the page at the
 * route the module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { BalanceMovementsPage } from './balance-movements.page';

@NgModule({
  declarations: [BalanceMovementsPage],
  imports: [SharedComponentsModule, TabsComponent, RouterModule.forChild([{ path: '', component: BalanceMovementsPage }])],
})
export class BalanceMovementsPageModule {}
