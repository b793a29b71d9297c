import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { MoneyInFlightComponent } from '../../../components/money-in-flight/money-in-flight.component';
import { CashOutPage } from './cash-out.page';

@NgModule({
  declarations: [CashOutPage],
  imports: [SharedComponentsModule, MoneyInFlightComponent, IonIcon, RouterModule.forChild([{ path: '', component: CashOutPage }])],
})
export class CashOutPageModule {}
