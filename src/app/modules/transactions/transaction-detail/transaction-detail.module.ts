import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TransactionDetailPage } from './transaction-detail.page';

@NgModule({
  declarations: [TransactionDetailPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: TransactionDetailPage }])],
})
export class TransactionDetailPageModule {}
