import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ProductCreatePage } from './product-create.page';

@NgModule({
  declarations: [ProductCreatePage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: ProductCreatePage }])],
})
export class ProductCreatePageModule {}
