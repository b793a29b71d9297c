/*
 * Declares the location page and routes the empty child path to it, so whichever parent route
 * loads the module decides the page's address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { GoogleMapModule } from '../../../components/google-map/google-map.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { LocationPage } from './location.page';

/**
 * TabsComponent and FabComponent sit under imports, not declarations, which Angular accepts only
 * for standalone components.
 */
@NgModule({
  declarations: [LocationPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    FabComponent,
    GoogleMapModule,
    RouterModule.forChild([{ path: '', component: LocationPage }]),
  ],
})
export class LocationPageModule {}
