/*
 * Wraps the infinite scroll and its content as two directives; both elements are registered when
 * their classes are evaluated, and bound inputs pass through `KitElement` to them.
 */
import { Directive } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { KitElement } from './kit-element';

// The kit's infinite scroll, for the pages of long lists.

const INFINITE_SCROLL_INPUTS = ['disabled', 'position', 'threshold'];

/**
 * Only inputs are proxied here, no methods: code that calls the element's own `complete()` has to
 * do so on the element, not on this wrapper.
 */
@ProxyCmp({ defineCustomElementFn: defineInfiniteScroll, inputs: INFINITE_SCROLL_INPUTS })
@Directive({ selector: 'ion-infinite-scroll', inputs: INFINITE_SCROLL_INPUTS })
export class IonInfiniteScroll extends KitElement {}

const INFINITE_SCROLL_CONTENT_INPUTS = ['loadingSpinner', 'loadingText'];

@ProxyCmp({ defineCustomElementFn: defineInfiniteScrollContent, inputs: INFINITE_SCROLL_CONTENT_INPUTS })
@Directive({ selector: 'ion-infinite-scroll-content', inputs: INFINITE_SCROLL_CONTENT_INPUTS })
export class IonInfiniteScrollContent extends KitElement {}
