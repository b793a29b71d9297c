import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ProductValuePage } from './product-value.page';

@NgModule({
  declarations: [ProductValuePage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: ProductValuePage }])],
})
export class ProductValuePageModule {}
