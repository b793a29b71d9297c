/*
 * Declares NewpassPage and routes the empty path to it, relative to the route that brings this
 * module in. The page isn't standalone, so its template can use only the pieces imported here:
 * shared components, password pair, digit boxes and help button.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DigitBoxesComponent } from '../../../components/digit-boxes/digit-boxes.component';
import { HelpButtonComponent } from '../../../components/password-pair/help-button.component';
import { PasswordPairComponent } from '../../../components/password-pair/password-pair.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { NewpassPage } from './newpass.page';

@NgModule({
  declarations: [NewpassPage],
  imports: [
    SharedComponentsModule,
    PasswordPairComponent,
    DigitBoxesComponent,
    HelpButtonComponent,
    RouterModule.forChild([{ path: '', component: NewpassPage }]),
  ],
})
export class NewpassPageModule {}
