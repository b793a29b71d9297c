/*
 * Makes StatusPage the screen of this lazily composed route's empty child path and gives its
 * template the shared components and the tabs.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { StatusPage } from './status.page';

@NgModule({
  declarations: [StatusPage],
  imports: [SharedComponentsModule, TabsComponent, RouterModule.forChild([{ path: '', component: StatusPage }])],
})
export class StatusPageModule {}
