/*
 * Declares the product form page and binds it to an empty child path, so the route that loads this
 * module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { WaitingBlockComponent } from '../../../components/waiting-block/waiting-block.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { ProductCreatePage } from './product-create.page';

/**
 * The page belongs to this module, so components its template uses have to come through these
 * imports.
 */
@NgModule({
  declarations: [ProductCreatePage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    FabComponent,
    WaitingBlockComponent,
    IonIcon,
    RouterModule.forChild([{ path: '', component: ProductCreatePage }]),
  ],
})
export class ProductCreatePageModule {}
