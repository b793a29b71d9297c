import { NgModule } from '@angular/core';
import { IonButton } from '../../../kit/button';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { DateInputChanceZboComponent } from './date-input-chance-zbo.component';
import { GarvikBannerComponent } from './garvik-banner.component';
import { GridFrameComponent } from './grid-frame.component';

const PIECES = [SharedComponentsModule, IonButton, GridFrameComponent, GarvikBannerComponent, DateInputChanceZboComponent];

/** What the grid games' page modules take in: the shared pieces, the frame, the banner and the bet-day picker. */
@NgModule({
  imports: PIECES,
  exports: PIECES,
})
export class GridGamesModule {}
