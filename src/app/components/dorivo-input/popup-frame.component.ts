import { AfterViewInit, Component, ElementRef, EventEmitter, HostListener, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';

export type PopupDisplay = 'bubble' | 'center' | 'bottom' | 'top';

/** Where a bubble stands: under its field, or above it when the room below is short. */
export interface BubblePlace {
  top?: number;
  bottom?: number;
  left: number;
  width: number;
}

export function bubblePlace(
  anchor: { top: number; bottom: number; left: number; width: number },
  viewport: { width: number; height: number },
): BubblePlace {
  const width = Math.min(Math.max(anchor.width, 260), viewport.width - 16);
  const left = Math.min(Math.max(anchor.left, 8), Math.max(8, viewport.width - width - 8));
  const below = viewport.height - anchor.bottom;
  if (below < 280 && anchor.top > below) {
    return { bottom: viewport.height - anchor.top + 4, left, width };
  }
  return { top: anchor.bottom + 4, left, width };
}

/**
 * The shell of the field's popups (select list, calendar, month/year scroller): a backdrop and a
 * box placed as a bubble under its field, centred, or as a bottom or top sheet. It lives under
 * the document body while open, so no scrolling container of the page clips it. Escape or a tap
 * on the backdrop dismisses it; the focus is not put back on the field when it closes.
 */
@Component({
  selector: 'app-dorivo-popup-frame',
  standalone: true,
  template: `
    <div class="popup-backdrop" (click)="dismiss.emit()"></div>
    <div
      class="popup-box"
      role="dialog"
      aria-modal="true"
      [attr.aria-label]="title || null"
      [class]="boxClass"
      [style.top.px]="place?.top ?? null"
      [style.bottom.px]="place?.bottom ?? null"
      [style.left.px]="place?.left ?? null"
      [style.width.px]="place?.width ?? null"
    >
      <ng-content></ng-content>
    </div>
  `,
  styleUrls: ['./popup-frame.component.scss'],
})
export class DorivoPopupFrameComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly host = inject(ElementRef<HTMLElement>);

  @Input() display: string = 'bubble';
  @Input() anchor?: HTMLElement | null;
  @Input() animation?: string;
  @Input() title?: string;
  @Input() touchUi = false;
  @Output() readonly dismiss = new EventEmitter<void>();

  place?: BubblePlace;

  get mode(): PopupDisplay {
    return (['center', 'bottom', 'top'] as string[]).includes(this.display) ? (this.display as PopupDisplay) : 'bubble';
  }

  get boxClass(): string {
    return ['popup-box', 'popup-' + this.mode, this.animation ? 'anim-' + this.animation : '', this.touchUi ? 'touch' : '']
      .filter(Boolean)
      .join(' ');
  }

  ngOnInit(): void {
    document.body.appendChild(this.host.nativeElement);
    if (this.mode === 'bubble' && this.anchor) {
      const r = this.anchor.getBoundingClientRect();
      this.place = bubblePlace(r, { width: window.innerWidth, height: window.innerHeight });
    }
  }

  ngAfterViewInit(): void {
    const box = this.host.nativeElement.querySelector('.popup-box') as HTMLElement | null;
    const first = (box?.querySelector('[data-autofocus]') ?? box?.querySelector('input, button')) as HTMLElement | null;
    first?.focus({ preventScroll: true });
  }

  @HostListener('document:keydown', ['$event'])
  onDocumentKey(event: KeyboardEvent): void {
    if (event.key === 'Escape') {
      event.stopPropagation();
      this.dismiss.emit();
    }
  }

  ngOnDestroy(): void {
    this.host.nativeElement.remove();
  }
}
