/*
 * Declares PrivacypolicyPage and routes the module's empty path to it. The list, tabs, floating
 * button and shared components are imported here because a page that isn't standalone takes its
 * template's pieces from its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { PrivacypolicyPage } from './privacypolicy.page';
import { IonItem, IonList } from '../../../kit/list';

@NgModule({
  declarations: [PrivacypolicyPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    FabComponent,
    IonItem,
    IonList,
    RouterModule.forChild([{ path: '', component: PrivacypolicyPage }]),
  ],
})
export class PrivacypolicyPageModule {}
