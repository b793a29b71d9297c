/*
 * Turns the amount page into a routed module: the page is not standalone, so it is declared here
 * beside the components its template may use, and the empty child path leaves the address to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { ProductValuePage } from './product-value.page';

@NgModule({
  declarations: [ProductValuePage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    FabComponent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: ProductValuePage }]),
  ],
})
export class ProductValuePageModule {}
