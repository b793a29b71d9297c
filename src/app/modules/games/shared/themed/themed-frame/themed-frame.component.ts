import { Component, Input, ViewChild, inject } from '@angular/core';
import { HeaderComponent } from '../../../../../components/header/header.component';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { StepBarComponent } from '../../../../../components/step-bar/step-bar.component';
import { TabsComponent } from '../../../../../components/tabs/tabs.component';
import { PRODUCT_IMAGE_FALLBACK } from '../../../../../models/content-sale';
import type { ProductSelection } from '../../../../../models/product-selection';
import { UtilsService } from '../../../../../core/ui/utils.service';
import { productDescriptor } from '../../../../../services/catalogue/catalogue-launch';
import { shownName } from '../themed-rules';

/**
 * What the themed games' pages share around their own content: the header with the bet's logo,
 * the three-step bar, the product block (its picture once the network is known, its name in
 * upper case and its text) and the tab bar. The page reaches the header's popup through `header`.
 */
@Component({
  selector: 'app-themed-frame',
  standalone: true,
  imports: [SharedComponentsModule, StepBarComponent, TabsComponent],
  templateUrl: './themed-frame.component.html',
  styleUrls: ['./themed-frame.component.scss'],
})
export class ThemedFrameComponent {
  private readonly utils = inject(UtilsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  @Input() title = '';
  @Input() logo?: string;
  /** How many of the three steps are marked. */
  @Input() step = 1;
  @Input() product?: ProductSelection;
  /** GLOBAL `idRed`: the product's picture shows once it is known. */
  @Input() idRed?: number | string | null;
  /** The page's element-id prefix (its `urlPage`). */
  @Input() prefix = '';

  /** The picture failed to load: the chance icon stands instead. */
  broken = false;
  private made?: { key: string; src: string };

  get name(): string {
    return shownName(this.product?.nombre);
  }

  get image(): string | undefined {
    const idRed = this.idRed;
    const idProducto = this.product?.idProducto;
    if (idRed === undefined || idRed === null || idRed === '' || idProducto === undefined) {
      return undefined;
    }
    if (this.broken) {
      return PRODUCT_IMAGE_FALLBACK;
    }
    const key = idRed + '/' + idProducto;
    if (this.made?.key !== key) {
      this.made = { key, src: this.utils.getDocument(idProducto, productDescriptor(idRed, idProducto)) || PRODUCT_IMAGE_FALLBACK };
    }
    return this.made.src;
  }
}
