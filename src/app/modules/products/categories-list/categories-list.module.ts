import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { CategoriesListPage } from './categories-list.page';

@NgModule({
  declarations: [CategoriesListPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: CategoriesListPage }])],
})
export class CategoriesListPageModule {}
