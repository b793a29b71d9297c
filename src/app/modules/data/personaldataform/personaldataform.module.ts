import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/components';
import { IonCheckbox } from '../../../kit/widgets';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PersonaldataformPage } from './personaldataform.page';

@NgModule({
  declarations: [PersonaldataformPage],
  imports: [SharedComponentsModule, IonIcon, IonCheckbox, RouterModule.forChild([{ path: '', component: PersonaldataformPage }])],
})
export class PersonaldataformPageModule {}
