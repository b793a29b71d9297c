import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../kit/controllers';
import { BasePage } from '../../components/base/base.page';
import { HeaderComponent } from '../../components/header/header.component';
import {
  PRODUCT_IMAGE_DEFAULT,
  PRODUCT_IMAGE_FALLBACK,
  type ContentListReply,
  type ContentListRequest,
  type ContentPurchase,
} from '../../models/content-sale';
import type { ProductSelection } from '../../models/product-selection';
import type { Wallet } from '../../models/wallet';
import { AnalyticsService } from '../../services/analytics/analytics.service';
import { HOME_PAGE, productDescriptor } from '../../services/catalogue/catalogue-launch';
import { ServerService } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';
import { showHelp } from '../main/help-popup';
import { PHONE_HELP } from './packet-help';

/** The product a choice page was opened with, if it was handed one. */
function selectionOf(value: unknown): ProductSelection | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as ProductSelection) : undefined;
}

/**
 * The first page of a fixed sale (a content PIN, a data packet): what the network offers for the
 * product, one card each; "COMPRAR" builds the purchase record, stores it as a global and opens
 * the summary.
 */
@Directive()
export abstract class ContentChoicePage<E extends { valorComercial?: unknown }, R extends ContentPurchase>
  extends BasePage
  implements OnInit, ViewWillEnter
{
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly imageFallback = PRODUCT_IMAGE_FALLBACK;
  wallets: Wallet[] = [];
  /** GLOBAL `idRed` as read when the page was created. */
  idRed?: number | string;
  product?: ProductSelection;
  list: E[] = [];
  productImage = '';
  imageFailed = false;
  form = new FormGroup<Record<string, AbstractControl>>({});

  protected abstract readonly listAction: string;
  protected abstract readonly fixedLogo: string;
  protected abstract readonly summaryPage: string;
  protected abstract readonly recordName: 'pin' | 'packet';
  protected readonly screenName?: string;
  /** The packet page's line to top up. */
  readonly withPhone: boolean = false;
  /** The text above the heading, if any. */
  readonly intro?: string;

  /** The heading above the cards. */
  abstract get heading(): string | undefined;
  abstract cardTitle(entry: E): string | undefined;

  /** A card's validity line; none by default. */
  validity(_entry: E): string | undefined {
    return undefined;
  }

  /** The purchase record of a chosen entry. */
  protected abstract purchase(product: ProductSelection | undefined, entry: E): R;

  /** What the page does once the record is stored, before the summary opens. */
  protected async afterStore(_record: R): Promise<void> {}

  override ngOnInit(): void {
    super.ngOnInit();
    this.wallets = this.parameters.getParam('wallets') || [];
    this.idRed = this.parameters.getGlobalParam('idRed') || undefined;
    const handed = selectionOf(this.utils.getNavParam('product'));
    if (handed) {
      this.product = handed;
    } else {
      this.product = selectionOf(this.parameters.getParam('product_params'));
      if (this.product) {
        this.product.logoProducto = this.fixedLogo;
      }
    }
    if (!this.product) {
      // Opened by address with no product chosen: nothing to sell here.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    this.productImage = this.utils.getDocument(
      this.product.idProducto,
      productDescriptor(this.idRed, this.product.idProducto),
      PRODUCT_IMAGE_DEFAULT,
    );
  }

  ionViewWillEnter(): void {
    if (!this.product) {
      return;
    }
    void this.loadList();
    if (this.screenName) {
      void this.analyticsService.onScreenView({ pageName: this.screenName }).catch(() => undefined);
    }
  }

  /** Asks for the entries; a failed request leaves the cards as they were. */
  async loadList(): Promise<void> {
    const postData: ContentListRequest = { idProductoRed: this.product?.idProductoRed, idRed: this.idRed };
    let reply: ContentListReply<E> | null;
    try {
      reply = await this.api.service<ContentListReply<E> | null>({ action: this.listAction, postData });
    } catch {
      // The server road has shown the message.
      return;
    }
    this.list = Array.isArray(reply?.list) ? reply.list : [];
  }

  showHelp(): void {
    showHelp(this.header, this.utils, PHONE_HELP.title, PHONE_HELP.msg);
  }

  onImageError(): void {
    this.imageFailed = true;
  }

  /** "COMPRAR" on a card; a further press while one runs does nothing. */
  buy(entry: E): Promise<void> {
    return this.guardSubmit(() => this.onBuy(entry));
  }

  private async onBuy(entry: E): Promise<void> {
    if (!this.validForm(this.form)) {
      return;
    }
    const record = this.purchase(this.product, entry);
    try {
      await this.parameters.setGlobalParam(this.recordName, record as never);
    } catch (e) {
      // Memory holds the record; the summary reads it from there.
      console.error('No se pudo guardar la compra en el dispositivo:', e);
    }
    await this.afterStore(record);
    // A page closed meanwhile (the customer went back) opens nothing.
    if (this.activePage) {
      await this.utils.navigateForward(this.summaryPage);
    }
  }
}
