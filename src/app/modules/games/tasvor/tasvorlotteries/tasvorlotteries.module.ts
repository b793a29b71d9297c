/*
 * Makes the lottery page routable: its empty child path leaves the address to the route that loads
 * this module, and the standalone frame component is imported, not declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ThemedFrameComponent } from '../../shared/themed/themed-frame/themed-frame.component';
import { TasvorlotteriesPage } from './tasvorlotteries.page';

@NgModule({
  declarations: [TasvorlotteriesPage],
  imports: [SharedComponentsModule, ThemedFrameComponent, RouterModule.forChild([{ path: '', component: TasvorlotteriesPage }])],
})
export class TasvorlotteriesPageModule {}
