/*
 * Declares the mode selection page and serves it at the empty child path, with the shared
 * components and the standalone game frame available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { SuperAstroFrameComponent } from '../shared/superastro-frame.component';
import { SeleccionModalidadPage } from './seleccion-modalidad.page';

@NgModule({
  declarations: [SeleccionModalidadPage],
  imports: [SharedComponentsModule, SuperAstroFrameComponent, RouterModule.forChild([{ path: '', component: SeleccionModalidadPage }])],
})
export class SeleccionModalidadPageModule {}
