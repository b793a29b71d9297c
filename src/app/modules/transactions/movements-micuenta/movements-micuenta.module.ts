/*
 * Declares the partner-account movements page and serves it at the empty child path. The
 * standalone card, date, tabs and button components are imported so that the page's template can
 * use them; the page is not standalone and has to be declared.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { FabComponent } from '../../../components/fab/fab.component';
import { MovementCardComponent } from '../movements/movement-card.component';
import { MovementDatesComponent } from '../movements/movement-dates.component';
import { MovementsMicuentaPage } from './movements-micuenta.page';

@NgModule({
  declarations: [MovementsMicuentaPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    FabComponent,
    MovementCardComponent,
    MovementDatesComponent,
    RouterModule.forChild([{ path: '', component: MovementsMicuentaPage }]),
  ],
})
export class NMovementsMicuentaPageModule {}
