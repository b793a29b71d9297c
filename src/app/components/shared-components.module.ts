import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton, IonButtons } from '../kit/button';
import { IonContent } from '../kit/content';
import { IonFooter, IonHeader, IonTitle, IonToolbar } from '../kit/toolbar';
import { IonFab, IonFabButton, IonFabList } from '../kit/fab';
import { AspectRatioComponent } from './aspect-ratio/aspect-ratio.component';
import { CamaraComponent } from './camara/camara.component';
import { DorivoButtonComponent } from './dorivo-button/dorivo-button.component';
import { BoldPrefixPipe } from './dorivo-input/boldprefix.pipe';
import { DorivoInputComponent } from './dorivo-input/dorivo-input.component';
import { DorivoIconComponent } from './dorivo-icon/dorivo-icon.component';
import { DorivoPageComponent } from './dorivo-page/dorivo-page.component';
import { FabComponent } from './fab/fab.component';
import { HeaderComponent } from './header/header.component';
import { PipesModule } from './pipes/pipes.module';
import { PqrsButtonComponent } from './pqrs/pqrs-button.component';
import { TabsComponent } from './tabs/tabs.component';
import { TabsInicioComponent } from './tabs/tabs-inicio.component';
import { TabsMisComprasComponent } from './tabs/tabs-miscompras.component';
import { PendingReloadComponent } from './pending/pending-reload.component';
import { WalletChoiceCardsComponent } from './wallet-choice-cards/wallet-choice-cards.component';

/** The kit pieces the shared components' own templates use. */
const OWN_KIT = [IonContent, IonHeader, IonFooter, IonToolbar, IonTitle, IonButtons, IonButton, IonFab, IonFabButton, IonFabList];

const SHARED = [
  PqrsButtonComponent,
  HeaderComponent,
  DorivoButtonComponent,
  TabsComponent,
  TabsInicioComponent,
  TabsMisComprasComponent,
  DorivoPageComponent,
  DorivoIconComponent,
  FabComponent,
  AspectRatioComponent,
  CamaraComponent,
  PendingReloadComponent,
  WalletChoiceCardsComponent,
];

/**
 * What a page module takes in: the shared components, forms, pipes and the page's scrolling body.
 * A page module imports the other kit pieces its templates use itself (`src/app/kit/`), so that a
 * page's download holds only those.
 */
@NgModule({
  declarations: [...SHARED],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, PipesModule, ...OWN_KIT, DorivoInputComponent, BoldPrefixPipe],
  exports: [...SHARED, CommonModule, FormsModule, ReactiveFormsModule, PipesModule, IonContent, DorivoInputComponent, BoldPrefixPipe],
  // Pages may also take the camera component by injection.
  providers: [CamaraComponent],
})
export class SharedComponentsModule {}
