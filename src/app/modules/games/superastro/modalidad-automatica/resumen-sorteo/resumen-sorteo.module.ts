/*
 * Declares the automatic summary page with the shared frame its template uses, and serves it on
 * the empty child path of whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { SuperAstroFrameComponent } from '../../shared/superastro-frame.component';
import { ResumenSorteoAutomaticaPage } from './resumen-sorteo.page';

/**
 * The frame is a standalone component, hence imported and not declared.
 */
@NgModule({
  declarations: [ResumenSorteoAutomaticaPage],
  imports: [
    SharedComponentsModule,
    SuperAstroFrameComponent,
    RouterModule.forChild([{ path: '', component: ResumenSorteoAutomaticaPage }]),
  ],
})
export class ResumenSorteoPageModule {}
