import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JACKPOT_NUMBERS_IMPORTS } from '../../jackpot/jackpot-imports';
import { PvNumberSelectionPage } from './pvnumber-selection.page';

@NgModule({
  declarations: [PvNumberSelectionPage],
  imports: [...JACKPOT_NUMBERS_IMPORTS, RouterModule.forChild([{ path: '', component: PvNumberSelectionPage }])],
})
export class PvNumberSelectionPageModule {}
