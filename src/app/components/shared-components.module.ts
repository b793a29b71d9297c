import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '../kit/content';
import { IonFab, IonFabButton } from '../kit/fab';
import { DorivoButtonComponent } from './dorivo-button/dorivo-button.component';
import { BoldPrefixPipe } from './dorivo-input/boldprefix.pipe';
import { DorivoInputComponent } from './dorivo-input/dorivo-input.component';
import { DorivoIconComponent } from './dorivo-icon/dorivo-icon.component';
import { HeaderComponent } from './header/header.component';
import { PipesModule } from './pipes/pipes.module';
import { PqrsButtonComponent } from './pqrs/pqrs-button.component';

/** The components every page uses: the header and the PQRS button. */
const DECLARED = [PqrsButtonComponent, HeaderComponent];

/**
 * What a page module takes in: the header, the button, the field, the icon, forms, pipes and the
 * page's scrolling body. The pieces only some pages show are standalone (tab bars, floating
 * wallet button, pending reload banner, wallet cards, page frame, aspect ratio) or their own
 * module (`CamaraModule`): a page module imports those its templates use, so that a page's
 * download holds only those. The same goes for the kit pieces (`src/app/kit/`).
 */
@NgModule({
  declarations: [...DECLARED],
  imports: [
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    PipesModule,
    IonContent,
    IonFab,
    IonFabButton,
    DorivoButtonComponent,
    DorivoIconComponent,
    DorivoInputComponent,
    BoldPrefixPipe,
  ],
  exports: [
    ...DECLARED,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    PipesModule,
    IonContent,
    DorivoButtonComponent,
    DorivoIconComponent,
    DorivoInputComponent,
    BoldPrefixPipe,
  ],
})
export class SharedComponentsModule {}
