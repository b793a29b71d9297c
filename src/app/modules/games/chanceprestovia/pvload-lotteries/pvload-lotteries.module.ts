import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { JACKPOT_START_IMPORTS } from '../../jackpot/jackpot-imports';
import { PvLoadLotteriesPage } from './pvload-lotteries.page';

@NgModule({
  declarations: [PvLoadLotteriesPage],
  imports: [...JACKPOT_START_IMPORTS, RouterModule.forChild([{ path: '', component: PvLoadLotteriesPage }])],
})
export class PvLoadLotteriesPageModule {}
