/*
 * Declares the sample form page, offers its template the card and grid elements beside the shared
 * components, and shows it at the empty child path of the loading route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { IntroPage } from './intro.page';
import { IonCard, IonCardContent } from '../../../kit/card';
import { IonCol, IonGrid, IonRow } from '../../../kit/grid';

@NgModule({
  declarations: [IntroPage],
  imports: [
    SharedComponentsModule,
    IonCard,
    IonCardContent,
    IonCol,
    IonGrid,
    IonRow,
    RouterModule.forChild([{ path: '', component: IntroPage }]),
  ],
})
export class IntroPageModule {}
