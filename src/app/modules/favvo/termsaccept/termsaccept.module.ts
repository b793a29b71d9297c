/*
 * Makes the authorisations page the component of the module's empty child path, with the shared
 * components available to its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TermsacceptPage } from './termsaccept.page';

@NgModule({
  declarations: [TermsacceptPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: TermsacceptPage }])],
})
export class TermsacceptPageModule {}
