/*
 * Declares the bill collection page and mounts it on the empty child path. Its template is the one
 * shared by category launchers, so components used there have to be among the imports here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { CollectCategoriesPage } from './collect-categories.page';
import { OffersBlockComponent } from '../../../components/offers/offers-block.component';

@NgModule({
  declarations: [CollectCategoriesPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    OffersBlockComponent,
    RouterModule.forChild([{ path: '', component: CollectCategoriesPage }]),
  ],
})
export class CollectCategoriesPageModule {}
