/*
 * Declares the external link page and maps the empty child path to it, so opening this module's
 * route shows the page.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { ExternalLinkPage } from './external-link.page';

@NgModule({
  declarations: [ExternalLinkPage],
  imports: [SharedComponentsModule, RouterModule.forChild([{ path: '', component: ExternalLinkPage }])],
})
export class ExternalLinkPageModule {}
