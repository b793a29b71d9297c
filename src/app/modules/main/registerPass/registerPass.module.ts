/*
 * Declares RegisterpassPage and routes the module's empty path to it, importing the shared
 * components and the password pair that its template may use.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PasswordPairComponent } from '../../../components/password-pair/password-pair.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { RegisterpassPage } from './registerPass.page';

@NgModule({
  declarations: [RegisterpassPage],
  imports: [SharedComponentsModule, PasswordPairComponent, RouterModule.forChild([{ path: '', component: RegisterpassPage }])],
})
export class RegisterpassPageModule {}
