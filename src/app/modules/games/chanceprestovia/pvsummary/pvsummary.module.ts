import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JACKPOT_SUMMARY_IMPORTS } from '../../jackpot/jackpot-imports';
import { PvSummaryPage } from './pvsummary.page';

@NgModule({
  declarations: [PvSummaryPage],
  imports: [...JACKPOT_SUMMARY_IMPORTS, RouterModule.forChild([{ path: '', component: PvSummaryPage }])],
})
export class PvSummaryPageModule {}
