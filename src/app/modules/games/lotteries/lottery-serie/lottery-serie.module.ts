/*
 * Declares the series page and gives it the empty child path, so the path under which a parent
 * route loads this module becomes the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { LotteryFrameComponent } from '../lottery-frame/lottery-frame.component';
import { LotterySeriePage } from './lottery-serie.page';

@NgModule({
  declarations: [LotterySeriePage],
  imports: [SharedComponentsModule, LotteryFrameComponent, RouterModule.forChild([{ path: '', component: LotterySeriePage }])],
})
export class LotterySeriePageModule {}
