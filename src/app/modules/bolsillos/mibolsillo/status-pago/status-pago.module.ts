/*
 * Declares the own wallet's success page and routes the empty child path to it; the page is not
 * standalone, so its template draws on the components imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { MiBolsilloStatusPagoPage } from './status-pago.page';

@NgModule({
  declarations: [MiBolsilloStatusPagoPage],
  imports: [SharedComponentsModule, TabsComponent, RouterModule.forChild([{ path: '', component: MiBolsilloStatusPagoPage }])],
})
export class StatusPagoPageModule {}
