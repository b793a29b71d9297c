import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PinsCreatePage } from './pins-create.page';

@NgModule({
  declarations: [PinsCreatePage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PinsCreatePage }])],
})
export class PinsCreatePageModule {}
