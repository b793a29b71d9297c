/*
 * Wraps the sliding item, its group of options and the single option as three directives. Each
 * class registers its own element on evaluation and shares nothing with the others but the
 * `KitElement` base.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-item-option.js';
import { KitElement } from './kit-element';

// The kit's list item that slides to offer its options (the swipe to delete a line).

const SLIDING_INPUTS = ['disabled'];

/**
 * The listed methods are put on the wrapper's prototype and call the element's own outside
 * Angular's zone. The class body doesn't declare them, so its TypeScript type doesn't show them.
 */
@ProxyCmp({ defineCustomElementFn: defineSliding, inputs: SLIDING_INPUTS, methods: ['open', 'close', 'closeOpened'] })
@Directive({ selector: 'ion-item-sliding', inputs: SLIDING_INPUTS })
export class IonItemSliding extends KitElement {}

const OPTIONS_INPUTS = ['side'];

@ProxyCmp({ defineCustomElementFn: defineOptions, inputs: OPTIONS_INPUTS })
@Directive({ selector: 'ion-item-options', inputs: OPTIONS_INPUTS })
export class IonItemOptions extends KitElement {}

/**
 * `href`, `download`, `rel` and `target` are for an option that acts as a link.
 */
const OPTION_INPUTS = ['color', 'disabled', 'download', 'expandable', 'href', 'mode', 'rel', 'target', 'type'];

@ProxyCmp({ defineCustomElementFn: defineOption, inputs: OPTION_INPUTS })
@Directive({ selector: 'ion-item-option', inputs: OPTION_INPUTS })
export class IonItemOption extends KitElement {}
