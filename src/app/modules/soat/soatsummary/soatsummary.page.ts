/*
 * Takes a quote from the navigation parameters, lays its values out for display and turns it into
 * a sale on submit. ngOnInit stores the quote, or leaves soat unset and heads home when there is
 * none; the entry hook and onSubmit both stop on an unset soat. Display values are copied afresh
 * on each entry, while the sale is built from the quote object itself and not from those copies.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import type { ProductSelection } from '../../../models/product-selection';
import type { SaleContext } from '../../../models/sale-context';
import { SELECT_WALLET_PAGE, readAmount, type ConfirmationNavParams } from '../../../models/sale-transaction';
import { hasSoatDiscount, soatPayable, soatSaleRecord, type SoatQuote } from '../../../models/soat-quote';
import type { Wallet } from '../../../models/wallet';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { HOME_PAGE } from '../../../services/catalogue/catalogue-launch';
import { UtilsService } from '../../../core/ui/utils.service';

export const SUMMARY_SCREEN = 'insurance_soat_quote';

/** The vehicle, the cover and the price of a quote; "Comprar" hands the sale to the wallet choice. */
@Component({
  selector: 'app-soatsummary',
  templateUrl: './soatsummary.page.html',
  styleUrls: ['../../packet/_content-sale.scss'],
  standalone: false,
})
export class SoatsummaryPage extends BasePage implements OnInit, ViewWillEnter {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);

  soat?: SoatQuote;
  datosVenta?: SaleContext;
  product?: ProductSelection;
  wallets: Wallet[] = [];
  /** The quote's values as the page shows them. */
  marca?: string;
  linea?: string;
  modelo?: string | number;
  nombreCompleto?: string;
  fechaInicio?: string;
  fechaFinal?: string;
  valorSeguro = 0;
  /** Set only for a non-zero discount. */
  discountValue?: number;
  total = 0;
  /** Without controls: always valid. */
  form = new FormGroup<Record<string, AbstractControl>>({});

  override ngOnInit(): void {
    super.ngOnInit();
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.product = this.parameters.getParam('product_params') || undefined;
    const soat = this.utils.getNavParam<SoatQuote>('soat');
    // An array also has typeof 'object', so it is turned away by its own test; null and undefined
    // already fail the first one.
    if (!soat || typeof soat !== 'object' || Array.isArray(soat)) {
      // Opened without a quote: back to the catalogue.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    this.soat = soat;
  }

  ionViewWillEnter(): void {
    const soat = this.soat;
    if (!soat) {
      return;
    }
    this.wallets = this.parameters.getParam('wallets') || [];
    this.marca = soat.marca;
    this.linea = soat.linea;
    this.modelo = soat.modelo;
    this.nombreCompleto = soat.nombreCompleto;
    this.fechaInicio = soat.fechaInicio;
    this.fechaFinal = soat.fechaFinal;
    // When readAmount yields no amount the price shows as 0, which keeps the field a number.
    this.valorSeguro = readAmount(soat.valorSeguro) ?? 0;
    // Assigned in both cases, so a new entry also clears a discount left from an earlier one.
    this.discountValue = hasSoatDiscount(soat) ? readAmount(soat.discountValue) : undefined;
    // The amount to pay: 745600.5 with a discount of 37280.25 gives 708320.25; without a discount
    // it equals the price.
    this.total = soatPayable(soat);
    // Not awaited, and a rejection is swallowed, so a failed screen log can neither delay the page
    // nor surface as an unhandled error.
    void this.analyticsService.onScreenView({ pageName: SUMMARY_SCREEN }).catch(() => undefined);
  }

  /** "Comprar"; a further press while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  async onSubmit(): Promise<void> {
    if (!this.soat) {
      return;
    }
    // Read at the moment of the press, unlike datosVenta and product, which are kept from
    // ngOnInit.
    const user = this.parameters.getParam('user') || undefined;
    const params: ConfirmationNavParams = { transaction: soatSaleRecord(this.soat, this.datosVenta, this.product, user) };
    await this.utils.navigateForward('/' + SELECT_WALLET_PAGE, params);
  }
}
