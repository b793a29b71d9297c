import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { KitElement } from './kit-element';

// The page's scrolling body, on every page.
// Each kit piece a file of its own, so a page's download holds only the pieces its templates use.

const CONTENT_INPUTS = ['color', 'fixedSlotPlacement', 'forceOverscroll', 'fullscreen', 'scrollEvents', 'scrollX', 'scrollY'];

@ProxyCmp({ defineCustomElementFn: defineContent, inputs: CONTENT_INPUTS })
@Directive({ selector: 'ion-content', inputs: CONTENT_INPUTS })
export class IonContent extends KitElement {}
