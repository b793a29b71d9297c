/*
 * Wraps the header, footer, toolbar and title elements as directives. Each is registered when its
 * class is evaluated, and the wrappers hold no state beyond the element and zone of `KitElement`:
 * reading an input reads the element's property.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { KitElement } from './kit-element';

// The page's header and footer bars.
// Each kit piece a file of its own, so a page's download holds only the pieces its templates use.

const HEADER_INPUTS = ['collapse', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineHeader, inputs: HEADER_INPUTS })
@Directive({ selector: 'ion-header', inputs: HEADER_INPUTS })
export class IonHeader extends KitElement {}

/**
 * `mode` is proxied for the toolbar by itself; a value bound on the header isn't copied here by
 * the wrappers.
 */
const TOOLBAR_INPUTS = ['color', 'mode'];

@ProxyCmp({ defineCustomElementFn: defineToolbar, inputs: TOOLBAR_INPUTS })
@Directive({ selector: 'ion-toolbar', inputs: TOOLBAR_INPUTS })
export class IonToolbar extends KitElement {}

/**
 * There is no `mode` in this list, so the title's wrapper doesn't accept a binding of that name as
 * an input.
 */
const TITLE_INPUTS = ['color', 'size'];

@ProxyCmp({ defineCustomElementFn: defineTitle, inputs: TITLE_INPUTS })
@Directive({ selector: 'ion-title', inputs: TITLE_INPUTS })
export class IonTitle extends KitElement {}

/**
 * Same three names as the header's, in a list of their own, so one bar can gain an input without
 * the other.
 */
const FOOTER_INPUTS = ['collapse', 'mode', 'translucent'];

@ProxyCmp({ defineCustomElementFn: defineFooter, inputs: FOOTER_INPUTS })
@Directive({ selector: 'ion-footer', inputs: FOOTER_INPUTS })
export class IonFooter extends KitElement {}
