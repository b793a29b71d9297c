import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PruebaPage } from './prueba.page';

@NgModule({
  declarations: [PruebaPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PruebaPage }])],
})
export class PruebaPageModule {}
