import { Component, NgZone, ViewChild, inject } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { eye, remove, search } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type { PushNotificationRow } from '../../../models/push-notification-row';
import { NotificationStore } from '../../../services/inbox/notification-store.service';
import { UtilsService } from '../../../core/ui/utils.service';

export const DELETE_ONE_QUESTION = '¿Está seguro de borrar la notificación?.';
export const READ_ALL_QUESTION = '¿Está seguro de cambiar las notificaciones a leídas?.';
export const DELETE_ALL_QUESTION = '¿Está seguro de borrar todas las notificaciones?.';

/** A row of the inbox as the page shows it: `checked` while its box is ticked. */
export type InboxRow = PushNotificationRow & { checked?: boolean };

const blank = (value: unknown) => value === undefined || value === null || String(value).trim() === '';

/** Rows addressed to no one in particular, or to this user (ids compared as numbers). */
export function forRecipient(rows: readonly PushNotificationRow[], idUsuario: unknown): PushNotificationRow[] {
  const me = blank(idUsuario) ? NaN : Number(idUsuario);
  return rows.filter((row) => blank(row.idUsuario) || Number(row.idUsuario) === me);
}

/** Rows whose title, stored creation time or text holds the text, ignoring case. */
export function matching(rows: readonly PushNotificationRow[], text: string): PushNotificationRow[] {
  const wanted = text.toLowerCase();
  const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(wanted);
  return rows.filter((row) => holds(row.title) || holds(row.creationDate) || holds(row.msg));
}

/** The push messages kept on the phone for this user: search, mark read, delete. */
@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage extends BasePage implements ViewWillEnter {
  readonly utils = inject(UtilsService);
  readonly notificationSQL = inject(NotificationStore);
  private readonly zone = inject(NgZone);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  notifications: InboxRow[] = [];
  search = '';
  /** True while a row is ticked: shows the action bar. */
  chanceAll = false;
  checkAllNotification = false;
  /** Rows opened by a tap, by id. */
  readonly opened = new Set<unknown>();

  constructor() {
    super();
    addIcons({ search, eye, remove });
  }

  ionViewWillEnter(): Promise<void> {
    return this.getNotificationUser();
  }

  private get idUsuario(): number | string | undefined {
    const id = (this.parameters.getParam('user') || undefined)?.idUsuario;
    return blank(id) ? undefined : (id as number | string);
  }

  /** The user's rows, afresh from the store. */
  private async userRows(): Promise<PushNotificationRow[]> {
    const id = this.idUsuario;
    const rows = (await this.notificationSQL.getNotificationPush(id)) ?? [];
    return forRecipient(rows, id);
  }

  /** The rows shown. The database may answer outside Angular's zone: the change is made inside it, so it shows. */
  private show(rows: InboxRow[]): void {
    this.zone.run(() => (this.notifications = rows));
  }

  async getNotificationUser(): Promise<void> {
    this.show(await this.userRows());
  }

  /** The tap on a row: opens it and marks it read, unless it is read already or ticked. */
  tap(row: InboxRow, index: number): void {
    if (!this.opened.delete(row.id)) {
      this.opened.add(row.id);
    }
    if (row.state !== 2 && !row.checked && row.id !== undefined) {
      void this.updateReadNotificationUser(row.id, index);
    }
  }

  async updateReadNotificationUser(id: number, index: number): Promise<void> {
    await this.notificationSQL.changeStateNotification(id);
    const row = this.notifications[index];
    if (row && row.id === id) {
      this.zone.run(() => (row.state = 2));
    }
  }

  checkChange(event: Event, index: number): void {
    this.tick(index, (event.target as HTMLInputElement).checked);
  }

  checkAll(event: Event): void {
    this.checkAllNotification = (event.target as HTMLInputElement).checked;
    this.notifications.forEach((_row, index) => this.tick(index, this.checkAllNotification));
  }

  private tick(index: number, checked: boolean): void {
    const row = this.notifications[index];
    if (row) {
      row.checked = checked;
      row.delete = checked;
    }
    this.chanceAll = this.notifications.some((r) => r.checked);
  }

  deleteNotificationUser(id: number | undefined, _index: number): void {
    if (id === undefined) {
      return;
    }
    this.confirm(DELETE_ONE_QUESTION, async () => {
      await this.notificationSQL.deleteNotification(id);
      await this.getNotificationUser();
      this.zone.run(() => (this.chanceAll = false));
    });
  }

  readAllNotification(): void {
    if (!this.checkAllNotification) {
      return;
    }
    this.confirm(READ_ALL_QUESTION, async () => {
      await this.notificationSQL.readAllUpdateNotification(this.idUsuario);
      await this.getNotificationUser();
    });
  }

  deleteAllNotification(): void {
    if (!this.checkAllNotification) {
      return;
    }
    this.confirm(DELETE_ALL_QUESTION, async () => {
      await this.notificationSQL.deleteAllNotification(this.idUsuario);
      await this.getNotificationUser();
      this.zone.run(() => (this.chanceAll = false));
    });
  }

  private confirm(question: string, accepted: () => Promise<void>): void {
    this.utils.showAlert(question, 'Información', 'Aceptar', () => void accepted(), 'Cancelar');
  }

  async searchNotification(): Promise<void> {
    const text = this.search ?? '';
    if (text === '') {
      await this.getNotificationUser();
      return;
    }
    this.show(matching(await this.userRows(), text));
  }

  onInput(event: Event): void {
    this.search = (event.target as HTMLInputElement).value;
    if (this.search === '') {
      void this.getNotificationUser();
    }
  }
}
