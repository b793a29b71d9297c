/*
 * Puts the receiver page together with the components its template can use and maps the empty
 * child path to it, so the page opens at whatever path this module is mounted under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/icon';
import { DorivoPopupFrameComponent } from '../../../../components/dorivo-input/popup-frame.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { PendingReloadComponent } from '../../../../components/pending/pending-reload.component';
import { FabComponent } from '../../../../components/fab/fab.component';
import { WirerecentfavreceiversPage } from './wirerecentfavreceivers.page';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../../kit/card';

/**
 * The page is declared here, not imported, so an element its template uses must come in through
 * `imports`; the page's spec opens it through this module too.
 */
@NgModule({
  declarations: [WirerecentfavreceiversPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    PendingReloadComponent,
    FabComponent,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonIcon,
    DorivoPopupFrameComponent,
    RouterModule.forChild([{ path: '', component: WirerecentfavreceiversPage }]),
  ],
})
export class WirerecentfavreceiversPageModule {}
