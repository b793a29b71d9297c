import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ScanfrontdocumentPage } from './scanFrontDocument.page';

@NgModule({
  declarations: [ScanfrontdocumentPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ScanfrontdocumentPage }])],
})
export class ScanfrontdocumentPageModule {}
