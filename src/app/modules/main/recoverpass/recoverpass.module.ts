/*
 * Declares RecoverpassPage and routes the module's empty path to it, importing the icon component
 * and the shared components for its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { RecoverpassPage } from './recoverpass.page';

@NgModule({
  declarations: [RecoverpassPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: RecoverpassPage }])],
})
export class RecoverpassPageModule {}
