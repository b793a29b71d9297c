/*
 * Binds the games code-confirmation page to the empty child path of whichever route loads this
 * module, and supplies the components that the template it takes from the parent folder may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PersonaldataformConfirmPage } from './personaldataform-confirm.page';

@NgModule({
  declarations: [PersonaldataformConfirmPage],
  imports: [SharedComponentsModule, IonIcon, RouterModule.forChild([{ path: '', component: PersonaldataformConfirmPage }])],
})
export class PersonaldataformConfirmPageModule {}
