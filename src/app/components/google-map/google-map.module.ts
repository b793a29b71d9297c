import { NgModule } from '@angular/core';
import { GoogleMapComponent } from './google-map.component';

/** The map component, for the pages that show a map. */
@NgModule({
  declarations: [GoogleMapComponent],
  exports: [GoogleMapComponent],
})
export class GoogleMapModule {}
