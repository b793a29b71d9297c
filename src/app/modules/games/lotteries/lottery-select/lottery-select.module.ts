/*
 * Declares the lottery choice page and serves it at the empty child path of the route it is loaded
 * under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { LotteryFrameComponent } from '../lottery-frame/lottery-frame.component';
import { LotteryLogoComponent } from '../../shared/lottery-logo.component';
import { LotterySelectPage } from './lottery-select.page';

/**
 * The frame and logo components stand in imports, not declarations, which Angular allows only for
 * standalone components.
 */
@NgModule({
  declarations: [LotterySelectPage],
  imports: [
    SharedComponentsModule,
    LotteryFrameComponent,
    LotteryLogoComponent,
    RouterModule.forChild([{ path: '', component: LotterySelectPage }]),
  ],
})
export class LotterySelectPageModule {}
