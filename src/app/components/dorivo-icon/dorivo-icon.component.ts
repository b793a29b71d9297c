import { Component, Input } from '@angular/core';

/** "home" → "svg/md-home.svg"; a name with a "/" is a path as given; "" keeps the previous icon. */
export function iconSource(name: string | null | undefined, previous: string): string {
  if (!name) {
    return previous;
  }
  return name.includes('/') ? name : 'svg/md-' + name + '.svg';
}

/** An icon drawn from an image file. */
@Component({
  selector: 'app-dorivo-icon',
  template: `<img
    [src]="src"
    [alt]="src"
    [style.width.px]="width"
    [style.height.px]="height"
    [class]="dorivoClass"
    [style.cursor]="cursor || null"
    [style.filter]="inverted && !dorivoClass ? 'invert(1)' : null"
  />`,
  styles: [':host { display: inline-flex; }'],
  standalone: true,
})
export class DorivoIconComponent {
  @Input() width = '30';
  @Input() height = '30';
  @Input() inverted = true;
  @Input('dorivo-class') dorivoClass = '';
  @Input() cursor = '';
  src = '';

  @Input() set name(value: string | null | undefined) {
    this.src = iconSource(value, this.src);
  }
}
