import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { DorivoMenuComponent } from './dorivo-menu.component';

/** The framework's side menu, for the app's root. */
@NgModule({
  declarations: [DorivoMenuComponent],
  imports: [CommonModule, IonContent],
  exports: [DorivoMenuComponent],
})
export class DorivoMenuModule {}
