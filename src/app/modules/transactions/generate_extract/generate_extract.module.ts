import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { GenerateExtractPage } from './generate_extract.page';

@NgModule({
  declarations: [GenerateExtractPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: GenerateExtractPage }])],
})
export class GenerateExtractPageModule {}
