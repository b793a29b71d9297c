/*
 * Shows the chosen product from the page parameters and the sale's global data. Everything is
 * worked out by field initialisers in order: the services first, then the product and `idRed`,
 * then the texts and the picture link that the template shows. A later change of the parameters
 * does not reach a banner already created.
 */
import { Component, inject } from '@angular/core';
import { ParametersService } from '../../../core/parameters.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { productDescriptor } from '../../../services/catalogue/catalogue-launch';

/** The grid pages' banner: the chosen product's picture, its name in bold and its text, read once. */
@Component({
  selector: 'app-garvik-banner',
  standalone: true,
  template: `<div class="grid-banner">
    <img class="grid-banner-image" [src]="image" alt="Logo producto" />
    <div class="grid-banner-text">
      <h2 class="grid-banner-name">{{ nombre }}</h2>
      <p>{{ texto }}</p>
    </div>
  </div>`,
  styles: [
    `
      .grid-banner {
        display: flex;
        align-items: center;
        gap: 12px;
        margin: 0 0 12px;
      }
      .grid-banner-image {
        width: 64px;
        height: 64px;
        flex: none;
        object-fit: contain;
      }
      .grid-banner-name {
        font-size: 1.1rem;
        font-weight: 700;
        margin: 0 0 4px;
      }
      p {
        margin: 0;
      }
    `,
  ],
})
export class GarvikBannerComponent {
  private readonly parameters = inject(ParametersService);
  private readonly utils = inject(UtilsService);

  /**
   * A falsy result becomes undefined, so the optional reads below fall back to their defaults.
   */
  private readonly product = this.parameters.getParam('product_params') || undefined;
  private readonly idRed = (this.parameters.getGlobalParam('datosVenta') || undefined)?.idRed;

  readonly nombre = this.product?.nombre ?? '';
  readonly texto = this.product?.texto ?? '';
  /**
   * For `idRed` 1 and `idProducto` 2 the link is asked with 2 and the text { "idRed": 1,
   * "idProducto": 2 }; without a product the id passed is "".
   */
  readonly image = this.utils.getDocument(this.product?.idProducto ?? '', productDescriptor(this.idRed, this.product?.idProducto));
}
