/*
 * Bundles the change-password page with the components its template may use and gives it a route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HelpButtonComponent } from '../../../components/password-pair/help-button.component';
import { PasswordPairComponent } from '../../../components/password-pair/password-pair.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { ChangePasswordPage } from './change-password.page';

/**
 * The empty path shows the page at whatever address the module is mounted under; components
 * outside `imports` would be unknown to its template.
 */
@NgModule({
  declarations: [ChangePasswordPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    FabComponent,
    PasswordPairComponent,
    HelpButtonComponent,
    RouterModule.forChild([{ path: '', component: ChangePasswordPage }]),
  ],
})
export class ChangePasswordPageModule {}
