/*
 * Bundles the edit page with the shared components, cards and field grid it renders with, and
 * mounts it on the empty child path; its spec opens the page through this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FieldGridComponent } from '../../../../../components/field-grid/field-grid.component';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { ViewEditPage } from './view-edit.page';
import { IonCard, IonCardContent } from '../../../../../kit/card';

@NgModule({
  declarations: [ViewEditPage],
  imports: [
    SharedComponentsModule,
    IonCard,
    IonCardContent,
    FieldGridComponent,
    RouterModule.forChild([{ path: '', component: ViewEditPage }]),
  ],
})
export class ViewEditPageModule {}
