/*
 * Declares the page that picks the automatic mode's draw, along with the draw cards, radio widgets
 * and frame for its template, and serves it on the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { IonRadio, IonRadioGroup } from '../../../../../kit/widgets';
import { AstroDrawsComponent } from '../../shared/astro-draws.component';
import { SuperAstroFrameComponent } from '../../shared/superastro-frame.component';
import { SeleccionSorteoPage } from './seleccion-sorteo.page';

/**
 * The radio group and radio are imported one by one from the kit, beside the shared module.
 */
@NgModule({
  declarations: [SeleccionSorteoPage],
  imports: [
    SharedComponentsModule,
    SuperAstroFrameComponent,
    AstroDrawsComponent,
    IonRadioGroup,
    IonRadio,
    RouterModule.forChild([{ path: '', component: SeleccionSorteoPage }]),
  ],
})
export class SeleccionSorteoPageModule {}
