/*
 * Asks the server for a monthly statement and shows its answer in a popup. On init the page takes
 * the account id from the wallets it was opened with and fixes the latest selectable day. A valid
 * submit then awaits the device, sends its fingerprint with the month and year, and builds the
 * popup from the reply. The fields are emptied only by that popup's "OK", so a failed request
 * leaves them ready for another try.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type { Wallet } from '../../../models/wallet';
import { NO_STATEMENT_CODE, type StatementReply, type StatementRequest } from '../../../models/wallet-movement';
import { DeviceService } from '../../../services/sales/device.service';
import { toISOLocal } from '../../../lib/format';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';
import { pagePopup } from '../../bolsillos/payment/page-popup';

export const STATEMENT_ACTION = '/favvo/generarExtractos';
export const HOME_PAGE = 'products/categories-list';
export const CHECK_MONTH_NOTE = '<br>Verifica el mes y año seleccionados.';

type StatementField = 'year' | 'month';

const HELP: Record<StatementField, { title: string; msg: string }> = {
  year: { title: 'Año', msg: 'Por favor ingrese el año para realizar la consulta.' },
  month: { title: 'Mes', msg: 'Por favor ingrese el mes para realizar la consulta.' },
};

/**
 * The latest day the year picker offers: the moment one calendar month back, same day of the
 * month (a day the earlier month lacks runs on into the next one).
 */
export function statementMaxDate(now: Date): string {
  // Works on a copy, because setMonth changes the date in place and the caller's object must stay
  // as it was.
  const back = new Date(now.getTime());
  // In January this passes -1, which Date reads as December of the previous year: 31 January 2025
  // gives 31 December 2024.
  back.setMonth(now.getMonth() - 1);
  return toISOLocal(back);
}

/** The partner account id: that of the last wallet of kind 2. */
export function partnerAccountId(wallets: unknown): string | number | undefined {
  // Stays undefined when the value is not an array or holds no wallet of kind 2; sendExtract then
  // leaves idCuenta out.
  let id: string | number | undefined;
  for (const wallet of Array.isArray(wallets) ? (wallets as Wallet[]) : []) {
    // Number() lets the kind match as 2 or "2". There is no break, so a later match replaces an
    // earlier one.
    if (Number(wallet?.idBolsillo) === 2) {
      id = wallet.idExternalWallet;
    }
  }
  return id;
}

/** The month a month field holds ("2026-03-01") as two digits ("03"). */
export function monthDigits(value: unknown): string {
  // Anchored at the start only, so a time after the day does no harm. A value that is not a string
  // or has another shape gives ''.
  const month = typeof value === 'string' ? value.match(/^\d{4}-(\d{2})/) : null;
  return month ? month[1] : '';
}

/** The partner account's monthly statement: a year, a month and the server's answer. */
@Component({
  selector: 'app-generate_extract',
  templateUrl: './generate_extract.page.html',
  styleUrls: ['./generate_extract.page.scss'],
  standalone: false,
})
export class GenerateExtractPage extends BasePage implements OnInit {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly deviceService = inject(DeviceService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  /**
   * Field initializers run after the base constructor, so the inherited parameters can be read
   * here.
   */
  wallets: Wallet[] = this.parameters.getParam('wallets') || [];
  idExternalWallet: string | number | undefined;
  maxDate = '';
  /** The controls are added by the two fields. */
  readonly extractForm = new FormGroup<Record<string, AbstractControl>>({});

  override ngOnInit(): void {
    super.ngOnInit();
    // Reads the wallets once; a later change to them needs another call before the next submit.
    this.fillIdExternalWallet();
    this.maxDate = statementMaxDate(new Date());
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  fillIdExternalWallet(): void {
    this.idExternalWallet = partnerAccountId(this.wallets);
  }

  onSubmit(): void {
    if (this.validForm(this.extractForm)) {
      void this.sendExtract();
    }
  }

  async sendExtract(): Promise<void> {
    // Without a device there is no fingerprint to send, so the submit ends here with the fields
    // untouched.
    const device = await this.deviceService.getDevice(false);
    if (!device) {
      return;
    }
    // idCuenta is omitted only for undefined or null; 0 or an empty string would still be sent.
    const postData: StatementRequest = {
      ...(this.idExternalWallet !== undefined && this.idExternalWallet !== null ? { idCuenta: this.idExternalWallet } : {}),
      huellaDispositivo: device.huella,
      mes: monthDigits(this.extractForm.get('month')?.value),
      ano: this.extractForm.get('year')?.value,
    };
    // Declared outside the try so that the catch covers the request alone and not the building of
    // the popup.
    let reply: StatementReply | undefined;
    try {
      reply = await this.api.service<StatementReply | undefined>({ action: STATEMENT_ACTION, postData });
    } catch {
      // The common error alert has told the user; the fields keep their values.
      return;
    }
    const mensaje = reply?.mensaje ?? '';
    // The no-statement code gets the error style plus the hint to check month and year; other
    // codes show the bare message, or '' if there is none.
    const msg = reply?.codigoResultado === NO_STATEMENT_CODE ? '<p class="text-danger">' + mensaje + '</p>' + CHECK_MONTH_NOTE : mensaje;
    pagePopup(this.header, this.utils, {
      title: '',
      msg,
      buttons: [
        {
          text: 'OK',
          handler: (_event, popup) => {
            popup.hide();
            this.clear();
          },
        },
      ],
    });
  }

  /**
   * The optional chaining matters because the fields register these controls themselves, so one
   * may not exist yet.
   */
  clear(): void {
    this.extractForm.get('year')?.setValue('');
    this.extractForm.get('month')?.setValue('');
  }

  cancel(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }

  showHelp(event: Event | undefined, field: StatementField): void {
    // Keeps the tap on the icon from also reaching the elements around it.
    event?.stopPropagation();
    showHelp(this.header, this.utils, HELP[field].title, HELP[field].msg);
  }
}
