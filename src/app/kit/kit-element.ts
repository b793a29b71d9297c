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
/** Elements made before their class arrived, by tag. */
const early = new Map<string, Set<HTMLElement>>();

type Props = Record<string, unknown>;

/**
 * What was set on an element before its class arrived: it sits on the element itself, and the
 * class's constructor would overwrite it with its defaults when the element upgrades.
 */
function earlyValues(el: HTMLElement): [string, unknown][] {
  const own = el as unknown as Props;
  return Object.keys(el)
    .filter((key) => key !== '__ngContext__' && !key.startsWith('__zone_symbol__'))
    .map((key) => [key, own[key]]);
}

/** Once the class is there: the element upgrades and takes its early values through its setters. */
function handOver(el: HTMLElement, values: [string, unknown][]): void {
  customElements.upgrade(el);
  const own = el as unknown as Props;
  const proto = Object.getPrototypeOf(el) as object;
  for (const [key, value] of values) {
    if (key in proto) {
      delete own[key];
      own[key] = value;
    }
  }
}

/** Keeps `el`, made before its class is asked for, so that it is handed what was set on it when the class comes. */
export function holdUntilDefined(tag: string, el: HTMLElement): void {
  if (!customElements.get(tag)) {
    let waiting = early.get(tag);
    if (!waiting) {
      waiting = new Set();
      early.set(tag, waiting);
    }
    waiting.add(el);
  }
}

/**
 * Defines a kit element from its own file, once; `el`, made before the class arrived, is handed
 * what was set on it meanwhile when the class comes.
 */
export function defineWhenUsed(tag: string, load: () => Promise<ElementFile>, el?: HTMLElement): Promise<void> {
  if (el) {
    holdUntilDefined(tag, el);
  }
  let defined = loading.get(tag);
  if (!defined) {
    defined = customElements.get(tag)
      ? Promise.resolve()
      : load().then(
          (file) => {
            const made = [...(early.get(tag) ?? [])].map((e) => [e, earlyValues(e)] as const);
            early.delete(tag);
            file.defineCustomElement();
            made.forEach(([e, values]) => handOver(e, values));
          },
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
    const { el, z } = this;
    z.runOutsideAngular(() => defineWhenUsed(el.localName, load, el)).catch((e: unknown) => console.error(e));
  }
}
