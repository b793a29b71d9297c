import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ProductTilesComponent } from '../../../components/base/product-tiles.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { PacketCreateChoosePage } from './packet-create-choose.page';

@NgModule({
  declarations: [PacketCreateChoosePage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    ProductTilesComponent,
    RouterModule.forChild([{ path: '', component: PacketCreateChoosePage }]),
  ],
})
export class PacketCreateChoosePageModule {}
