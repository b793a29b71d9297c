import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DigitBoxesComponent } from '../../../../components/digit-boxes/digit-boxes.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ThemedFrameComponent } from '../../shared/themed/themed-frame/themed-frame.component';
import { ThemedPrizeComponent } from '../../shared/themed/themed-prize.component';
import { ThematicChancenumbersPage } from './chancenumbers.page';

@NgModule({
  declarations: [ThematicChancenumbersPage],
  imports: [
    SharedComponentsModule,
    ThemedFrameComponent,
    DigitBoxesComponent,
    ThemedPrizeComponent,
    RouterModule.forChild([{ path: '', component: ThematicChancenumbersPage }]),
  ],
})
export class ChancenumbersPageModule {}
