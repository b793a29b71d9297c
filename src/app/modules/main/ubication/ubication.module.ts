/*
 * Serves the `UbicationPage` at the empty child path, with the shared components and the
 * `DorivoPageComponent` available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { DorivoPageComponent } from '../../../components/dorivo-page/dorivo-page.component';
import { UbicationPage } from './ubication.page';

@NgModule({
  declarations: [UbicationPage],
  imports: [SharedComponentsModule, DorivoPageComponent, RouterModule.forChild([{ path: '', component: UbicationPage }])],
})
export class UbicationPageModule {}
