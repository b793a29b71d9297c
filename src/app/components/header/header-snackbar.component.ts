/*
 * Draws the snackbar from its host's data and passes presses and image errors back, keeping no
 * state of its own. A host button runs just its handler, so the snackbar stays until "Cerrar"
 * calls hideSnackbar.
 */
import { Component, Input, ViewEncapsulation } from '@angular/core';
import type { SnackbarHost } from './header-part-hosts';

/** The header's bottom snackbar; its content and buttons are the header's own. */
@Component({
  selector: 'app-header-snackbar',
  template: `<div class="dorivo-snackbar" role="status">
    <img
      class="snackbar-image"
      [src]="header.snackbarData.image"
      alt="Logo Avatar Ayudas"
      width="100"
      height="100"
      (error)="header.onSnackbarImageError()"
    />
    <h3 class="snackbar-title">{{ header.snackbarData.title }}</h3>
    <p class="snackbar-text">{{ header.snackbarData.text }}</p>
    <div class="snackbar-buttons">
      @for (button of header.snackbarButtons; track $index) {
        <button type="button" class="snackbar-button" (click)="button.handler()">{{ button.text }}</button>
      }
      <button type="button" class="snackbar-button snackbar-close" (click)="header.hideSnackbar()">Cerrar</button>
    </div>
  </div>`,
  styleUrls: ['./header-snackbar.component.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class HeaderSnackbarComponent {
  /**
   * Required because the template reads snackbarData on its first check; an absent host would
   * throw there.
   */
  @Input({ required: true }) header!: SnackbarHost;
}
