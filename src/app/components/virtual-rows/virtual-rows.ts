import { Directive, ElementRef, OnInit, forwardRef } from '@angular/core';
import { CdkVirtualScrollable, VIRTUAL_SCROLLABLE, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Observable, Subject, merge } from 'rxjs';
import { RowsScrollStrategy } from './rows-strategy';

type ContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * The page's `ion-content` as the scroller of the virtual lists inside it: the list scrolls with
 * the rest of the page (its search field, its totals, the infinite scroll), as a plain list does.
 * The content's scrolling element lives in its shadow root and is known once the content is up;
 * until then the content element itself stands in (nothing has scrolled yet).
 */
@Directive({
  selector: 'ion-content[appVirtualRows]',
  providers: [{ provide: VIRTUAL_SCROLLABLE, useExisting: forwardRef(() => ContentScrollable) }],
})
export class ContentScrollable extends CdkVirtualScrollable implements OnInit {
  private readonly found = new Subject<Event>();
  private gone = false;

  override ngOnInit(): void {
    const content = this.elementRef.nativeElement as ContentElement;
    const found = content.getScrollElement?.();
    if (!found) {
      super.ngOnInit();
      return;
    }
    void found.then(
      (el) => {
        if (this.gone) {
          return;
        }
        this.elementRef = new ElementRef(el);
        this._scrollElement = el;
        super.ngOnInit();
        // The rows follow the real scroller from its first scroll; tell them where it stands now.
        this.found.next(new Event('scroll'));
      },
      () => !this.gone && super.ngOnInit(),
    );
  }

  override ngOnDestroy(): void {
    this.gone = true;
    super.ngOnDestroy();
  }

  override elementScrolled(): Observable<Event> {
    return merge(super.elementScrolled(), this.found);
  }

  override measureBoundingClientRectWithScrollOffset(from: 'left' | 'top' | 'right' | 'bottom'): number {
    return this.getElementRef().nativeElement.getBoundingClientRect()[from] - this.measureScrollOffset(from);
  }
}

/** Rows of differing heights on a `cdk-virtual-scroll-viewport` (see `RowsScrollStrategy`). */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[appRows]',
  providers: [{ provide: VIRTUAL_SCROLL_STRATEGY, useFactory: (d: VirtualRows) => d.strategy, deps: [forwardRef(() => VirtualRows)] }],
})
export class VirtualRows {
  /** A card row's height before any is measured; 600 px of rows above and below the screen. */
  readonly strategy = new RowsScrollStrategy(60, 600);
}
