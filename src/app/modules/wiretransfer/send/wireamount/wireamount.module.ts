import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/components';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { WireamountPage } from './wireamount.page';

@NgModule({
  declarations: [WireamountPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: WireamountPage }])],
})
export class WireamountPageModule {}
