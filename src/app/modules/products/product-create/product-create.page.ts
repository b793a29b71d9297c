import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp, helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type {
  GenericProductConfig,
  GenericProductDisplayField,
  GenericProductField,
  GenericProductListReply,
  GenericProductRequest,
  GenericProductView,
  ProductValueNavParams,
} from '../../../models/generic-product';
import type { ProductSelection } from '../../../models/product-selection';
import type { Wallet } from '../../../models/wallet';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DataValidationService } from '../../../services/sales/data-validation.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';
import {
  AGREEMENT_FALLBACK_IMAGE,
  DATA_CHECK,
  DATA_FORM,
  SCREEN_DELAY_MS,
  applyListReply,
  asksForAmount,
  configAction,
  firstViewRequest,
  genericScreenName,
  laterViewRequest,
  listAction,
  listTitle,
  mainButtonText,
  nextPage,
  pickedRequest,
  productPage,
  shownValue,
  valuePage,
  viewIndexByName,
  type MainButtonText,
} from '../generic-product-rules';
import { productRoute } from '../product-route';

/** An input the field takes as text: an absent key gives the empty text, which it treats as not set. */
function asText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function emptyOrZero(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '0';
}

/**
 * The engine of the products whose screens the server describes: one page per view of the
 * product's configuration. It grows the request over the views (PARAM `productObj`), queries the
 * server on list views and ends in the amount page or the summary.
 */
@Component({
  selector: 'app-product-create',
  templateUrl: './product-create.page.html',
  styleUrls: ['./product-create.page.scss'],
  standalone: false,
})
export class ProductCreatePage extends BasePage implements OnInit, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly validator = inject(DataValidationService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly fallbackIcon = AGREEMENT_FALLBACK_IMAGE;
  readonly asText = asText;

  productCreateForm = new FormGroup<Record<string, AbstractControl>>({});
  /** The product code and, on a later view, the view's name, from the address. */
  product = '';
  viewName?: string;
  selection?: ProductSelection;
  wallets: Wallet[] = [];
  /** The data check's outcome: true may go on; false and no value have opened another page. */
  valida?: boolean;
  config?: GenericProductConfig;
  view?: GenericProductView;
  viewIndex = -1;
  /** The items of the last query; absent until a query replied. */
  list?: Record<string, unknown>[];
  iconFailed = false;
  /** The cards opened to show their details, by index. */
  readonly openCards = new Set<number>();

  private refused = false;
  private screenTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline, 'chevron-down': chevronDown, 'chevron-up': chevronUp });
  }

  get views(): GenericProductView[] {
    return Array.isArray(this.config?.views) ? this.config.views : [];
  }

  get isQuery(): boolean {
    return this.view?.viewType === 'list';
  }

  get buttonText(): MainButtonText {
    return mainButtonText(this.views, this.viewIndex);
  }

  get rows(): GenericProductField[][] {
    const rows = this.view?.filterFieldsRows;
    return Array.isArray(rows) ? rows.map((r) => (Array.isArray(r) ? r : [])) : [];
  }

  get request(): GenericProductRequest | undefined {
    return this.parameters.getParam('productObj') || undefined;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    const route = productRoute(this.route, this.utils);
    if (!route) {
      this.refused = true;
      return;
    }
    this.product = route.product;
    this.viewName = route.view;
    void this.create();
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.refused) {
      return;
    }
    this.cancelLater(this.screenTimer);
    this.screenTimer = this.later(() => this.reportScreen(), SCREEN_DELAY_MS);
    if (!this.firstTimeInit && this.valida !== true && emptyOrZero(this.parameters.getParam('dataValidated'))) {
      await this.create();
    }
  }

  /** The data check, then the view this page shows. */
  private async create(): Promise<void> {
    this.selection = this.parameters.getParam('product_params') || undefined;
    let valida: boolean | undefined;
    try {
      valida = await this.validator.validate('giros', DATA_FORM, DATA_CHECK, productPage(this.product));
    } catch {
      // The server road has shown the message; the page waits and asks again on a later showing.
      return;
    }
    this.valida = valida;
    this.wallets = this.parameters.getParam('wallets') || [];
    if (valida !== true || !this.activePage) {
      return;
    }
    if (this.viewName !== undefined) {
      this.config = this.parameters.getParam('genericProduct') || undefined;
      this.useView(viewIndexByName(this.config?.views, this.viewName));
      return;
    }
    await this.loadConfig();
  }

  private async loadConfig(): Promise<void> {
    let config: GenericProductConfig | null;
    try {
      config = await this.api.service<GenericProductConfig | null>({ action: configAction(this.product), postData: {} });
    } catch {
      // The server road has shown the message; no view is shown.
      return;
    }
    if (!config || !Array.isArray(config.views) || config.views.length === 0 || !this.activePage) {
      return;
    }
    config.logoProducto = './assets/imgs/' + asText(config.views[0]?.logo);
    this.config = config;
    this.useView(0);
    await this.parameters.setParam('genericProduct', config).catch((e) => console.error('No se pudo guardar el producto:', e));
  }

  /**
   * Makes a view current with a form of its fields. The controls exist before their fields are
   * laid out, required ones already invalid, so the main button is disabled from the first view.
   */
  private useView(index: number): void {
    this.viewIndex = index;
    this.view = index >= 0 ? this.views[index] : undefined;
    const controls: Record<string, AbstractControl> = {};
    for (const field of this.rows.flat()) {
      if (field && typeof field.name === 'string' && !(field.name in controls)) {
        controls[field.name] = new FormControl(null, field.required ? Validators.required : null);
      }
    }
    this.productCreateForm = new FormGroup(controls);
  }

  /** The main button and Enter on a row's last field; a second one while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  private async onSubmit(): Promise<void> {
    const view = this.view;
    if (!view || this.productCreateForm.invalid) {
      return;
    }
    const form = { ...this.productCreateForm.value } as Record<string, unknown>;
    const request = this.viewIndex === 0 ? firstViewRequest(form, this.selection, view) : laterViewRequest(this.request, form);
    await this.store(request);
    if (!this.isQuery) {
      await this.goToNext();
      return;
    }
    let reply: GenericProductListReply | null;
    try {
      reply = await this.api.service<GenericProductListReply | null>({ action: listAction(this.product), postData: { ...request } });
    } catch {
      // The server road has shown the message; the shown list stays.
      return;
    }
    applyListReply(request, reply);
    this.list = Array.isArray(reply?.list) ? reply.list : [];
    this.openCards.clear();
  }

  onFieldEnter(row: GenericProductField[], index: number): void {
    if (index === row.length - 1 && this.validForm(this.productCreateForm)) {
      void this.submit();
    }
  }

  /** Picking an item: it joins the request, then the amount page or the next step. */
  pick(event: Event | undefined, item: Record<string, unknown>): Promise<void> {
    event?.stopPropagation();
    return this.guardSubmit(async () => {
      const request = pickedRequest(this.request, item);
      await this.store(request);
      if (asksForAmount(request, this.view)) {
        const params: ProductValueNavParams = { actualView: this.view! };
        await this.utils.navigateForward(valuePage(this.product), params);
        return;
      }
      await this.goToNext();
    });
  }

  async goToNext(): Promise<void> {
    try {
      await this.utils.navigateForwardReload(nextPage(this.product, this.views, this.viewIndex));
    } catch (e) {
      console.error('No se pudo abrir el siguiente paso:', e);
    }
  }

  cancel(): void {
    this.nav.back();
  }

  toggleCard(event: Event, index: number): void {
    event.stopPropagation();
    if (!this.openCards.delete(index)) {
      this.openCards.add(index);
    }
  }

  itemTitle(item: Record<string, unknown>): string {
    return listTitle(item, this.view?.listTitleFields);
  }

  value(record: Record<string, unknown> | undefined, field: GenericProductDisplayField): string {
    return shownValue(record, field);
  }

  displayFields(fields: GenericProductDisplayField[] | undefined): GenericProductDisplayField[] {
    return Array.isArray(fields) ? fields : [];
  }

  showHelp(event: Event | undefined, field: GenericProductField): void {
    event?.stopPropagation();
    showHelp(this.header, this.utils, asText(field.helpTitle), asText(field.helpMsg));
  }

  private async store(request: GenericProductRequest): Promise<void> {
    await this.parameters.setParam('productObj', request).catch((e) => console.error('No se pudo guardar la solicitud:', e));
  }

  private reportScreen(): void {
    if (!this.config) {
      return;
    }
    void this.analyticsService.onScreenView({ pageName: genericScreenName(this.config.description, 'create') }).catch(() => undefined);
  }
}
