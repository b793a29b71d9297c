/*
 * Declares the statement page, gives its template the shared components, tabs and icon, and maps
 * the empty child path to it, so the parent route decides the URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { GenerateExtractPage } from './generate_extract.page';

@NgModule({
  declarations: [GenerateExtractPage],
  imports: [SharedComponentsModule, TabsComponent, IonIcon, RouterModule.forChild([{ path: '', component: GenerateExtractPage }])],
})
export class GenerateExtractPageModule {}
