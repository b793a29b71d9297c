/*
 * Declares the page of cancellable transfers and serves it at this module's empty path, with the
 * shared components, tabs and icon available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { WirecancelvouchersPage } from './wirecancelvouchers.page';

@NgModule({
  declarations: [WirecancelvouchersPage],
  imports: [SharedComponentsModule, TabsComponent, IonIcon, RouterModule.forChild([{ path: '', component: WirecancelvouchersPage }])],
})
export class WirecancelvouchersPageModule {}
