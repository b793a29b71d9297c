import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ThemedFrameComponent } from '../../shared/themed/themed-frame/themed-frame.component';
import { ThematicChancelotteriesPage } from './chancelotteries.page';

@NgModule({
  declarations: [ThematicChancelotteriesPage],
  imports: [SharedComponentsModule, ThemedFrameComponent, RouterModule.forChild([{ path: '', component: ThematicChancelotteriesPage }])],
})
export class ChancelotteriesPageModule {}
