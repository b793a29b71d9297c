import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { WalkthroughPage } from './walkthrough.page';

@NgModule({
  declarations: [WalkthroughPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: WalkthroughPage }])],
})
export class WalkthroughPageModule {}
