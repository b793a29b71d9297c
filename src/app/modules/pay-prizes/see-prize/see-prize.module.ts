/*
 * Declares the prize-check page and serves it on the module's empty child path. Because the page
 * is not standalone, the card parts and help button its template needs have to be imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '../../../kit/card';
import { HelpButtonComponent } from '../../../components/password-pair/help-button.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { SeePrizePage } from './see-prize.page';

@NgModule({
  declarations: [SeePrizePage],
  imports: [
    SharedComponentsModule,
    HelpButtonComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    RouterModule.forChild([{ path: '', component: SeePrizePage }]),
  ],
})
export class SeePrizePageModule {}
