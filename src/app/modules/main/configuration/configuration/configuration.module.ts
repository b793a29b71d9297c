import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ConfigurationPage } from './configuration.page';
import { IonCard, IonCardHeader } from '../../../../kit/card';

@NgModule({
  declarations: [ConfigurationPage],
  imports: [SharedComponentsModule, IonCard, IonCardHeader, RouterModule.forChild([{ path: '', component: ConfigurationPage }])],
})
export class ConfigurationPageModule {}
