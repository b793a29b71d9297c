import { Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { InfiniteScrollCustomEvent, NavController, ViewWillEnter } from '@ionic/angular/standalone';
import { NOT_FOUND_PATH } from '../../../../../route-table';
import { BasePage } from '../../../../../components/base/base.page';
import { PagedListReply } from '../../../../../models/paged-list-reply';
import { ListDetailField, ViewConfig, ViewEditNavParams } from '../../../../../models/view-config';
import { ServerService } from '../../../../../services/server.service';
import { UtilsService } from '../../../../../services/utils.service';
import { isSafeSegment, listDetail, listTitle } from '../view-fields';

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
  list: Record<string, any>[] = [];
  page = 0;
  totalPage = 1;
  totalData = 0;
  searchExecuted = false;
  searchQuery = '';
  readonly viewForm = new FormGroup({});
  /** Paging generation: a reply asked for under an older one is dropped. */
  private generation = 0;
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
    this.generation++;
    this.searchExecuted = false;
    this.page = 0;
    this.totalData = 0;
    this.totalPage = 1;
    this.list = [];
  }

  /** The next page with the current search text; `overlay` for a search of the user's. */
  async getList(event?: InfiniteScrollCustomEvent, overlay = false): Promise<void> {
    const generation = this.generation;
    const postData = {
      idAplicacion: this.parameters.environment.idAplicacion,
      filter: this.searchQuery,
      pagina: this.page + 1,
      resultsXPagina: PAGE_SIZE,
    };
    let reply: PagedListReply | undefined;
    let failed = false;
    try {
      reply = await this.api.service({ action: this.action('getList'), postData, noShowLoading: !overlay });
    } catch {
      failed = true;
    } finally {
      void event?.target.complete();
    }
    if (generation !== this.generation) {
      return;
    }
    if (!failed) {
      this.page++;
      this.totalPage = Number(reply?.totalPaginas ?? 0);
      this.totalData = Number(reply?.totalResults ?? 0);
      if (Array.isArray(reply?.list)) {
        this.list = [...this.list, ...reply!.list];
      }
    }
    this.searchExecuted = true;
  }

  doInfinite(event: Event): void {
    const scroll = event as InfiniteScrollCustomEvent;
    if (this.list.length === 0) {
      void scroll.target.complete();
      return;
    }
    void this.getList(scroll, false);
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

  itemTapped(event: Event, item: Record<string, any>): void {
    // The tap opens the row, not the card.
    event.preventDefault();
    event.stopPropagation();
    this.openEdit(item);
  }

  editItem(): void {
    this.openEdit(null);
  }

  getListTitle(item: Record<string, any>): string {
    return listTitle(item, this.view?.listTitleFields);
  }

  getListDetail(item: Record<string, any>, field: ListDetailField): string {
    return listDetail(item, field);
  }

  private openEdit(item: Record<string, any> | null): void {
    const params: ViewEditNavParams = { item, view: this.view ?? {} };
    void this.utils.navigateForward(`view/${this.viewName}/edit`, params);
  }

  private action(name: string): string {
    return `/view/${this.viewName}/${name}`;
  }
}
