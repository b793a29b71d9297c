import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { CamaraModule } from '../../../components/camara/camara.module';
import { ScanfrontdocumentPage } from './scanFrontDocument.page';

@NgModule({
  declarations: [ScanfrontdocumentPage],
  imports: [SharedComponentsModule, CamaraModule, RouterModule.forChild([{ path: '', component: ScanfrontdocumentPage }])],
})
export class ScanfrontdocumentPageModule {}
