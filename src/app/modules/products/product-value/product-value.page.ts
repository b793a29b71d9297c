/*
 * Lets the user enter or change the amount of a sale and carries it to the summary page.
 * Initialisation takes the product code from the route, the view from the navigation parameters,
 * and the request and wallets from the shared parameters, then derives the limits from the view.
 * Both the Enter key and the finish action end in `onSubmit`, which puts the amount into the
 * request and navigates. A refused product code stops initialisation early and silences the screen
 * report.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type { GenericProductRequest, GenericProductView } from '../../../models/generic-product';
import { readAmount } from '../../../models/sale-transaction';
import type { Wallet } from '../../../models/wallet';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';
import {
  AMOUNT_HELP_TITLE,
  SCREEN_DELAY_MS,
  amountHelp,
  amountLimits,
  genericScreenName,
  summaryPage,
  type AmountLimits,
} from '../generic-product-rules';
import { productRoute } from '../product-route';

/** The amount of a configured product's sale, when the picked item has none or the view lets it change. */
@Component({
  selector: 'app-product-value',
  templateUrl: './product-value.page.html',
  styleUrls: ['./product-value.page.scss'],
  standalone: false,
})
export class ProductValuePage extends BasePage implements OnInit, ViewWillEnter {
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly route = inject(ActivatedRoute);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  /**
   * No validators are set here, so the bare form counts as valid with a null amount until rules
   * are attached to the control.
   */
  readonly productValueForm = new FormGroup<Record<string, AbstractControl>>({ valorTotal: new FormControl(null) });
  product = '';
  actualView?: GenericProductView;
  request?: GenericProductRequest;
  wallets: Wallet[] = [];
  limits: AmountLimits = {};

  private refused = false;
  private screenTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const route = productRoute(this.route, this.utils);
    if (!route) {
      // The page stays in its empty state: without `actualView`, `onSubmit` returns early, and
      // this flag keeps `ionViewWillEnter` from reporting a screen with a blank product.
      this.refused = true;
      return;
    }
    this.product = route.product;
    const view = this.utils.getNavParam<GenericProductView>('actualView');
    this.actualView = view && typeof view === 'object' ? view : undefined;
    this.request = this.parameters.getParam('productObj') || undefined;
    this.wallets = this.parameters.getParam('wallets') || [];
    this.limits = amountLimits(this.actualView?.parameterFields);
    const start = this.request?.valorTotal;
    // Compared case by case rather than by truthiness, so an amount of 0 is still shown. The field
    // holds text: 84500 becomes '84500'.
    if (start !== undefined && start !== null && start !== '') {
      this.productValueForm.controls['valorTotal'].setValue(String(start));
    }
  }

  ionViewWillEnter(): void {
    if (this.refused) {
      return;
    }
    // Entering again before the delay has passed would otherwise leave two timers running and
    // report the screen twice.
    this.cancelLater(this.screenTimer);
    this.screenTimer = this.later(() => {
      void this.analyticsService.onScreenView({ pageName: genericScreenName(this.product, 'value') }).catch(() => undefined);
    }, SCREEN_DELAY_MS);
  }

  onEnter(): void {
    if (this.validForm(this.productValueForm)) {
      void this.submit();
    }
  }

  /**
   * Writes the amount into the request itself (the summary reads the same record) and opens the
   * summary; a second Enter meanwhile does nothing.
   */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  private async onSubmit(): Promise<void> {
    const amount = readAmount(this.productValueForm.controls['valorTotal'].value);
    // Checked again here because `submit` can be called without the `validForm` check that
    // `onEnter` makes first.
    if (!this.actualView || this.productValueForm.invalid || amount === undefined) {
      return;
    }
    if (this.request) {
      // The shared parameters already hold this very object, so changing it in place is enough;
      // replacing it would leave the summary with the old amount.
      this.request.valorTotal = amount;
    } else {
      this.request = { valorTotal: amount };
      // A new request has to be stored, and awaited, before the summary opens and looks for it. A
      // failed save is only logged, and the navigation still goes ahead.
      await this.parameters.setParam('productObj', this.request).catch((e) => console.error('No se pudo guardar la solicitud:', e));
    }
    try {
      await this.utils.navigateForward(summaryPage(this.product));
    } catch (e) {
      console.error('No se pudo abrir el resumen:', e);
    }
  }

  showHelp(event: Event | undefined): void {
    event?.stopPropagation();
    // The bare name is the imported function; the method of the same name is reached only through
    // `this`.
    showHelp(this.header, this.utils, AMOUNT_HELP_TITLE, amountHelp(this.limits));
  }
}
