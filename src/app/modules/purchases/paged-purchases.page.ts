import { Directive } from '@angular/core';
import { ViewWillEnter } from '../../kit/controllers';
import type { GridSubCategory } from '../../models/catalogue';
import type { PurchaseHistoryRow } from '../../models/purchase-history';
import { HelpTexts, HistoryRequest, PagedHistoryPage } from './paged-history.page';
import { CardLine, remainingSubCategories, sameId } from './purchase-history-rules';

/** Where the top-up and the bill histories differ. */
export interface PagedHistoryKind {
  /** The top-up page lets the customer choose the subcategory; the bill page always asks the first. */
  select: boolean;
  receiptPrefix: string;
  screen: string;
}

/** The date help of the subcategory histories (and of the PIN list). */
export const SHORT_DATE_HELP: HelpTexts = {
  fechaInicial: ['Fecha inicial', 'Fecha inicial para realizar la consulta.'],
  fechaFinal: ['Fecha final', 'Fecha final para realizar la consulta.'],
};

const HELP: HelpTexts = {
  ...SHORT_DATE_HELP,
  subCategory: ['Categorías', 'Categorías\u00a0para\u00a0realizar\u00a0la\u00a0consulta.'],
};

/**
 * The paged purchase history of one subcategory of a catalogue category: 15 rows a request,
 * further pages as the list is scrolled to its end, an optional date range, and a PDF receipt
 * of each purchase.
 */
@Directive()
export abstract class PagedPurchasesPage extends PagedHistoryPage implements ViewWillEnter {
  abstract readonly kind: PagedHistoryKind;

  private categorySubs: GridSubCategory[] = [];
  subCategories: GridSubCategory[] = [];
  subCategoriesIds: unknown[] = [];
  subCategorySelected: unknown;
  tmpSubcatgoryId: unknown;
  private shown = false;

  constructor() {
    super();
    this.helpTexts = HELP;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.categorySubs = (this.parameters.getParam('categoria') || undefined)?.subCategories ?? [];
  }

  ionViewWillEnter(): void {
    this.subCategories = remainingSubCategories(this.categorySubs, this.utils.getNavParam('id'));
    if (!this.kind.select || !this.shown) {
      this.subCategorySelected = this.subCategories[0]?.idSubCategoria;
    }
    if (this.kind.select) {
      this.subCategoriesIds = this.subCategories.map((s) => s.idSubCategoria);
      this.utils.setValue(this.purchasesForm, 'subCategory', this.subCategorySelected);
      this.utils.setValue(this.purchasesForm, 'fechaInicial', '');
      this.utils.setValue(this.purchasesForm, 'fechaFinal', '');
    }
    this.shown = true;
    this.initTransactions('', '');
    void this.getTransactions(undefined);
    void this.analytics.onScreenView({ pageName: this.kind.screen }).catch(() => undefined);
  }

  /** Without a subcategory (only the history tile in the category) there is nothing to ask. */
  protected listRequest(): HistoryRequest | undefined {
    const asked = this.subCategorySelected;
    if (asked === undefined) {
      return undefined;
    }
    return {
      action: '/purchases/getInfoTransactionBySubCategory',
      postData: { idSubCategory: asked },
      loaded: () => (this.tmpSubcatgoryId = asked),
    };
  }

  /** The customer chose another subcategory (top-up): dates emptied, the list from page 1. */
  onChangeCategories(value: unknown): void {
    if (value === undefined || value === null || value === '' || sameId(value, this.subCategorySelected)) {
      return;
    }
    this.subCategorySelected = value;
    this.utils.setValue(this.purchasesForm, 'fechaInicial', '');
    this.utils.setValue(this.purchasesForm, 'fechaFinal', '');
    this.initTransactions('', '');
    void this.getTransactions(undefined);
  }

  protected abstract receiptRequest(row: PurchaseHistoryRow): { action: string; postData: Record<string, unknown> };

  createAndDownloadTransactionPDF(row: PurchaseHistoryRow): Promise<void> {
    const { action, postData } = this.receiptRequest(row);
    return this.saveSummary(row, action, this.kind.receiptPrefix, postData);
  }

  /** The card body's own lines: "Resumen de operación" and the kind's data block. */
  abstract summaryLines(row: PurchaseHistoryRow): CardLine[];
  abstract dataLines(row: PurchaseHistoryRow): CardLine[];
  abstract readonly dataTitle: string;
}
