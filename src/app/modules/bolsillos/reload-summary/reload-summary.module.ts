/*
 * Declares the reload summary page and serves it at the empty child path, so the route that loads
 * this module shows it directly.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { ReloadSummaryPage } from './reload-summary.page';

@NgModule({
  declarations: [ReloadSummaryPage],
  imports: [SharedComponentsModule, TabsComponent, RouterModule.forChild([{ path: '', component: ReloadSummaryPage }])],
})
export class ReloadSummaryPageModule {}
