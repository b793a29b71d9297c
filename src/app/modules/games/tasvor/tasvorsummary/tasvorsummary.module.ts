/*
 * Makes the summary page routable under an empty child path, with the parent route fixing the
 * address. The shared template renders through this module's imports, so each component it uses
 * must be listed here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ThemedFrameComponent } from '../../shared/themed/themed-frame/themed-frame.component';
import { ThemedPrizeComponent } from '../../shared/themed/themed-prize.component';
import { TasvorsummaryPage } from './tasvorsummary.page';

@NgModule({
  declarations: [TasvorsummaryPage],
  imports: [
    SharedComponentsModule,
    ThemedFrameComponent,
    ThemedPrizeComponent,
    RouterModule.forChild([{ path: '', component: TasvorsummaryPage }]),
  ],
})
export class TasvorsummaryPageModule {}
