import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SoatcostumerdataPage } from './soatcostumerdata.page';

@NgModule({
  declarations: [SoatcostumerdataPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: SoatcostumerdataPage }])],
})
export class SoatcostumerdataPageModule {}
