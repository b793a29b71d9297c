import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/icon';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { WireamountPage } from './wireamount.page';
import { IonList } from '../../../../kit/list';

@NgModule({
  declarations: [WireamountPage],
  imports: [SharedComponentsModule, IonList, IonIcon, RouterModule.forChild([{ path: '', component: WireamountPage }])],
})
export class WireamountPageModule {}
