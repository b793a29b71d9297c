/*
 * Declares the automatic mode's value page with the frame, draw card and help button for its
 * template, and serves it on the empty child path.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { HelpButtonComponent } from '../../../../../components/password-pair/help-button.component';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { AstroDrawsComponent } from '../../shared/astro-draws.component';
import { SuperAstroFrameComponent } from '../../shared/superastro-frame.component';
import { ValorSorteoPage } from './valor-sorteo.page';

/**
 * Only the page is declared; the three components named here are standalone and can be imported
 * directly.
 */
@NgModule({
  declarations: [ValorSorteoPage],
  imports: [
    SharedComponentsModule,
    SuperAstroFrameComponent,
    AstroDrawsComponent,
    HelpButtonComponent,
    RouterModule.forChild([{ path: '', component: ValorSorteoPage }]),
  ],
})
export class ValorSorteoPageModule {}
