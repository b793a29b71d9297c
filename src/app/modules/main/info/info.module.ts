/*
 * Declares the subsidy page and gives it an empty child path, so the parent route that loads the
 * module decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { InfoPage } from './info.page';

@NgModule({
  declarations: [InfoPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: InfoPage }])],
})
export class InfoPageModule {}
