/*
 * Declares the manual summary page and routes the empty child path to it; the page is not
 * standalone, so the frame its template uses is imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { SuperAstroFrameComponent } from '../../shared/superastro-frame.component';
import { ResumenSorteoManualPage } from './resumen-sorteo.page';

@NgModule({
  declarations: [ResumenSorteoManualPage],
  imports: [SharedComponentsModule, SuperAstroFrameComponent, RouterModule.forChild([{ path: '', component: ResumenSorteoManualPage }])],
})
export class ResumenSorteoPageModule {}
