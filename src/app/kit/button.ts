import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { KitElement } from './kit-element';

// The kit's button (the toolbar's button bar is `buttons.ts`: a page with buttons only never loads it).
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
