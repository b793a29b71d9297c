/*
 * Makes the draws page loadable as a routed feature: it declares the page and maps the empty child
 * path to it, so the address comes from the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { FabComponent } from '../../../../components/fab/fab.component';
import { HelpButtonComponent } from '../../../../components/password-pair/help-button.component';
import { PendingReloadComponent } from '../../../../components/pending/pending-reload.component';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { StepBarComponent } from '../../../../components/step-bar/step-bar.component';
import { TabsComponent } from '../../../../components/tabs/tabs.component';
import { WaitingBlockComponent } from '../../../../components/waiting-block/waiting-block.component';
import { ChancelotteriesPage } from './chancelotteries.page';

/**
 * The page is declared here, so whatever its template uses must come through these imports.
 * `forChild` adds the route to the application's existing router.
 */
@NgModule({
  declarations: [ChancelotteriesPage],
  imports: [
    SharedComponentsModule,
    TabsComponent,
    StepBarComponent,
    PendingReloadComponent,
    FabComponent,
    WaitingBlockComponent,
    HelpButtonComponent,
    RouterModule.forChild([{ path: '', component: ChancelotteriesPage }]),
  ],
})
export class ChancelotteriesPageModule {}
