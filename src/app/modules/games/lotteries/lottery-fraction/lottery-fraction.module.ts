/*
 * Declares the fractions page, which is not standalone, next to the standalone lottery frame it
 * imports, and routes the module's empty path to that page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { LotteryFrameComponent } from '../lottery-frame/lottery-frame.component';
import { LotteryFractionPage } from './lottery-fraction.page';

@NgModule({
  declarations: [LotteryFractionPage],
  imports: [SharedComponentsModule, LotteryFrameComponent, RouterModule.forChild([{ path: '', component: LotteryFractionPage }])],
})
export class LotteryFractionPageModule {}
