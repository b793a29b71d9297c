import { Component, Input } from '@angular/core';
import { PendingReloadComponent } from '../../../components/pending/pending-reload.component';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { StepBarComponent } from '../../../components/step-bar/step-bar.component';
import { TabsComponent } from '../../../components/tabs/tabs.component';
import type { Wallet } from '../../../models/wallet';
import { GarvikBannerComponent } from './garvik-banner.component';
import { GRID_STEPS } from './grid-game';

/**
 * What the eight grid pages show around their own content: the header with the bet's logo, the
 * pending-reload banner (the value pages only: they give `wallets`), the four-step bar, the
 * product's banner and the tab bar.
 */
@Component({
  selector: 'app-grid-frame',
  standalone: true,
  imports: [SharedComponentsModule, PendingReloadComponent, StepBarComponent, GarvikBannerComponent, TabsComponent],
  template: `<app-header title="" [logoProducto]="logo"></app-header>
    <ion-content>
      @if (wallets) {
        <app-pending [wallets]="wallets"></app-pending>
      }
      <div class="grid-body">
        <app-step-bar [step]="step" [steps]="steps"></app-step-bar>
        <app-garvik-banner></app-garvik-banner>
        <ng-content></ng-content>
      </div>
    </ion-content>
    <app-tabs></app-tabs>`,
  styles: [
    `
      :host {
        display: contents;
      }
      .grid-body {
        max-width: 560px;
        margin: 0 auto;
        padding: 16px 16px 96px;
      }
    `,
  ],
})
export class GridFrameComponent {
  @Input() logo?: string;
  /** The page's step: the bar marks steps 1 to it. */
  @Input() step = 1;
  /** The value pages' wallet list; the other pages give none and show no banner. */
  @Input() wallets?: Wallet[];

  readonly steps = GRID_STEPS;
}
