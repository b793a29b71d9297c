/*
 * Declares the lottery summary page and serves it at the empty child path, so its address is that
 * of the route this module loads under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { LotteryFrameComponent } from '../lottery-frame/lottery-frame.component';
import { LotteryResumePage } from './lottery-resume.page';

@NgModule({
  declarations: [LotteryResumePage],
  imports: [SharedComponentsModule, LotteryFrameComponent, RouterModule.forChild([{ path: '', component: LotteryResumePage }])],
})
export class LotteryResumePageModule {}
