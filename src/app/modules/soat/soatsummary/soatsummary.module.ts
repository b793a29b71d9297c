import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SoatsummaryPage } from './soatsummary.page';

@NgModule({
  declarations: [SoatsummaryPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: SoatsummaryPage }])],
})
export class SoatsummaryPageModule {}
