import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFab, IonFabButton, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular/standalone';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { ContentScrollable, VirtualRows } from '../../../../../components/virtual-rows/virtual-rows';
import { ViewListPage } from './view-list.page';

@NgModule({
  declarations: [ViewListPage],
  imports: [
    SharedComponentsModule,
    IonFab,
    IonFabButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ScrollingModule,
    ContentScrollable,
    VirtualRows,
    RouterModule.forChild([{ path: '', component: ViewListPage }]),
  ],
})
export class ViewListPageModule {}
