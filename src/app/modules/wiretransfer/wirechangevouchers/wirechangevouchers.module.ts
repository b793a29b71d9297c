import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { WirechangevouchersPage } from './wirechangevouchers.page';

@NgModule({
  declarations: [WirechangevouchersPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: WirechangevouchersPage }])],
})
export class WirechangevouchersPageModule {}
