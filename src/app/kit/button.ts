import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { KitElement } from './kit-element';

// The kit's buttons and button bar.
// Each kit piece a file of its own, so a page's download holds only the pieces its templates use.

const BUTTON_INPUTS = [
  'buttonType',
  'color',
  'disabled',
  'download',
  'expand',
  'fill',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'shape',
  'size',
  'strong',
  'target',
  'type',
];

@ProxyCmp({ defineCustomElementFn: defineButton, inputs: BUTTON_INPUTS })
@Directive({ selector: 'ion-button', inputs: BUTTON_INPUTS })
export class IonButton extends KitElement {}

const BUTTONS_INPUTS = ['collapse'];

@ProxyCmp({ defineCustomElementFn: defineButtons, inputs: BUTTONS_INPUTS })
@Directive({ selector: 'ion-buttons', inputs: BUTTONS_INPUTS })
export class IonButtons extends KitElement {}
