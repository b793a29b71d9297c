import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/components';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TestPage } from './test.page';

@NgModule({
  declarations: [TestPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: TestPage }])],
})
export class TestPageModule {}
