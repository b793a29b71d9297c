/*
 * Offers two ways on from the legal terms entry page and logs a screen view at each showing. The
 * app's own terms go to the external-link page with a link built from the configured web site,
 * while the products' terms open as a new root page. Navigation, logging and menu calls are
 * started without being awaited.
 */
import { Component, inject } from '@angular/core';
import { MenuController, ViewWillEnter } from '../../../../../kit/controllers';
import { sitePage } from '../../../../../app-menu';
import { BasePage } from '../../../../../components/base/base.page';
import { MAIN_MENU_ID } from '../../../../../components/layout';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from '../../../../../models/external-link';
import { AnalyticsService } from '../../../../../services/analytics/analytics.service';
import { UtilsService } from '../../../../../core/ui/utils.service';

/** The path of the app's own legal terms on the network's public web site. */
export const APP_TERMS_PATH = '/informacion-legal-app-zodod';
export const APP_TERMS_TITLE = 'Términos y Condiciones de la App';
export const PRODUCT_TERMS_PAGE = 'terms/terms-conditions-products/terms-conditions-products';

/** The way into the legal terms: the app's own and the products'. */
@Component({
  selector: 'app-terms-conditions',
  templateUrl: './terms-conditions.page.html',
  styleUrls: ['../../terms.scss'],
  standalone: false,
})
export class TermsConditionsPage extends BasePage implements ViewWillEnter {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly menu = inject(MenuController);

  ionViewWillEnter(): void {
    void this.analyticsService.onScreenView({ pageName: 'legal_terms' });
  }

  /**
   * The link is worked out at the press, from the site address configured at that moment; with no
   * site it is empty and the page still opens.
   */
  openAppTerms(): void {
    const params: ExternalLinkNavParams = {
      title: APP_TERMS_TITLE,
      externalLink: sitePage(this.parameters.environment.webSiteUrl, APP_TERMS_PATH, window.location.href),
      typeHeader: 99,
    };
    void this.utils.navigateForward(EXTERNAL_LINK_PAGE, params);
    // A failed close is swallowed, so it causes no unhandled rejection and does not affect the
    // navigation already started.
    void this.menu.close(MAIN_MENU_ID).catch(() => undefined);
  }

  openProductTerms(): void {
    void this.utils.navigateRoot(PRODUCT_TERMS_PAGE);
  }
}
