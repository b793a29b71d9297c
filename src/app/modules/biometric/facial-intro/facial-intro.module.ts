/*
 * Declares the gate page and routes the empty child path to it, so whichever route loads this
 * module shows the page with nothing appended.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { FacialIntroPage } from './facial-intro.page';
import { IonCard, IonCardContent } from '../../../kit/card';

@NgModule({
  declarations: [FacialIntroPage],
  imports: [SharedComponentsModule, IonCard, IonCardContent, RouterModule.forChild([{ path: '', component: FacialIntroPage }])],
})
export class FacialIntroPageModule {}
