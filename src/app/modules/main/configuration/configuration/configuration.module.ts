import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ConfigurationPage } from './configuration.page';

@NgModule({
  declarations: [ConfigurationPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ConfigurationPage }])],
})
export class ConfigurationPageModule {}
