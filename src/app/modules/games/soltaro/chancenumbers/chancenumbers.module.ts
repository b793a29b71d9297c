/*
 * Makes the chance numbers page loadable as a route of its own. The module declares the page,
 * pulls in the components its template is built from and registers it at the empty child path, so
 * the address is settled by whichever parent route loads the module. The spec beside it opens the
 * page through this same module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonIcon } from '../../../../kit/icon';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../../../kit/item-sliding';
import { IonItem, IonList } from '../../../../kit/list';
import { DigitBoxesComponent } from '../../../../components/digit-boxes/digit-boxes.component';
import { FabComponent } from '../../../../components/fab/fab.component';
import { HelpButtonComponent } from '../../../../components/password-pair/help-button.component';
import { PendingReloadComponent } from '../../../../components/pending/pending-reload.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { StepBarComponent } from '../../../../components/step-bar/step-bar.component';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { ChancenumbersPage } from './chancenumbers.page';

/**
 * A declared component's template knows only what its module declares or imports, so a new tag in
 * the page needs its component added here.
 */
@NgModule({
  declarations: [ChancenumbersPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    StepBarComponent,
    PendingReloadComponent,
    FabComponent,
    DigitBoxesComponent,
    HelpButtonComponent,
    IonIcon,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    RouterModule.forChild([{ path: '', component: ChancenumbersPage }]),
  ],
})
export class ChancenumbersPageModule {}
