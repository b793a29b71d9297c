/*
 * Declares PruebaPage and routes the module's empty path to it. Besides the shared components it
 * imports the card and grid pieces one by one, since each standalone component has to be listed
 * before the template can use it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PruebaPage } from './prueba.page';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../kit/card';
import { IonCol, IonGrid, IonRow } from '../../../kit/grid';

@NgModule({
  declarations: [PruebaPage],
  imports: [
    SharedComponentsModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCol,
    IonGrid,
    IonRow,
    RouterModule.forChild([{ path: '', component: PruebaPage }]),
  ],
})
export class PruebaPageModule {}
