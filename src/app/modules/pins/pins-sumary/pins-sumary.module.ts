/*
 * Declares the PIN summary page and serves it on the module's empty child path. The imports
 * provide the components its template can use, as the page is not standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { PinsSumaryPage } from './pins-sumary.page';

@NgModule({
  declarations: [PinsSumaryPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    RouterModule.forChild([{ path: '', component: PinsSumaryPage }]),
  ],
})
export class PinsSumaryPageModule {}
