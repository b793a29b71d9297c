/*
 * Declares the dry-prizes page and routes the module's empty path to it, so the route that loads
 * the module sets the address; the imports serve the template it shares with the prize plan.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard, IonCardContent } from '../../../../kit/card';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { DrawsecondsPage } from './drawseconds.page';

@NgModule({
  declarations: [DrawsecondsPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    IonCard,
    IonCardContent,
    RouterModule.forChild([{ path: '', component: DrawsecondsPage }]),
  ],
})
export class DrawsecondsPageModule {}
