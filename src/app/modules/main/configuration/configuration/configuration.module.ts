/*
 * Binds ConfigurationPage to the empty child path, so the parent route decides its address, and
 * imports the card, tabs and shared components for this page, which is declared here rather than
 * standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { ConfigurationPage } from './configuration.page';
import { IonCard, IonCardHeader } from '../../../../kit/card';

@NgModule({
  declarations: [ConfigurationPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    IonCard,
    IonCardHeader,
    RouterModule.forChild([{ path: '', component: ConfigurationPage }]),
  ],
})
export class ConfigurationPageModule {}
