/*
 * Routes the module's empty path to Quendal's summary, with the import list meant for jackpot
 * summaries.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JACKPOT_SUMMARY_IMPORTS } from '../../jackpot/jackpot-imports';
import { SummaryPage } from './summary.page';

@NgModule({
  declarations: [SummaryPage],
  imports: [...JACKPOT_SUMMARY_IMPORTS, RouterModule.forChild([{ path: '', component: SummaryPage }])],
})
export class SummaryPageModule {}
