import { ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController, ViewWillEnter } from '../../../../../kit/controllers';
import { NOT_FOUND_PATH } from '../../../../../core/route-paths';
import { BasePage } from '../../../../../components/base/base.page';
import { FieldGridRow } from '../../../../../components/field-grid/field-grid.component';
import { ViewConfig, ViewRecord } from '../../../../../models/view-config';
import { ServerService } from '../../../../../core/server/server.service';
import { UtilsService } from '../../../../../core/ui/utils.service';
import { AlertHost } from '../../../../../core/ui/alert-host';
import { fieldTextInputs, isSafeSegment, watchValidity } from '../../../../../components/field-grid/view-fields';

export const DONE_TEXT = 'Operación exitosa';
export const REMOVE_QUESTION = 'Realmente quiere eliminar el registro?';

/** Adds, changes or removes one record of a server-described view. */
@Component({
  selector: 'app-view-edit',
  templateUrl: './view-edit.page.html',
  styleUrls: ['./view-edit.page.scss'],
  standalone: false,
})
export class ViewEditPage extends BasePage implements ViewWillEnter {
  private readonly api = inject(ServerService);
  private readonly utils = inject(UtilsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly alertHost = inject(AlertHost);

  viewName = '';
  view: ViewConfig | undefined;
  item: ViewRecord | null = null;
  isUpdate = false;
  readonly form = new FormGroup({});
  rows: FieldGridRow[] = [];
  /** The form's validity as the buttons show it (see `watchValidity`). */
  formValid = false;
  private away = false;

  override ngOnInit(): void {
    super.ngOnInit();
    const segment = this.route.snapshot.paramMap.get('view');
    if (!isSafeSegment(segment)) {
      this.away = true;
      void this.nav.navigateRoot('/' + NOT_FOUND_PATH);
      return;
    }
    this.viewName = segment;
    const view = this.utils.getNavParam('view') as ViewConfig | undefined;
    if (!view || typeof view !== 'object') {
      // Opened by its address: the form comes from the list, which loads the description.
      this.away = true;
      void this.utils.navigateRoot(this.listPath);
      return;
    }
    this.view = view;
    const item = this.utils.getNavParam('item');
    this.item = item && typeof item === 'object' ? (item as ViewRecord) : null;
    this.isUpdate = this.item !== null;
    this.hold(watchValidity(this.form, (valid) => (this.formValid = valid), this.cdr));
    this.rows = (Array.isArray(view.fieldsRows) ? view.fieldsRows : []).map((row) => ({
      fields: (Array.isArray(row) ? row : [])
        .filter((d) => d && d.name)
        .map((descriptor) => ({ descriptor, inputs: fieldTextInputs(descriptor, 'edit') })),
    }));
  }

  ionViewWillEnter(): void {
    if (this.away || !this.isUpdate) {
      return;
    }
    // The fields create their controls when they first render.
    this.cdr.detectChanges();
    this.utils.mapToForm(this.item, this.form);
  }

  get listPath(): string {
    return `view/${this.viewName}/list`;
  }

  /** The row's attributes (none when adding) overwritten by the form's values. */
  private body(): Record<string, unknown> {
    return { ...(this.item ?? {}), ...this.form.value };
  }

  insertOrUpdate(): Promise<void> {
    return this.guardSubmit(() => this.send(this.isUpdate ? 'update' : 'insert'));
  }

  confirmRemove(): void {
    this.utils.showAlert(REMOVE_QUESTION, 'Confirmar', 'NO', undefined, 'SI', () => this.remove());
  }

  remove(): Promise<void> {
    return this.guardSubmit(() => this.send('remove'));
  }

  private async send(action: 'insert' | 'update' | 'remove'): Promise<void> {
    try {
      await this.api.service({ action: `/view/${this.viewName}/${action}`, postData: this.body() });
    } catch {
      // The server road has told the user; the form stays as it is.
      return;
    }
    const leaving = this.alertHost.current();
    await this.utils.navigateRoot(this.listPath);
    // A header's popups go with its page: the message waits for the list's header.
    await this.alertHost.otherThan(leaving, MANAGER_WAIT_MS);
    this.utils.showAlert(DONE_TEXT);
  }
}

const MANAGER_WAIT_MS = 3000;
