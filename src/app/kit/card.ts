/*
 * Registers the kit's five card elements with the browser and gives templates a directive for
 * each. ProxyCmp calls the define function while the class is being set up, so a page only has to
 * import the class. Its accessors then hand bound inputs to the element, and the empty class
 * bodies leave the rest to KitElement.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineCardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as defineCardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as defineCardSubtitle } from '@ionic/core/components/ion-card-subtitle.js';
import { KitElement } from './kit-element';

// The kit's card and its parts.
// Each kit piece a file of its own, so a page's download holds only the pieces its templates use.

const CARD_INPUTS = [
  'button',
  'color',
  'disabled',
  'download',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'target',
  'type',
];

/**
 * The same list goes to both decorators: Directive makes a name bindable in a template, ProxyCmp
 * forwards its value. A name given only to Directive would stop at the directive and never reach
 * the card.
 */
@ProxyCmp({ defineCustomElementFn: defineCard, inputs: CARD_INPUTS })
@Directive({ selector: 'ion-card', inputs: CARD_INPUTS })
export class IonCard extends KitElement {}

const CARD_CONTENT_INPUTS = ['mode'];

@ProxyCmp({ defineCustomElementFn: defineCardContent, inputs: CARD_CONTENT_INPUTS })
@Directive({ selector: 'ion-card-content', inputs: CARD_CONTENT_INPUTS })
export class IonCardContent extends KitElement {}

/**
 * Of the five lists here, only this one has translucent.
 */
const CARD_HEADER_INPUTS = ['color', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineCardHeader, inputs: CARD_HEADER_INPUTS })
@Directive({ selector: 'ion-card-header', inputs: CARD_HEADER_INPUTS })
export class IonCardHeader extends KitElement {}

const CARD_TITLE_INPUTS = ['color', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineCardTitle, inputs: CARD_TITLE_INPUTS })
@Directive({ selector: 'ion-card-title', inputs: CARD_TITLE_INPUTS })
export class IonCardTitle extends KitElement {}

const CARD_SUBTITLE_INPUTS = ['color', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineCardSubtitle, inputs: CARD_SUBTITLE_INPUTS })
@Directive({ selector: 'ion-card-subtitle', inputs: CARD_SUBTITLE_INPUTS })
export class IonCardSubtitle extends KitElement {}
