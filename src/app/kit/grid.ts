/*
 * Wraps three layout elements as Angular directives. When a class is evaluated, `ProxyCmp`
 * registers its custom element; a bound input is then written through an accessor to the element
 * that `KitElement` holds.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineGrid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as defineRow } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as defineCol } from '@ionic/core/components/ion-col.js';
import { KitElement } from './kit-element';

// The kit's layout grid.
// Each kit piece a file of its own, so a page's download holds only the pieces its templates use.

const GRID_INPUTS = ['fixed'];

/**
 * The same list goes to both decorators: `Directive` lets templates bind the name, `ProxyCmp`
 * forwards it. A name given only to `Directive` would stay on the wrapper and never reach the
 * element.
 */
@ProxyCmp({ defineCustomElementFn: defineGrid, inputs: GRID_INPUTS })
@Directive({ selector: 'ion-grid', inputs: GRID_INPUTS })
export class IonGrid extends KitElement {}

@ProxyCmp({ defineCustomElementFn: defineRow })
@Directive({ selector: 'ion-row' })
export class IonRow extends KitElement {}

/**
 * Four families of six names: the plain one and its five width suffixes, 24 in all.
 */
const COL_INPUTS = [
  'offset',
  'offsetLg',
  'offsetMd',
  'offsetSm',
  'offsetXl',
  'offsetXs',
  'pull',
  'pullLg',
  'pullMd',
  'pullSm',
  'pullXl',
  'pullXs',
  'push',
  'pushLg',
  'pushMd',
  'pushSm',
  'pushXl',
  'pushXs',
  'size',
  'sizeLg',
  'sizeMd',
  'sizeSm',
  'sizeXl',
  'sizeXs',
];

@ProxyCmp({ defineCustomElementFn: defineCol, inputs: COL_INPUTS })
@Directive({ selector: 'ion-col', inputs: COL_INPUTS })
export class IonCol extends KitElement {}
