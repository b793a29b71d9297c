/*
 * Wraps the floating button, its container and its list as directives that hand a loader to
 * LazyKitElement when an instance is created, instead of defining their elements on import.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { LazyKitElement } from './kit-element';

// The kit's floating action button. Every page module may show one, few do: its files load with
// the first one shown.

const FAB_INPUTS = ['activated', 'edge', 'horizontal', 'vertical'];

/**
 * No defineCustomElementFn here: passing one would need a static import and pull the element's
 * file into the page's download.
 */
@ProxyCmp({ inputs: FAB_INPUTS })
@Directive({ selector: 'ion-fab', inputs: FAB_INPUTS })
export class IonFab extends LazyKitElement {
  constructor() {
    super();
    // The arrow function delays the import until define calls it. Repeated imports of one path
    // share a single module load.
    this.define(() => import('@ionic/core/components/ion-fab.js'));
  }
}

const FAB_BUTTON_INPUTS = [
  'activated',
  'closeIcon',
  'color',
  'disabled',
  'download',
  'form',
  'href',
  'mode',
  'rel',
  'routerAnimation',
  'routerDirection',
  'show',
  'size',
  'target',
  'translucent',
  'type',
];

@ProxyCmp({ inputs: FAB_BUTTON_INPUTS })
@Directive({ selector: 'ion-fab-button', inputs: FAB_BUTTON_INPUTS })
export class IonFabButton extends LazyKitElement {
  constructor() {
    super();
    this.define(() => import('@ionic/core/components/ion-fab-button.js'));
  }
}

const FAB_LIST_INPUTS = ['activated', 'side'];

@ProxyCmp({ inputs: FAB_LIST_INPUTS })
@Directive({ selector: 'ion-fab-list', inputs: FAB_LIST_INPUTS })
export class IonFabList extends LazyKitElement {
  constructor() {
    super();
    this.define(() => import('@ionic/core/components/ion-fab-list.js'));
  }
}
