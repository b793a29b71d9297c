/*
 * Declares the cancel reason page and serves it at this module's empty path, with the shared
 * components, tabs and icon available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { WirecancelreasonPage } from './wirecancelreason.page';

@NgModule({
  declarations: [WirecancelreasonPage],
  imports: [SharedComponentsModule, TabsComponent, IonIcon, RouterModule.forChild([{ path: '', component: WirecancelreasonPage }])],
})
export class WirecancelreasonPageModule {}
