/*
 * Shows advice before sign-up and carries the username parameter through: read on entry, handed on
 * by continue(), dropped by cancel(), which makes the login page the root.
 */
import { Component, inject } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { UtilsService } from '../../../core/ui/utils.service';
import { LOGIN_PAGE, SIGNUP_PAGE } from '../signup-rules';

/** Before sign-up: have the ID card and the phone at hand. The login's number is passed on. */
@Component({
  selector: 'app-recommendations',
  templateUrl: './recommendations.page.html',
  styleUrls: ['./recommendations.page.scss'],
  standalone: false,
})
export class RecommendationsPage extends BasePage implements ViewWillEnter {
  readonly utils = inject(UtilsService);

  username: unknown = null;

  ionViewWillEnter(): void {
    // Read at each entry, not once at creation, so a later visit takes its own number; a missing
    // one becomes null.
    this.username = this.utils.getNavParam('username') ?? null;
  }

  continue(): void {
    void this.utils.navigateForward(SIGNUP_PAGE, { username: this.username });
  }

  cancel(): void {
    void this.utils.navigateRoot(LOGIN_PAGE);
  }
}
