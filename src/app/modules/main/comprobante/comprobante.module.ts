import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { ComprobantePage } from './comprobante.page';

@NgModule({
  declarations: [ComprobantePage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ComprobantePage }])],
})
export class ComprobantePageModule {}
