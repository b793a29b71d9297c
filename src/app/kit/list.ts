/*
 * Wraps the list, its item, the label and the text element as directives, one class to an element.
 * Evaluating the classes registers the elements, and each bound input is handed on to the element
 * outside Angular's zone.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineText } from '@ionic/core/components/ion-text.js';
import { KitElement } from './kit-element';

// The kit's list, items and their texts.
// Each kit piece a file of its own, so a page's download holds only the pieces its templates use.

const LIST_INPUTS = ['inset', 'lines', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineList, inputs: LIST_INPUTS })
@Directive({ selector: 'ion-list', inputs: LIST_INPUTS })
export class IonList extends KitElement {}

/**
 * An input that a template leaves unbound is never written, so the element keeps its own default
 * for it, `detail` for example. `lines` is also an input of the list: the two are bound apart, and
 * the wrappers don't pass it from one to the other.
 */
const ITEM_INPUTS = [
  'button',
  'color',
  'detail',
  'detailIcon',
  'disabled',
  'download',
  'href',
  'lines',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

@ProxyCmp({ defineCustomElementFn: defineItem, inputs: ITEM_INPUTS })
@Directive({ selector: 'ion-item', inputs: ITEM_INPUTS })
export class IonItem extends KitElement {}

const LABEL_INPUTS = ['color', 'mode', 'position'];

@ProxyCmp({ defineCustomElementFn: defineLabel, inputs: LABEL_INPUTS })
@Directive({ selector: 'ion-label', inputs: LABEL_INPUTS })
export class IonLabel extends KitElement {}

/**
 * Every name added here needs a property of the same spelling on the element, as the accessor
 * writes to exactly that name.
 */
const TEXT_INPUTS = ['color', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineText, inputs: TEXT_INPUTS })
@Directive({ selector: 'ion-text', inputs: TEXT_INPUTS })
export class IonText extends KitElement {}
