/*
 * Lists the PIN purchases of the first subcategory of the category stored under `categoria`.
 * Initialisation reads that category once and goes back to the catalogue when it has no
 * subcategories. Each entry then works out the selection from the `id` navigation parameter and
 * starts a new query, whose request is described by `listRequest`. The cards depend on the id
 * recorded by that request's callback, not on the current selection.
 */
import { Component } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import type { GridSubCategory } from '../../../models/catalogue';
import type { PurchaseHistoryRow } from '../../../models/purchase-history';
import { CardSection, HistoryListForm, HistoryListPage, HistoryRequest } from '../../purchases/paged-history.page';
import { SHORT_DATE_HELP } from '../../purchases/paged-purchases.page';
import { pinCardSections, pinSelection, showsPinSummary } from './pin-history-rules';

/** The PIN purchases of the content category's first subcategory, each with its PIN and a PDF summary. */
@Component({
  selector: 'app-transactions-list',
  templateUrl: '../../purchases/history-list.page.html',
  styleUrls: ['../../purchases/paged-purchases.page.scss'],
  standalone: false,
})
export class PinsTransactionsListPage extends HistoryListPage implements ViewWillEnter {
  readonly form: HistoryListForm = { required: true, submitName: 'submit', submitColor: 'primary', download: true, ownTabBar: false };
  private categorySubs: GridSubCategory[] = [];
  subCategorySelected: unknown;
  subCategoriesIds: unknown[] = [];
  /**
   * Set by the request's `loaded` callback, unlike `subCategorySelected`, which is set on entry.
   * While it is undefined, `showsPinSummary` returns false and the cards have no summary lines.
   */
  tmpSubcatgoryId: unknown;

  constructor() {
    super();
    this.helpTexts = SHORT_DATE_HELP;
    // PIN dates have no latest day.
    this.dateBound = undefined;
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.categorySubs = (this.parameters.getParam('categoria') || undefined)?.subCategories ?? [];
    if (this.categorySubs.length === 0) {
      void this.utils.navigateRoot('products/categories-list');
    }
  }

  ionViewWillEnter(): void {
    // The navigation started in `ngOnInit` is not awaited, so this hook can still run with an
    // empty list; without the guard it would query an undefined subcategory.
    if (this.categorySubs.length === 0) {
      return;
    }
    const { selected, otherIds } = pinSelection(this.categorySubs, this.utils.getNavParam('id'));
    this.subCategorySelected = selected;
    this.subCategoriesIds = otherIds;
    this.initTransactions('', '');
    void this.getTransactions(undefined);
  }

  protected listRequest(): HistoryRequest {
    // Captured when the request is built, so the callback records the id this request asked for
    // and not whatever is selected when the reply arrives.
    const asked = this.subCategorySelected;
    return {
      action: '/purchases/getInfoTransactionBySubCategory',
      postData: { idSubCategory: asked },
      loaded: () => (this.tmpSubcatgoryId = asked),
    };
  }

  cardSections(row: PurchaseHistoryRow): CardSection[] {
    return pinCardSections(row, this.getNombreEstado(row.estado), showsPinSummary(this.tmpSubcatgoryId, this.subCategoriesIds));
  }

  override downloadPdf(row: PurchaseHistoryRow): Promise<void> {
    return this.createAndDownloadTransactionPDF(row);
  }

  /** This summary action takes no application id. */
  createAndDownloadTransactionPDF(row: PurchaseHistoryRow): Promise<void> {
    return this.savePdf(
      '/purchases/downloadPinsTransactionInfo',
      { transaction: row, estado: this.getNombreEstado(row.estado) },
      'MisComprasContenido',
    );
  }
}
