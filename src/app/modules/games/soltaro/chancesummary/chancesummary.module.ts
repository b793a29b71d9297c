/*
 * Makes the chance summary page routable and gives its template the widgets it uses; the empty
 * child path puts the page at the address under which a parent route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FabComponent } from '../../../../components/fab/fab.component';
import { PendingReloadComponent } from '../../../../components/pending/pending-reload.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { StepBarComponent } from '../../../../components/step-bar/step-bar.component';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { ChancesummaryPage } from './chancesummary.page';

/**
 * The page is declared here because it is not standalone, while the step bar, tabs, fab and
 * pending components are standalone and so sit in the imports.
 */
@NgModule({
  declarations: [ChancesummaryPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    StepBarComponent,
    PendingReloadComponent,
    FabComponent,
    RouterModule.forChild([{ path: '', component: ChancesummaryPage }]),
  ],
})
export class ChancesummaryPageModule {}
