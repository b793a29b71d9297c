import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ThemedFrameComponent } from '../../shared/themed/themed-frame/themed-frame.component';
import { ThemedPrizeComponent } from '../../shared/themed/themed-prize.component';
import { ThematicChancevaluesPage } from './chancevalues.page';

@NgModule({
  declarations: [ThematicChancevaluesPage],
  imports: [
    SharedComponentsModule,
    ThemedFrameComponent,
    ThemedPrizeComponent,
    RouterModule.forChild([{ path: '', component: ThematicChancevaluesPage }]),
  ],
})
export class ChancevaluesPageModule {}
