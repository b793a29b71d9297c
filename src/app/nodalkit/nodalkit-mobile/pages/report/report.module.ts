/*
 * Bundles the report page with the cards, grid, field grid, infinite scroll and virtual rows that
 * its template can draw on, and opens it on the empty child path. The page's spec loads this same
 * module, so a change to the imports here also changes what the tests render.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../../kit/infinite-scroll';
import { FieldGridComponent } from '../../../../components/field-grid/field-grid.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ContentScrollable, VirtualRows } from '../../../../components/virtual-rows/virtual-rows';
import { ReportPage } from './report.page';
import { IonCard, IonCardContent } from '../../../../kit/card';
import { IonCol, IonRow } from '../../../../kit/grid';

@NgModule({
  declarations: [ReportPage],
  imports: [
    SharedComponentsModule,
    IonCard,
    IonCardContent,
    IonCol,
    IonRow,
    FieldGridComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    ScrollingModule,
    ContentScrollable,
    VirtualRows,
    RouterModule.forChild([{ path: '', component: ReportPage }]),
  ],
})
export class ReportPageModule {}
