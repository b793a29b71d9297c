/*
 * Declares the page that takes the new receiver and serves it at this module's empty path; besides
 * the shared components, tabs and icon, its template can use `NgTemplateOutlet` to draw template
 * fragments.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { WirechangereceivePage } from './wirechangereceive.page';

@NgModule({
  declarations: [WirechangereceivePage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    IonIcon,
    NgTemplateOutlet,
    RouterModule.forChild([{ path: '', component: WirechangereceivePage }]),
  ],
})
export class WirechangereceivePageModule {}
