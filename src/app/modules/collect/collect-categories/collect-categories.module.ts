import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { CollectCategoriesPage } from './collect-categories.page';

@NgModule({
  declarations: [CollectCategoriesPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: CollectCategoriesPage }])],
})
export class CollectCategoriesPageModule {}
