/*
 * Makes the SOAT summary page loadable as a feature module: the empty child path opens it at
 * whatever route the module is mounted under, and the imports supply the components its template
 * may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { SoatsummaryPage } from './soatsummary.page';

@NgModule({
  declarations: [SoatsummaryPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    FabComponent,
    RouterModule.forChild([{ path: '', component: SoatsummaryPage }]),
  ],
})
export class SoatsummaryPageModule {}
