import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { FacialIntroPage } from './facial-intro.page';

@NgModule({
  declarations: [FacialIntroPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: FacialIntroPage }])],
})
export class FacialIntroPageModule {}
