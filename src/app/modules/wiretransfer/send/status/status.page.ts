/*
 * On opening, picks the title and message that fit the `option` navigation parameter, then reports
 * a purchase and asks for an app rating without waiting for either; the page's one action
 * navigates to HOME_PAGE through navigateRoot.
 */
import { Component, inject } from '@angular/core';
import { BasePage } from '../../../../components/base/base.page';
import { statusTexts } from '../../../../models/wire-voucher';
import { NativeService } from '../../../../native/native.service';
import { AnalyticsService } from '../../../../services/analytics/analytics.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { HOME_PAGE } from '../../wirecancelreason/wirecancelreason.page';

/** The success page of a cancellation or a receiver change confirmed by password. */
@Component({
  selector: 'app-status',
  templateUrl: './status.page.html',
  styleUrls: ['./status.page.scss'],
  standalone: false,
})
export class StatusPage extends BasePage {
  private readonly utils = inject(UtilsService);
  private readonly native = inject(NativeService);
  private readonly analytics = inject(AnalyticsService);

  title = '';
  message = '';

  override ngOnInit(): void {
    super.ngOnInit();
    this.messageView();
    void this.analytics.onPurchase({}).catch(() => undefined);
    // Promise.resolve gives a plain return value the same catch as a promise, so a rejected rating
    // request never disturbs the page.
    void Promise.resolve(this.native.rateApp()).catch(() => undefined);
  }

  messageView(): void {
    // The outer parentheses are required: a statement that begins with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ title: this.title, message: this.message } = statusTexts(this.utils.getNavParam('option')));
  }

  regresarComercio(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }
}
