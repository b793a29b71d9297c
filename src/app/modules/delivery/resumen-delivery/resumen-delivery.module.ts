import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FabComponent } from '../../../components/fab/fab.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { IonCard, IonCardContent } from '../../../kit/card';
import { DeliveryHeadingComponent } from '../delivery-heading.component';
import { ResumenDeliveryPage } from './resumen-delivery.page';

@NgModule({
  declarations: [ResumenDeliveryPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    FabComponent,
    IonCard,
    IonCardContent,
    DeliveryHeadingComponent,
    RouterModule.forChild([{ path: '', component: ResumenDeliveryPage }]),
  ],
})
export class ResumenDeliveryPageModule {}
