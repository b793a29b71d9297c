/*
 * Declares the non-standalone receiver-change page with the components its template draws on, and
 * routes the empty child path to it, so the page opens at whatever path a parent route gives this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { WirechangevouchersPage } from './wirechangevouchers.page';

@NgModule({
  declarations: [WirechangevouchersPage],
  imports: [SharedComponentsModule, TabsComponent, IonIcon, RouterModule.forChild([{ path: '', component: WirechangevouchersPage }])],
})
export class WirechangevouchersPageModule {}
