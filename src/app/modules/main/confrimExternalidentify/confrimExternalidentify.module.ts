/*
 * Declares the bureau-check page and maps the empty child path to it, so the parent route that
 * loads the module sets the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ConfrimexternalidentifyPage } from './confrimExternalidentify.page';

@NgModule({
  declarations: [ConfrimexternalidentifyPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ConfrimexternalidentifyPage }])],
})
export class ConfrimexternalidentifyPageModule {}
