/*
 * Routes the module's empty path to Quendal's numbers page, with the import list meant for the
 * jackpot numbers pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JACKPOT_NUMBERS_IMPORTS } from '../../jackpot/jackpot-imports';
import { NumberSelectionPage } from './number-selection.page';

@NgModule({
  declarations: [NumberSelectionPage],
  imports: [...JACKPOT_NUMBERS_IMPORTS, RouterModule.forChild([{ path: '', component: NumberSelectionPage }])],
})
export class NumberSelectionPageModule {}
