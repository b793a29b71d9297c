import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { IntroPage } from './intro.page';

@NgModule({
  declarations: [IntroPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: IntroPage }])],
})
export class IntroPageModule {}
