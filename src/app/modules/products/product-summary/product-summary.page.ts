/*
 * Shows the collected request through the configuration's summary fields and turns it into a sale
 * on confirmation. The page asks the server for no product data: ngOnInit checks the address and
 * then loads what earlier steps left in the parameters. The rows and continuar both work from
 * those fields, so ngOnInit must have run first. A refused address leaves them unset and also
 * silences the screen report.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import type { GenericProductConfig, GenericProductDisplayField, GenericProductRequest } from '../../../models/generic-product';
import type { ProductSelection } from '../../../models/product-selection';
import type { SaleContext } from '../../../models/sale-context';
import { HOME_PAGE, type ConfirmationNavParams } from '../../../models/sale-transaction';
import type { Wallet } from '../../../models/wallet';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { WALLET_CHOICE, completeSale, genericScreenName, shownValue } from '../generic-product-rules';
import { productRoute } from '../product-route';

/** The summary of a configured product's sale; "Confirmar" hands the completed request to the wallet choice. */
@Component({
  selector: 'app-product-summary',
  templateUrl: './product-summary.page.html',
  styleUrls: ['./product-summary.page.scss'],
  standalone: false,
})
export class ProductSummaryPage extends BasePage implements OnInit, ViewWillEnter {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  product = '';
  config?: GenericProductConfig;
  request?: GenericProductRequest;
  selection?: ProductSelection;
  datosVenta?: SaleContext;
  wallets: Wallet[] = [];

  /**
   * Set when productRoute rejected the address and began opening the not-found page; the entry
   * hook still runs meanwhile and must not report a summary.
   */
  private refused = false;

  get summaryFields(): GenericProductDisplayField[] {
    // A missing or malformed configuration gives an empty list, so the template can loop without a
    // check of its own.
    return Array.isArray(this.config?.summaryFields) ? this.config.summaryFields : [];
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const route = productRoute(this.route, this.utils);
    if (!route) {
      this.refused = true;
      return;
    }
    this.product = route.product;
    // These reads happen once per page instance, so showing the same instance again does not pick
    // up parameters stored since. The fallback turns null into undefined to fit the optional
    // fields.
    this.config = this.parameters.getParam('genericProduct') || undefined;
    this.request = this.parameters.getParam('productObj') || undefined;
    this.wallets = this.parameters.getParam('wallets') || [];
    this.selection = this.parameters.getParam('product_params') || undefined;
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
  }

  ionViewWillEnter(): void {
    if (this.refused) {
      return;
    }
    // The report is not awaited and its failure is dropped, so analytics can neither delay nor
    // break the showing of the page.
    void this.analyticsService.onScreenView({ pageName: genericScreenName(this.config?.description, 'summary') }).catch(() => undefined);
  }

  value(field: GenericProductDisplayField): string {
    return shownValue(this.request, field);
  }

  /** "Confirmar": the request completed in place into the sale, then the wallet choice. */
  async continuar(): Promise<void> {
    // There is nothing to complete without a request, for instance when the address is opened with
    // no stored one. Returning here keeps completeSale from receiving undefined.
    if (!this.request) {
      console.warn('Resumen sin solicitud: se vuelve al inicio.');
      await this.utils.navigateRoot(HOME_PAGE).catch((e) => console.error('No se pudo volver al inicio:', e));
      return;
    }
    // The user and the username are read at confirmation, unlike the values loaded in ngOnInit, so
    // they are the current ones.
    const user = this.parameters.getParam('user') || undefined;
    // The sale fields are written into this.request itself, so after a confirmation the request on
    // this page holds them too, and a second confirmation starts from that filled object.
    const transaction = completeSale(this.request, {
      product: this.product,
      description: this.config?.description,
      selection: this.selection,
      datosVenta: this.datosVenta,
      fullName: user?.fullName,
      username: this.parameters.getGlobalParam('username'),
    });
    const params: ConfirmationNavParams = { transaction };
    try {
      await this.utils.navigateForward(WALLET_CHOICE, params);
    } catch (e) {
      // A failed navigation is only logged; the user stays on the summary and can confirm again.
      console.error('No se pudo abrir la elección del bolsillo:', e);
    }
  }

  cancel(): void {
    this.nav.back();
  }
}
