import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular/standalone';
import { FieldGridComponent } from '../../../../components/field-grid/field-grid.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ContentScrollable, VirtualRows } from '../../../../components/virtual-rows/virtual-rows';
import { ReportPage } from './report.page';

@NgModule({
  declarations: [ReportPage],
  imports: [
    SharedComponentsModule,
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
