/*
 * Makes the number page routable under an empty child path, so the parent route fixes the address.
 * The page is declared here because it is not standalone, while the frame, digit boxes and prize
 * are standalone components and must be imported.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DigitBoxesComponent } from '../../../../components/digit-boxes/digit-boxes.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ThemedFrameComponent } from '../../shared/themed/themed-frame/themed-frame.component';
import { ThemedPrizeComponent } from '../../shared/themed/themed-prize.component';
import { TasvornumbersPage } from './tasvornumbers.page';

@NgModule({
  declarations: [TasvornumbersPage],
  imports: [
    SharedComponentsModule,
    ThemedFrameComponent,
    DigitBoxesComponent,
    ThemedPrizeComponent,
    RouterModule.forChild([{ path: '', component: TasvornumbersPage }]),
  ],
})
export class TasvornumbersPageModule {}
