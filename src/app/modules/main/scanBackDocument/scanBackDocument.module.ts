import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ScanbackdocumentPage } from './scanBackDocument.page';

@NgModule({
  declarations: [ScanbackdocumentPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ScanbackdocumentPage }])],
})
export class ScanbackdocumentPageModule {}
