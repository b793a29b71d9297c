/*
 * Bundles the reload confirmation page with the shared components and tabs it can use, and routes
 * the empty path to it, relative to wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { ReloadConfirmationPage } from './reload-confirmation.page';

@NgModule({
  declarations: [ReloadConfirmationPage],
  imports: [SharedComponentsModule, TabsComponent, RouterModule.forChild([{ path: '', component: ReloadConfirmationPage }])],
})
export class ReloadConfirmationPageModule {}
