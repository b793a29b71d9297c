import { DOCUMENT, Location } from '@angular/common';
import {
  APP_INITIALIZER,
  Attribute,
  Component,
  Directive,
  ElementRef,
  EnvironmentProviders,
  NgZone,
  Optional,
  SkipSelf,
  ViewChild,
  ViewContainerRef,
  makeEnvironmentProviders,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import {
  AngularDelegate,
  ConfigToken,
  IonRouterOutlet as RouterOutletBase,
  ProxyCmp,
  provideComponentInputBinding,
} from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRouterOutlet } from '@ionic/core/components/ion-router-outlet.js';
import { KitElement, holdUntilDefined } from './kit-element';

// The shell's own pieces of the kit (app, split pane, menu, page outlet) and its start-up, built
// on the kit's common layer and the components' own files: the kit's standalone entry is one file
// naming every component any page uses, and the first download would carry them all.

/** The kit's set-up, as its standalone `provideIonicAngular` does it (overlay controllers apart). */
export function provideIonicShell(config: IonicConfig = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    {
      provide: APP_INITIALIZER,
      multi: true,
      deps: [ConfigToken, DOCUMENT],
      useFactory: (settings: IonicConfig, doc: Document) => () => {
        // Elements are defined by their own files here: nothing waits for a lazy loader.
        doc.documentElement.classList.add('ion-ce');
        initialize(settings);
      },
    },
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}

@ProxyCmp({ defineCustomElementFn: defineApp, methods: ['setFocus'] })
@Directive({ selector: 'ion-app' })
export class IonApp extends KitElement {}

const SPLIT_PANE_INPUTS = ['contentId', 'disabled', 'when'];

/** The menu beside the pages on a wide screen: defined with the side menu (see `MenuController`). */
@ProxyCmp({ inputs: SPLIT_PANE_INPUTS })
@Directive({ selector: 'ion-split-pane', inputs: SPLIT_PANE_INPUTS })
export class IonSplitPane extends KitElement {
  constructor() {
    super();
    holdUntilDefined('ion-split-pane', this.el);
  }
}

const MENU_INPUTS = ['contentId', 'disabled', 'maxEdgeStart', 'menuId', 'side', 'swipeGesture', 'type'];

/**
 * The side menu, disabled until a customer signs in: its file comes with the menu controller's
 * first call that needs a live menu (see `MenuController`), not with the first download.
 */
@ProxyCmp({
  inputs: MENU_INPUTS,
  methods: ['isOpen', 'isActive', 'open', 'close', 'toggle', 'setOpen'],
})
@Directive({ selector: 'ion-menu', inputs: MENU_INPUTS })
export class IonMenu extends KitElement {
  constructor() {
    super();
    holdUntilDefined('ion-menu', this.el);
  }
}

/** The side menu's scrolling body (the pages' own comes with their other pieces of the kit). */
@ProxyCmp({ defineCustomElementFn: defineContent })
@Directive({ selector: 'ion-content' })
export class MenuContent extends KitElement {}

/** The kit's page outlet (navigation stack, page transitions, swipe back) on its common base. */
@ProxyCmp({ defineCustomElementFn: defineRouterOutlet })
@Component({
  selector: 'ion-router-outlet',
  template: '<ng-container #outletContent><ng-content></ng-content></ng-container>',
})
export class IonRouterOutlet extends RouterOutletBase {
  /** Static, so the pages go inside the outlet's container rather than beside it. */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true }) outletContent!: ViewContainerRef;

  constructor(
    @Attribute('name') name: string,
    @Optional() @Attribute('tabs') tabs: string,
    commonLocation: Location,
    elementRef: ElementRef,
    router: Router,
    zone: NgZone,
    activatedRoute: ActivatedRoute,
    @SkipSelf() @Optional() override readonly parentOutlet?: IonRouterOutlet,
  ) {
    super(name, tabs, commonLocation, elementRef, router, zone, activatedRoute, parentOutlet);
  }
}
