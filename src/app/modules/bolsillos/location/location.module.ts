import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GoogleMapModule } from '../../../components/google-map/google-map.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { LocationPage } from './location.page';

@NgModule({
  declarations: [LocationPage],
  imports: [SharedComponentsModule, GoogleMapModule, RouterModule.forChild([{ path: '', component: LocationPage }])],
})
export class LocationPageModule {}
