import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { chevronForward, helpCircleOutline, search } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type { GridCategory } from '../../../models/catalogue';
import type { DorivoControl } from '../../../models/form-extras';
import type { AgreementDepartment, AgreementProduct, AgreementSearchRequest } from '../../../models/generic-product';
import type { Wallet } from '../../../models/wallet';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { productDescriptor } from '../../../services/catalogue/catalogue-launch';
import { ProductEntryService, agreementSelection } from '../../../services/catalogue/product-entry';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';
import {
  AGREEMENTS_ACTION,
  AGREEMENT_DEFAULT_IMAGE,
  AGREEMENT_FALLBACK_IMAGE,
  DEPARTMENTS_ACTION,
  DEPARTMENTS_POST_DATA,
  NO_RESULTS_TEXT,
  genericScreenName,
  shownAgreements,
} from '../generic-product-rules';

const HELP: Record<'idDepartament' | 'productText', { title: string; msg: string }> = {
  idDepartament: { title: 'Departamento', msg: 'Departamento en el que está ubicado.' },
  productText: { title: 'Código ó Producto', msg: 'Escribe el código o el nombre del producto.' },
};

/**
 * The first step of a bill payment: the agreements of the opened category that the network of a
 * department sells, narrowed by a code or name. Choosing one stores it as the product selection
 * and opens its own first page.
 */
@Component({
  selector: 'app-product-search',
  templateUrl: './product-search.page.html',
  styleUrls: ['./product-search.page.scss'],
  standalone: false,
})
export class ProductSearchPage extends BasePage implements OnInit, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  private readonly entry = inject(ProductEntryService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly departmentsAction = DEPARTMENTS_ACTION;
  readonly departmentsPostData = DEPARTMENTS_POST_DATA;
  readonly noResultsText = NO_RESULTS_TEXT;
  readonly headingIcon = AGREEMENT_FALLBACK_IMAGE;

  readonly productSearchForm = new FormGroup<Record<string, AbstractControl>>({
    idDepartament: new FormControl(null),
    productText: new FormControl(null),
  });
  wallets: Wallet[] = [];
  /** The network whose agreements are listed: GLOBAL `idRed` until a department is chosen. */
  idRed: number | string | undefined;
  categoria?: GridCategory;
  products: AgreementProduct[] = [];
  /** False until the latest search of this showing has ended. */
  searchExecuted = false;

  /** Numbers the searches: only the latest one's reply fills the list. */
  private searchSeq = 0;
  /** The department whose network the last department search used. */
  private searchedDepartment: unknown;
  private readonly failedImages = new Set<number | string>();

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline, search, 'chevron-forward': chevronForward });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.wallets = this.parameters.getParam('wallets') || [];
    this.idRed = this.parameters.getGlobalParam('idRed') ?? undefined;
    this.categoria = this.parameters.getParam('categoria') || undefined;
  }

  ionViewWillEnter(): void {
    this.products = [];
    this.searchExecuted = false;
    void this.getProducts();
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.productSearchForm.controls['idDepartament'].setValue(datosVenta?.idDepartamento ?? null);
    void this.analyticsService.onScreenView({ pageName: genericScreenName(this.categoria?.descripcion, 'search') }).catch(() => undefined);
  }

  /** The search button and Enter in the text field: a fresh list for the current network. */
  submit(): void {
    if (this.productSearchForm.invalid) {
      return;
    }
    this.products = [];
    this.searchExecuted = false;
    void this.getProducts();
  }

  onTextEnter(): void {
    if (this.validForm(this.productSearchForm)) {
      this.submit();
    }
  }

  /** A chosen department: its network is searched from now on. */
  filterByDepartment(): void {
    const record = (this.productSearchForm.controls['idDepartament'] as DorivoControl).selectedObject as AgreementDepartment | null;
    if (!record || typeof record !== 'object' || Array.isArray(record)) {
      return;
    }
    if (this.searchedDepartment === record.idDepartamento && String(this.idRed) === String(record.idRed)) {
      // The same choice told twice (the options arriving after the value): one search is enough.
      return;
    }
    this.searchedDepartment = record.idDepartamento;
    this.idRed = record.idRed;
    void this.getProducts();
  }

  async getProducts(): Promise<void> {
    const seq = ++this.searchSeq;
    const env = this.parameters.environment;
    const postData: AgreementSearchRequest = {
      idAplicacion: env.idAplicacion,
      idRed: this.idRed,
      idCategoria: this.categoria?.idCategoria,
      productText: this.productSearchForm.controls['productText'].value ?? null,
      version: env.version,
    };
    let list: AgreementProduct[] | undefined;
    try {
      const reply = await this.api.service<{ list?: unknown } | null>({ action: AGREEMENTS_ACTION, postData });
      list = shownAgreements(reply?.list);
    } catch {
      // The server road has shown the message; the list stays as it was.
    }
    if (seq !== this.searchSeq || !this.activePage) {
      // A later search (another department) owns the list now.
      return;
    }
    if (list) {
      this.products = list;
    }
    this.searchExecuted = true;
  }

  image(product: AgreementProduct): string {
    if (this.failedImages.has(product.idProducto)) {
      return AGREEMENT_FALLBACK_IMAGE;
    }
    return this.utils.getDocument(product.idProducto, productDescriptor(this.idRed, product.idProducto), AGREEMENT_DEFAULT_IMAGE);
  }

  onImageError(product: AgreementProduct): void {
    this.failedImages.add(product.idProducto);
  }

  goToProduct(event: Event | undefined, product: AgreementProduct): void {
    event?.stopPropagation();
    const icon = this.utils.getDocument(product.idProducto, productDescriptor(this.idRed, product.idProducto));
    void this.entry.enter(agreementSelection(product, icon, this.idRed), 'code', product.url);
  }

  showHelp(event: Event | undefined, field: 'idDepartament' | 'productText'): void {
    event?.stopPropagation();
    showHelp(this.header, this.utils, HELP[field].title, HELP[field].msg);
  }
}
