/*
 * Mounts WiresummaryPage at the empty path, so its address is whatever the parent route gives this
 * module. The page isn't standalone: it is declared here, and its template can use just what the
 * imports list brings in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../../components/pending/pending-reload.component';
import { FabComponent } from '../../../../components/fab/fab.component';
import { WiresummaryPage } from './wiresummary.page';

@NgModule({
  declarations: [WiresummaryPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    FabComponent,
    RouterModule.forChild([{ path: '', component: WiresummaryPage }]),
  ],
})
export class WiresummaryPageModule {}
