import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type {
  PrizeCheckAnswer,
  PrizeCheckRequest,
  PrizeCompaniesRequest,
  PrizeCompany,
  PrizeDepartment,
  PrizeListReply,
} from '../../../models/prize-check';
import { formatMoney } from '../../../lib/format';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';

export const DEPARTMENTS_ACTION = '/payPrizes/getDepartments';
export const COMPANIES_ACTION = '/payPrizes/getCompanies';
export const PRIZE_ACTION = '/payPrizes/getPrizeClient';
/** One second under the server road's default, so the page's own wait ends first. */
export const PRIZE_TIMEOUT = 59000;
/** A series of ASCII letters, digits or "_", one "-", and the stub's digits. */
export const TICKET_PATTERN = '^(([\\w]+)-{1}(\\d+))$';

type PrizeField = 'idDep' | 'idRed' | 'numTicket';

const HELP: Record<PrizeField, { title: string; msg: string }> = {
  idDep: {
    title: 'Seleccione el departamento',
    msg: 'Por favor seleccione el departamento en el que realizaste la compra de tu apuesta',
  },
  idRed: {
    title: 'Seleccione la empresa',
    msg: 'Por favor selecciona la empresa con la que realizaste la compra de tu apuesta',
  },
  numTicket: {
    title: 'Ingresa el número de tiquete de venta',
    msg: 'Por favor ingresa el número de tiquete de venta que se encuentra en tu comprobante de compra en el campo formulario de venta',
  },
};

/** A ticket number split at its "-": the series before it, the stub number after. */
export function splitTicket(ticket: string): { serie: string; colilla: string } | undefined {
  const match = new RegExp(TICKET_PATTERN).exec(ticket);
  return match ? { serie: match[2], colilla: match[3] } : undefined;
}

type PrizeForm = FormGroup<{
  idDep: FormControl<unknown>;
  idRed: FormControl<unknown>;
  numTicket: FormControl<string | null>;
}>;

const given = (value: unknown) => value !== null && value !== undefined && value !== '';

/** Whether a bet bought at a sale point won: department, company and the sale ticket's number. */
@Component({
  selector: 'app-see-prize',
  templateUrl: './see-prize.page.html',
  styleUrls: ['./see-prize.page.scss'],
  standalone: false,
})
export class SeePrizePage extends BasePage implements OnInit {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly prizeForm: PrizeForm = new FormGroup({
    idDep: new FormControl<unknown>(null),
    idRed: new FormControl<unknown>(null),
    numTicket: new FormControl<string | null>(null),
  });
  readonly ticketPattern = TICKET_PATTERN;
  departments: PrizeDepartment[] = [];
  companies: PrizeCompany[] = [];
  /** The winner card, while the last check won. */
  showWinner = false;
  prizeText = '';
  /** The department whose companies the field holds or waits for. */
  private companiesOf: unknown = null;

  override ngOnInit(): void {
    super.ngOnInit();
    void this.getDepartments();
  }

  private async getDepartments(): Promise<void> {
    try {
      const reply = await this.api.service<PrizeListReply<PrizeDepartment> | null>({ action: DEPARTMENTS_ACTION });
      this.departments = Array.isArray(reply?.list) ? reply.list : [];
    } catch {
      // The server road has shown its message; the field stays without entries.
    }
  }

  /** A new department: the company choice empties and that department's companies load. */
  async getCompanies(): Promise<void> {
    const control = this.prizeForm.controls.idDep;
    const idDep = control.value;
    if (!control.valid || !given(idDep) || String(idDep) === String(this.companiesOf ?? '')) {
      return;
    }
    this.companiesOf = idDep;
    this.companies = [];
    this.prizeForm.controls.idRed.setValue(null);
    const postData: PrizeCompaniesRequest = { idDep: String(idDep) };
    let list: PrizeCompany[] = [];
    try {
      const reply = await this.api.service<PrizeListReply<PrizeCompany> | null>({ action: COMPANIES_ACTION, postData });
      list = Array.isArray(reply?.list) ? reply.list : [];
    } catch {
      // The server road has shown its message; the field stays without entries.
    }
    // A reply for a department no longer chosen fills nothing.
    if (this.companiesOf === idDep) {
      this.companies = list;
    }
  }

  /** "Consultar" or Enter; a second one while the check runs does nothing. */
  consult(): Promise<void> {
    return this.guardSubmit(async () => {
      if (!this.validForm(this.prizeForm)) {
        return;
      }
      const ticket = splitTicket(String(this.prizeForm.controls.numTicket.value ?? ''));
      if (!ticket) {
        return;
      }
      const postData: PrizeCheckRequest = { ...ticket, idRed: this.prizeForm.controls.idRed.value };
      let answer: PrizeCheckAnswer | null | undefined;
      try {
        answer = await this.api.service<PrizeCheckAnswer | null>({ action: PRIZE_ACTION, postData, timeout: PRIZE_TIMEOUT });
      } catch {
        // The server road has shown its message.
        this.showWinner = false;
        return;
      }
      this.showWinner = answer?.estado === true;
      this.prizeText = this.showWinner ? prizeMessage(answer?.vlrGanado, this.parameters.environment.webSiteUrl) : '';
    });
  }

  showHelp(field: PrizeField): void {
    showHelp(this.header, this.utils, HELP[field].title, HELP[field].msg);
  }
}

export function prizeMessage(amount: unknown, webSite: string | undefined): string {
  return (
    'Tu premio es de ' +
    formatMoney(amount) +
    '. Para cobrar tu premio, por favor acércate a un punto de venta. Consulta el proceso de pago en ' +
    (webSite ?? '')
  );
}
