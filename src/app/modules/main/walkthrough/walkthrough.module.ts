/*
 * Declares the walkthrough page and routes the empty child path to it; the toolbar, button and
 * aspect-ratio components are imported here because a page with standalone: false can use in its
 * template only what its module brings in.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { AspectRatioComponent } from '../../../components/aspect-ratio/aspect-ratio.component';
import { WalkthroughPage } from './walkthrough.page';
import { IonButton } from '../../../kit/button';
import { IonButtons } from '../../../kit/buttons';
import { IonHeader, IonToolbar } from '../../../kit/toolbar';

@NgModule({
  declarations: [WalkthroughPage],
  imports: [
    SharedComponentsModule,
    AspectRatioComponent,
    IonButton,
    IonButtons,
    IonHeader,
    IonToolbar,
    RouterModule.forChild([{ path: '', component: WalkthroughPage }]),
  ],
})
export class WalkthroughPageModule {}
