/*
 * Turns a tap into at most one action while a lock is held. An accepted tap sets the lock, starts
 * its timer, then navigates if there is a link, submits the form if the type asks for it, and
 * finally emits the click event. The lock ends by the timer or by a `page.in` event, whichever
 * comes first. Setup mistakes go to the error handler instead of being thrown.
 */
import { Component, ElementRef, ErrorHandler, EventEmitter, Input, OnDestroy, OnInit, Output, ViewChild, inject } from '@angular/core';
import { IonButton } from '../../kit/button';
import { NavController } from '../../kit/controllers';
import { EventBus, EventHandle } from '../../core/event-bus.service';
import { testMark } from '../../lib/test-marks';

export const NAME_REQUIRED = 'name es obligatorio en las botones';
export const CLICK_REQUIRED = 'Para el botón input se debe utilizar el evento onClick (No click)';
export const LOCK_MS = 2000;

/**
 * The app's action button: a mandatory name, a lock that swallows repeated taps for 2000 ms
 * (or until the next allowed navigation), and a proxy that submits the surrounding form.
 */
@Component({
  selector: 'app-dorivo-button',
  templateUrl: './dorivo-button.component.html',
  styleUrls: ['./dorivo-button.component.scss'],
  imports: [IonButton],
  standalone: true,
})
export class DorivoButtonComponent implements OnInit, OnDestroy {
  private readonly events = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly errors = inject(ErrorHandler);
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  @Input() name = '';
  @Input() type = 'button';
  @Input('class') cssClass = '';
  @Input() fill?: string;
  @Input() expand?: string;
  @Input() shape?: string;
  @Input() color?: string;
  @Input() size?: string;
  @Input() disabled = false;
  @Input() routerLink?: string;
  @Output() readonly onClick = new EventEmitter<Event>();

  @ViewChild('submitProxy') submitProxy?: ElementRef<HTMLInputElement>;

  private locked = false;
  invalid = false;
  private lockTimer?: ReturnType<typeof setTimeout>;
  private pageIn?: EventHandle;

  /** Swallows taps while set; tests wait on its mark instead of the time. */
  get tmpBlock(): boolean {
    return this.locked;
  }
  set tmpBlock(on: boolean) {
    this.locked = on;
    testMark(this.element, 'click-lock', on);
  }

  ngOnInit(): void {
    this.pageIn = this.events.subscribe('page.in', () => (this.tmpBlock = false));
    if (!this.name) {
      this.invalid = true;
      this.errors.handleError(new Error(NAME_REQUIRED));
    } else if (this.type !== 'submit' && !this.routerLink && !this.onClick.observed) {
      // A submit button or a link has something to do without a listener; other types need one on
      // `onClick`.
      this.errors.handleError(new Error(CLICK_REQUIRED));
    }
  }

  ngOnDestroy(): void {
    this.pageIn?.unsubscribe();
    clearTimeout(this.lockTimer);
  }

  onClickButton(event: Event): boolean {
    if (this.tmpBlock) {
      event.preventDefault();
      event.stopPropagation();
      console.log('Bloqueando click!!!');
      return false;
    }
    this.tmpBlock = true;
    // After an early unlock by `page.in` the old timer is still pending. With taps at 0 and 600 ms
    // it would end the second lock at 2000 instead of 2600.
    clearTimeout(this.lockTimer);
    this.lockTimer = setTimeout(() => (this.tmpBlock = false), LOCK_MS);
    if (this.routerLink) {
      void this.nav.navigateForward(this.routerLink);
    }
    if (this.type === 'submit') {
      const proxy = this.submitProxy?.nativeElement;
      if (proxy) {
        proxy.disabled = false;
        // A disabled input ignores `click()`, so it is enabled just around the call. The click is
        // dispatched synchronously, so the form's submit handlers run before `onClick` is emitted.
        proxy.click();
        proxy.disabled = true;
      }
    }
    this.onClick.emit(event);
    return true;
  }
}
