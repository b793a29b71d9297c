import { Component, HostBinding, Input } from '@angular/core';

export interface Ratio {
  w: number;
  h: number;
}

/** The host's padding that gives it the ratio's height: h / w of its width. */
export function ratioPadding(ratio: Ratio | null | undefined): string {
  const r = ratio ?? { w: 1, h: 1 };
  return '0px 0px ' + (r.h / r.w) * 100 + '% 0px';
}

/** Keeps a width-to-height ratio for its content. */
@Component({
  selector: 'app-aspect-ratio',
  template: '<div class="ratio-content"><ng-content></ng-content></div>',
  styles: [
    ':host { display: block; position: relative; width: 100%; overflow: hidden; }',
    '.ratio-content { position: absolute; inset: 0; }',
  ],
  standalone: true,
})
export class AspectRatioComponent {
  @HostBinding('style.padding') padding = '0px';
  private value: Ratio = { w: 1, h: 1 };

  @Input() set ratio(value: Ratio | null | undefined) {
    this.value = value ?? { w: 1, h: 1 };
    this.padding = ratioPadding(this.value);
  }
  get ratio(): Ratio {
    return this.value;
  }
}
