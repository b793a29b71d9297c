import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { UbicationPage } from './ubication.page';

@NgModule({
  declarations: [UbicationPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: UbicationPage }])],
})
export class UbicationPageModule {}
