import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/components';
import { DorivoPopupFrameComponent } from '../../../../components/dorivo-input/popup-frame.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { WirerecentfavreceiversPage } from './wirerecentfavreceivers.page';

@NgModule({
  declarations: [WirerecentfavreceiversPage],
  imports: [
    SharedComponentsModule,
    IonIcon,
    DorivoPopupFrameComponent,
    RouterModule.forChild([{ path: '', component: WirerecentfavreceiversPage }]),
  ],
})
export class WirerecentfavreceiversPageModule {}
