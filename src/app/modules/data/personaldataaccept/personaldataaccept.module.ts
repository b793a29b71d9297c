/*
 * Makes PersonaldataacceptPage available as the screen at the module's empty child path, so the
 * parent route that loads the module decides the full address; the page is non-standalone and gets
 * its template's components from these imports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PersonaldataacceptPage } from './personaldataaccept.page';
import { IonCard, IonCardContent } from '../../../kit/card';

@NgModule({
  declarations: [PersonaldataacceptPage],
  imports: [SharedComponentsModule, IonCard, IonCardContent, RouterModule.forChild([{ path: '', component: PersonaldataacceptPage }])],
})
export class PersonaldataacceptPageModule {}
