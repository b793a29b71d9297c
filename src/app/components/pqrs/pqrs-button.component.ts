import { Component, Input } from '@angular/core';
import { ComplaintPortal } from './complaint-portal';

/** The floating complaints button; a tap shows the portal notice of the page's `ComplaintPortal`. */
@Component({
  selector: 'app-pqrs-button',
  template: `<ion-fab vertical="bottom" horizontal="start" slot="fixed">
    <ion-fab-button color="light" id="pqrs_button" aria-label="PQRS" (click)="portal?.showMsjPqr(fallback)">
      <img class="pqrs-icon" src="./assets/img/pqrs-giros/PQRS-GIROS.svg" alt="PQRS" />
    </ion-fab-button>
  </ion-fab>`,
  styles: ['.pqrs-icon { width: 36px; height: 36px; }'],
  standalone: false,
})
export class PqrsButtonComponent {
  @Input() portal?: ComplaintPortal;
  /** The address to open while none was loaded (login and SMS pages). */
  @Input() fallback?: string;
}
