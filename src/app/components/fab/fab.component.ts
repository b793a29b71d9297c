/*
 * Draws a floating button at the bottom end of the page whose list opens upwards with one reload
 * button. A tap on that inner button runs `reloadWallet`, which hands a fixed route to
 * `UtilsService`; the component keeps no state of its own.
 */
import { Component, inject } from '@angular/core';
import { IonFab, IonFabButton, IonFabList } from '../../kit/fab';
import { UtilsService } from '../../core/ui/utils.service';

/** The floating wallet button: unfolds one button that leads to the wallet reload. */
@Component({
  selector: 'app-fab',
  template: `<ion-fab vertical="bottom" horizontal="end" slot="fixed">
    <ion-fab-button color="tertiary" aria-label="Mi bolsillo">
      <img class="fab-icon" src="./assets/imgs/icon-wallet.svg" alt="" />
    </ion-fab-button>
    <ion-fab-list side="top">
      <ion-fab-button color="danger" id="fab_reload" aria-label="Recargar" (click)="reloadWallet()">
        <img class="fab-icon" src="./assets/imgs/icon-fab-recarga.svg" alt="" />
      </ion-fab-button>
    </ion-fab-list>
  </ion-fab>`,
  styles: ['.fab-icon { width: 28px; height: 28px; }'],
  imports: [IonFab, IonFabButton, IonFabList],
  standalone: true,
})
export class FabComponent {
  private readonly utils = inject(UtilsService);

  reloadWallet(): void {
    // The result is dropped with `void`, so the click handler doesn't wait for the navigation.
    void this.utils.navigateForward('bolsillos/select-reload-wallet');
  }
}
