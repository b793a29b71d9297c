import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { CamaraModule } from '../../../components/camara/camara.module';
import { ScanbackdocumentPage } from './scanBackDocument.page';

@NgModule({
  declarations: [ScanbackdocumentPage],
  imports: [SharedComponentsModule, CamaraModule, RouterModule.forChild([{ path: '', component: ScanbackdocumentPage }])],
})
export class ScanbackdocumentPageModule {}
