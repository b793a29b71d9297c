import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../../../kit/infinite-scroll';
import { FieldGridComponent } from '../../../../components/field-grid/field-grid.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ReportPage } from './report.page';

@NgModule({
  declarations: [ReportPage],
  imports: [
    SharedComponentsModule,
    FieldGridComponent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    RouterModule.forChild([{ path: '', component: ReportPage }]),
  ],
})
export class ReportPageModule {}
