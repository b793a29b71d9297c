/*
 * Makes the settings page loadable as a route of its own: it sits on the empty child path, so its
 * URL is the one of the parent route that loads the module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { SettingsPage } from './settings.page';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../../kit/card';

@NgModule({
  declarations: [SettingsPage],
  imports: [
    SharedComponentsModule,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    RouterModule.forChild([{ path: '', component: SettingsPage }]),
  ],
})
export class SettingsPageModule {}
