import { Component, inject } from '@angular/core';
import type { FavvoMovement, FavvoMovementReply, FavvoMovementRequest } from '../../../models/wallet-movement';
import { DeviceService } from '../../../services/sales/device.service';
import { RANGE_INVALID_TEXT } from '../../purchases/purchase-history-rules';
import { partnerDay, partnerRangeProblem } from '../movements/movement-dates';
import { MovementsPageBase } from '../movements/movements.page-base';

export const PARTNER_MOVEMENTS_ACTION = '/favvo/consultarMovimientos';
export const REVERSAL = 'Reverso Operacion';

/** A reversal shows its own icon; every other movement the accepted one. */
export function movementIcon(descripcion: unknown): string {
  return descripcion === REVERSAL ? '/assets/imgs/icon-reversed.svg' : '/assets/imgs/icon-accepted.svg';
}

/** The partner-wallet account's movements, optionally between two days, under its balance. */
@Component({
  selector: 'app-n_movements-micuenta',
  templateUrl: './movements-micuenta.page.html',
  styleUrls: ['../movements/movements.page.scss'],
  standalone: false,
})
export class MovementsMicuentaPage extends MovementsPageBase<FavvoMovement> {
  readonly deviceService = inject(DeviceService);

  activitiesFavvo: FavvoMovement[] = [];

  get movements(): FavvoMovement[] {
    return this.activitiesFavvo;
  }
  set movements(list: FavvoMovement[]) {
    this.activitiesFavvo = list;
  }

  readonly icon = movementIcon;

  getActivitiesFavvo(start: string, end: string): Promise<void> {
    return this.loadList(start, end);
  }

  /** Without a device record the registration dialog shows and nothing is asked. */
  protected async fetch(start: string, end: string, isLatest: () => boolean): Promise<FavvoMovement[] | undefined> {
    const device = await this.deviceService.getDevice();
    if (!device || !isLatest()) {
      return undefined;
    }
    const postData: FavvoMovementRequest = {
      idCuenta: this.wallet?.idExternalWallet,
      huellaDispositivo: device.huella,
      fechaInicio: start,
      fechaFin: end,
    };
    const reply = await this.api.service<FavvoMovementReply | undefined>({
      action: PARTNER_MOVEMENTS_ACTION,
      postData,
      loadingMsg: 'Consultando movimientos',
    });
    return Array.isArray(reply?.listaMovimientos) ? reply.listaMovimientos : [];
  }

  /** True when the query may go: no dates, or both with the end not before the start. */
  isValidDateRange(): boolean {
    const { start, end } = this.pickedDays();
    const problem = partnerRangeProblem(start, end);
    if (problem?.kind === 'missing') {
      this.utils.showAlert(problem.message);
    } else if (problem?.kind === 'reversed') {
      this.utils.showAlert(RANGE_INVALID_TEXT, 'Error!', 'OK');
    }
    return problem === undefined;
  }

  /** "Consultar": both days as "dd-MM-yyyy", or neither. */
  onSubmit(): void {
    if (!this.isValidDateRange()) {
      return;
    }
    const { start, end } = this.pickedDays();
    void this.getActivitiesFavvo(start === '' ? '' : partnerDay(start), end === '' ? '' : partnerDay(end));
  }
}
