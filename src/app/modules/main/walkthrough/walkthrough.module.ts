import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { WalkthroughPage } from './walkthrough.page';
import { IonButton, IonButtons } from '../../../kit/button';
import { IonHeader, IonToolbar } from '../../../kit/toolbar';

@NgModule({
  declarations: [WalkthroughPage],
  imports: [
    SharedComponentsModule,
    IonButton,
    IonButtons,
    IonHeader,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: WalkthroughPage }]),
  ],
})
export class WalkthroughPageModule {}
