/*
 * Declares the manual draw page and routes the empty child path to it. The page is not standalone,
 * so the frame and the draws component must be imported here for its template to compile.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { AstroDrawsComponent } from '../../shared/astro-draws.component';
import { SuperAstroFrameComponent } from '../../shared/superastro-frame.component';
import { SeleccionaSorteoPage } from './selecciona-sorteo.page';

@NgModule({
  declarations: [SeleccionaSorteoPage],
  imports: [
    SharedComponentsModule,
    SuperAstroFrameComponent,
    AstroDrawsComponent,
    RouterModule.forChild([{ path: '', component: SeleccionaSorteoPage }]),
  ],
})
export class SeleccionaSorteoPageModule {}
