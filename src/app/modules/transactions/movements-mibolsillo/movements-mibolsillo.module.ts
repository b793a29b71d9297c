/*
 * Declares the own-wallet movements page and serves it at the empty child path. The card, date,
 * tabs and button components go under imports because they are standalone, while the page itself
 * is not and therefore has to be declared here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { MovementCardComponent } from '../movements/movement-card.component';
import { MovementDatesComponent } from '../movements/movement-dates.component';
import { MovementsMibolsilloPage } from './movements-mibolsillo.page';

@NgModule({
  declarations: [MovementsMibolsilloPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    FabComponent,
    MovementCardComponent,
    MovementDatesComponent,
    RouterModule.forChild([{ path: '', component: MovementsMibolsilloPage }]),
  ],
})
export class NMovementsMibolsilloPageModule {}
