/*
 * Declares the number page, which is not standalone, routes the module's empty path to it, and
 * imports the digit boxes and the lottery frame that the page is built with.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DigitBoxesComponent } from '../../../../components/digit-boxes/digit-boxes.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { LotteryFrameComponent } from '../lottery-frame/lottery-frame.component';
import { LotteryNumberPage } from './lottery-number.page';

@NgModule({
  declarations: [LotteryNumberPage],
  imports: [
    SharedComponentsModule,
    LotteryFrameComponent,
    DigitBoxesComponent,
    RouterModule.forChild([{ path: '', component: LotteryNumberPage }]),
  ],
})
export class LotteryNumberPageModule {}
