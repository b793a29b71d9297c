/*
 * Makes the list page reachable at the empty path of its own child route and gives its template
 * the shared components, card, floating button, infinite scroll and virtual-scrolling pieces. The
 * page's spec opens the page through this module, so the imports listed here serve both.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFab, IonFabButton } from '../../../../../kit/fab';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../../../kit/infinite-scroll';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { ContentScrollable, VirtualRows } from '../../../../../components/virtual-rows/virtual-rows';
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
    ScrollingModule,
    ContentScrollable,
    VirtualRows,
    RouterModule.forChild([{ path: '', component: ViewListPage }]),
  ],
})
export class ViewListPageModule {}
