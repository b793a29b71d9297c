import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { CategoryPage } from './category.page';

@NgModule({
  declarations: [CategoryPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: CategoryPage }])],
})
export class CategoryPageModule {}
