/*
 * Declares the results page under the empty child path, so the parent route's path is its address,
 * and imports what its template may use: shared components, tabs, the help button and the card
 * parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard, IonCardContent } from '../../../../kit/card';
import { HelpButtonComponent } from '../../../../components/password-pair/help-button.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { DrawsPage } from './draws.page';

@NgModule({
  declarations: [DrawsPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    HelpButtonComponent,
    IonCard,
    IonCardContent,
    RouterModule.forChild([{ path: '', component: DrawsPage }]),
  ],
})
export class DrawsPageModule {}
