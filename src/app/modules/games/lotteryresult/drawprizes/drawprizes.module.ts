/*
 * Declares the prize plan page under the empty child path and imports what its template may use:
 * the shared components, the tabs and the two card parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard, IonCardContent } from '../../../../kit/card';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { DrawprizesPage } from './drawprizes.page';

@NgModule({
  declarations: [DrawprizesPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    IonCard,
    IonCardContent,
    RouterModule.forChild([{ path: '', component: DrawprizesPage }]),
  ],
})
export class DrawprizesPageModule {}
