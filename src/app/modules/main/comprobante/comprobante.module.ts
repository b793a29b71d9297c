/*
 * Declares ComprobantePage with the shared components and card widgets for its template, and binds
 * it to the module's empty child path, so the mounting route decides its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ComprobantePage } from './comprobante.page';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../kit/card';

@NgModule({
  declarations: [ComprobantePage],
  imports: [
    SharedComponentsModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    RouterModule.forChild([{ path: '', component: ComprobantePage }]),
  ],
})
export class ComprobantePageModule {}
