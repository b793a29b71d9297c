import { Component, EventEmitter, Input, Output } from '@angular/core';
import { GridProduct } from '../../models/catalogue';
import { SharedComponentsModule } from '../shared-components.module';
import { CataloguePage } from './catalogue.page';

/** A tap on a product tile. */
export interface ProductTap {
  event: Event;
  product: GridProduct;
}

/**
 * The product tiles of a catalogue page (a category, an operator): each a button with the
 * product's stored image, or the generic icon when it does not load. The page keeps the images
 * (and the network id they need); the tiles only show them.
 */
@Component({
  selector: 'app-product-tiles',
  standalone: true,
  imports: [SharedComponentsModule],
  templateUrl: './product-tiles.component.html',
  styleUrls: ['./catalogue-tiles.scss'],
})
export class ProductTilesComponent {
  @Input({ required: true }) page!: CataloguePage;
  @Input() products: GridProduct[] = [];
  /** The product's name under its picture; without it, the generic icon says the name instead. */
  @Input() labels = false;

  @Output() readonly choose = new EventEmitter<ProductTap>();
}
