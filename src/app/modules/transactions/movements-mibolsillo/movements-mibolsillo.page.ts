import { Component } from '@angular/core';
import type { WalletActivity, WalletActivityReply, WalletActivityRequest } from '../../../models/wallet-movement';
import { startAfterEnd } from '../movements/movement-dates';
import { MovementsPageBase } from '../movements/movements.page-base';

export const ACTIVITIES_ACTION = '/mibolsillo/getWalletActivities';
export const RANGE_ALERT = 'La fecha de inicio no deber ser mayor a la fecha final';

const STATE_ICONS: Record<string, string> = {
  EXITOSA: '/assets/imgs/icon-accepted.svg',
  FALLIDA: '/assets/imgs/icon-reversed.svg',
  PENDIENTE: '/assets/imgs/icon-standby.svg',
  RECHAZADA: '/assets/imgs/icon-unknown.svg',
  CANCELADA: '/assets/imgs/icon-rejected.svg',
};

/** The icon of an activity's state; none for a state the app does not know. */
export function activityIcon(estado: unknown): string | undefined {
  return typeof estado === 'string' && Object.hasOwn(STATE_ICONS, estado) ? STATE_ICONS[estado] : undefined;
}

/** The own wallet's activities, optionally between two days, under its balance. */
@Component({
  selector: 'app-movements-mibolsillo',
  templateUrl: './movements-mibolsillo.page.html',
  styleUrls: ['../movements/movements.page.scss'],
  standalone: false,
})
export class MovementsMibolsilloPage extends MovementsPageBase<WalletActivity> {
  activitiesZODOD: WalletActivity[] = [];

  get movements(): WalletActivity[] {
    return this.activitiesZODOD;
  }
  set movements(list: WalletActivity[]) {
    this.activitiesZODOD = list;
  }

  readonly icon = activityIcon;

  getActivitiesZODOD(start: string, end: string): Promise<void> {
    return this.loadList(start, end);
  }

  protected async fetch(start: string, end: string): Promise<WalletActivity[]> {
    const postData: WalletActivityRequest = { fechaInicio: start, fechaFin: end };
    const reply = await this.api.service<WalletActivityReply | undefined>({ action: ACTIVITIES_ACTION, postData });
    return Array.isArray(reply?.list) ? reply.list : [];
  }

  /** "Consultar": either side may be empty and equal days pass; a start after the end is refused. */
  dateFilter(): void {
    const { start, end } = this.pickedDays();
    if (startAfterEnd(start, end)) {
      this.utils.showAlert(RANGE_ALERT);
      return;
    }
    void this.getActivitiesZODOD(start, end);
  }
}
