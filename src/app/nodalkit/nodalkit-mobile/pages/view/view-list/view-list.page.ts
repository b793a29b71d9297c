import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { InfiniteScrollCustomEvent, NavController, ViewWillEnter } from '../../../../../kit/controllers';
import { NOT_FOUND_PATH } from '../../../../../core/route-paths';
import { BasePage } from '../../../../../components/base/base.page';
import { PagedList } from '../../../../../components/paged-list/paged-list';
import { PagedListReply } from '../../../../../models/paged-list-reply';
import { ListDetailField, ViewConfig, ViewEditNavParams, ViewRecord } from '../../../../../models/view-config';
import { ServerService } from '../../../../../core/server/server.service';
import { UtilsService } from '../../../../../core/ui/utils.service';
import { isSafeSegment, listDetail, listTitle } from '../../../../../components/field-grid/view-fields';

export const PAGE_SIZE = '15';

/** A paged, searchable list of the records of a server-described view. */
@Component({
  selector: 'app-view-list',
  templateUrl: './view-list.page.html',
  styleUrls: ['./view-list.page.scss'],
  standalone: false,
})
export class ViewListPage extends BasePage implements ViewWillEnter {
  private readonly api = inject(ServerService);
  private readonly utils = inject(UtilsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);

  viewName = '';
  view: ViewConfig | undefined;
  /** The view's records, page by page. */
  readonly paged = new PagedList<ViewRecord>();
  /** The rows the user opened, kept while they scroll out of the page and back. */
  readonly openRows = new Set<ViewRecord>();
  searchQuery = '';
  readonly viewForm = new FormGroup({});
  private refused = false;

  override ngOnInit(): void {
    super.ngOnInit();
    const segment = this.route.snapshot.paramMap.get('view');
    if (!isSafeSegment(segment)) {
      // The name becomes part of an action path: anything else is not a view.
      this.refused = true;
      void this.nav.navigateRoot('/' + NOT_FOUND_PATH);
      return;
    }
    this.viewName = segment;
  }

  ionViewWillEnter(): void {
    if (!this.refused) {
      void this.loadView();
    }
  }

  /** The view's description, then its first page; the description's overlay stays up until that page is in. */
  async loadView(): Promise<void> {
    let config: ViewConfig | undefined;
    try {
      config = await this.api.service({ action: this.action('getConfig'), postData: {}, noHideLoading: true });
    } catch {
      // The server road has shown its alert and closed the overlay.
      return;
    }
    this.view = config ?? {};
    this.initList();
    await this.getList(undefined, false);
  }

  initList(): void {
    this.paged.start();
    this.openRows.clear();
  }

  rowToggled(item: ViewRecord, event: Event): void {
    if ((event.target as HTMLDetailsElement).open) {
      this.openRows.add(item);
    } else {
      this.openRows.delete(item);
    }
  }

  /** The next page with the current search text; `overlay` for a search of the user's. */
  getList(event?: InfiniteScrollCustomEvent, overlay = false): Promise<void> {
    return this.paged.next(async (page) => {
      const postData = {
        idAplicacion: this.parameters.environment.idAplicacion,
        filter: this.searchQuery,
        pagina: page,
        resultsXPagina: PAGE_SIZE,
      };
      const reply = await this.api.service<PagedListReply<ViewRecord> | undefined>({
        action: this.action('getList'),
        postData,
        noShowLoading: !overlay,
      });
      // Any answer counts as a page, rows or none.
      return reply ?? {};
    }, event);
  }

  doInfinite(event: Event): void {
    this.paged.infinite(event, (scroll) => this.getList(scroll, false));
  }

  /** Enter in the search field: the first page of the new text, under the overlay. */
  searchList(): void {
    if (this.refused) {
      return;
    }
    const text = (this.viewForm.value as Record<string, unknown>)['finder'];
    this.initList();
    this.searchQuery = text === null || text === undefined ? '' : String(text);
    void this.getList(undefined, true);
  }

  itemTapped(event: Event, item: ViewRecord): void {
    // The tap opens the row, not the card.
    event.preventDefault();
    event.stopPropagation();
    this.openEdit(item);
  }

  editItem(): void {
    this.openEdit(null);
  }

  getListTitle(item: ViewRecord): string {
    return listTitle(item, this.view?.listTitleFields);
  }

  getListDetail(item: ViewRecord, field: ListDetailField): string {
    return listDetail(item, field);
  }

  private openEdit(item: ViewRecord | null): void {
    const params: ViewEditNavParams = { item, view: this.view ?? {} };
    void this.utils.navigateForward(`view/${this.viewName}/edit`, params);
  }

  private action(name: string): string {
    return `/view/${this.viewName}/${name}`;
  }
}
