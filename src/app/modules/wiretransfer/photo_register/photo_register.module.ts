/*
 * Mounts the photo page at the empty path of its own router module, so whichever route loads this
 * module supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PhotoRegisterPage } from './photo_register.page';

@NgModule({
  declarations: [PhotoRegisterPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: PhotoRegisterPage }])],
})
export class PhotoRegisterPageModule {}
