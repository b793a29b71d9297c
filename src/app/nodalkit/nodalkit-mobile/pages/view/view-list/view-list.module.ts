import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFab, IonFabButton, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { ViewListPage } from './view-list.page';

@NgModule({
  declarations: [ViewListPage],
  imports: [
    SharedComponentsModule,
    IonFab,
    IonFabButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: ViewListPage }]),
  ],
})
export class ViewListPageModule {}
