/*
 * Declares the ID card upload page and serves it at the empty child path, so the route that loads
 * this module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { UpdatefiledocumentPage } from './updateFileDocument.page';

@NgModule({
  declarations: [UpdatefiledocumentPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: UpdatefiledocumentPage }])],
})
export class UpdatefiledocumentPageModule {}
