import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { KitElement } from './kit-element';

// The kit's icon element (pages register the icons they show).
// Each kit piece a file of its own, so a page's download holds only the pieces its templates use.

const ICON_INPUTS = ['color', 'flipRtl', 'icon', 'ios', 'lazy', 'md', 'mode', 'name', 'sanitize', 'size', 'src'];

@ProxyCmp({ defineCustomElementFn: defineIcon, inputs: ICON_INPUTS })
@Directive({ selector: 'ion-icon', inputs: ICON_INPUTS })
export class IonIcon extends KitElement {}
