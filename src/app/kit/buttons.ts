import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { KitElement } from './kit-element';

// The kit's button bar of a toolbar.
// Each kit piece a file of its own, so a page's download holds only the pieces its templates use.

const BUTTONS_INPUTS = ['collapse'];

@ProxyCmp({ defineCustomElementFn: defineButtons, inputs: BUTTONS_INPUTS })
@Directive({ selector: 'ion-buttons', inputs: BUTTONS_INPUTS })
export class IonButtons extends KitElement {}
