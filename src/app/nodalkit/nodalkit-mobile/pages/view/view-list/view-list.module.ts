import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFab, IonFabButton } from '../../../../../kit/fab';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../../../kit/infinite-scroll';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { ViewListPage } from './view-list.page';
import { IonCard } from '../../../../../kit/card';

@NgModule({
  declarations: [ViewListPage],
  imports: [
    SharedComponentsModule,
    IonCard,
    IonFab,
    IonFabButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: ViewListPage }]),
  ],
})
export class ViewListPageModule {}
