/*
 * Binds the web capture page to the empty child path and gives its template the shared components.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { FacialPage } from './facial.page';

@NgModule({
  declarations: [FacialPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: FacialPage }])],
})
export class FacialPageModule {}
