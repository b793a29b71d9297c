import { Directive, ElementRef, NgZone, inject } from '@angular/core';

/**
 * What a wrapper of a kit element keeps: the element, and the zone its properties are set outside
 * (the kit's `ProxyCmp` proxies the declared inputs onto the element through these two).
 */
@Directive()
export abstract class KitElement {
  protected readonly el: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly z = inject(NgZone);
}

export interface ElementFile {
  defineCustomElement(): void;
}

const loading = new Map<string, Promise<void>>();

/** Defines a kit element from its own file, once; elements already made upgrade in place. */
export function defineWhenUsed(tag: string, load: () => Promise<ElementFile>): Promise<void> {
  let defined = loading.get(tag);
  if (!defined) {
    defined = customElements.get(tag)
      ? Promise.resolve()
      : load().then(
          (file) => file.defineCustomElement(),
          (e: unknown) => {
            // A failed fetch (no network) is tried again by the next element of the kind.
            loading.delete(tag);
            throw e;
          },
        );
    loading.set(tag, defined);
  }
  return defined;
}

/** A kit element whose file loads when the first one is made, so a page without it never loads it. */
@Directive()
export abstract class LazyKitElement extends KitElement {
  protected define(load: () => Promise<ElementFile>): void {
    defineWhenUsed(this.el.localName, load).catch((e: unknown) => console.error(e));
  }
}
