import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../kit/icon';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import { EmailDataPage } from './email-data.page';

@NgModule({
  declarations: [EmailDataPage],
  imports: [SharedComponentsModule, TabsComponent, IonIcon, RouterModule.forChild([{ path: '', component: EmailDataPage }])],
})
export class EmailDataPageModule {}
