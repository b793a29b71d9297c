import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PinsSumaryPage } from './pins-sumary.page';

@NgModule({
  declarations: [PinsSumaryPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PinsSumaryPage }])],
})
export class PinsSumaryPageModule {}
