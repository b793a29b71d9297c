import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { KitElement } from './kit-element';

// The kit's spinner.
// Each kit piece a file of its own, so a page's download holds only the pieces its templates use.

const SPINNER_INPUTS = ['color', 'duration', 'name', 'paused'];

@ProxyCmp({ defineCustomElementFn: defineSpinner, inputs: SPINNER_INPUTS })
@Directive({ selector: 'ion-spinner', inputs: SPINNER_INPUTS })
export class IonSpinner extends KitElement {}
