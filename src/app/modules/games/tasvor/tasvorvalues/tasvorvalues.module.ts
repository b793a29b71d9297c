/*
 * Makes the values page routable under an empty child path, with the parent route fixing the
 * address. The frame and prize are standalone components, so they are imported, while the page
 * itself is declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ThemedFrameComponent } from '../../shared/themed/themed-frame/themed-frame.component';
import { ThemedPrizeComponent } from '../../shared/themed/themed-prize.component';
import { TasvorvaluesPage } from './tasvorvalues.page';

@NgModule({
  declarations: [TasvorvaluesPage],
  imports: [
    SharedComponentsModule,
    ThemedFrameComponent,
    ThemedPrizeComponent,
    RouterModule.forChild([{ path: '', component: TasvorvaluesPage }]),
  ],
})
export class TasvorvaluesPageModule {}
