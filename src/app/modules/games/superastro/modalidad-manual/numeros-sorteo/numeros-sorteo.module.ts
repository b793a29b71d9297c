/*
 * Declares the manual numbers page and routes the empty child path to it, so the page opens
 * wherever a parent route mounts this module. The page is not standalone, so each component its
 * template uses must be imported here, directly or through `SharedComponentsModule`; a new tag in
 * the template needs its import added to this list.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../../kit/icon';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../../../../kit/item-sliding';
import { IonItem, IonList } from '../../../../../kit/list';
import { DigitBoxesComponent } from '../../../../../components/digit-boxes/digit-boxes.component';
import { HelpButtonComponent } from '../../../../../components/password-pair/help-button.component';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { AstroDrawsComponent } from '../../shared/astro-draws.component';
import { SuperAstroFrameComponent } from '../../shared/superastro-frame.component';
import { NumerosSorteoPage } from './numeros-sorteo.page';

@NgModule({
  declarations: [NumerosSorteoPage],
  imports: [
    SharedComponentsModule,
    SuperAstroFrameComponent,
    AstroDrawsComponent,
    DigitBoxesComponent,
    HelpButtonComponent,
    IonIcon,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    RouterModule.forChild([{ path: '', component: NumerosSorteoPage }]),
  ],
})
export class NumerosSorteoPageModule {}
