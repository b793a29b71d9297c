import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { WiresummaryPage } from './wiresummary.page';

@NgModule({
  declarations: [WiresummaryPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: WiresummaryPage }])],
})
export class WiresummaryPageModule {}
