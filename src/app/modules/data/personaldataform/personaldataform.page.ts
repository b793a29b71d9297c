import { Component } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter, ViewWillLeave } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { CustomerDataUpdate, DataConfirmNavParams, UPDATE_DATA_KIND } from '../../../models/customer-data';
import { OptionListReply } from '../../../models/option-list-reply';
import { SaleContext } from '../../../models/sale-context';
import { CONFIRM_PAGES } from '../data-confirm.page';
import { disableHidden, fillDataForm } from '../data-form-fill';
import { DataFormPage, HOME_PAGE } from '../data-page';
import { CITY_LABEL } from '../identity-fields/identity-fields.component';
import {
  GAMES_FIELDS,
  LockState,
  TEXTS,
  gamesNeedData,
  isCitizenId,
  isOfAge,
  isValidIssueDate,
  lockedIn,
  showsIssueCity,
} from '../data-rules';

export const CONFIGURATION_PAGE = '/main/configuration/configuration';

/** The form's fields, in the order of the screen. */
export const GAMES_FORM_FIELDS = [
  'idTipoDocumento',
  'numDocumento',
  'fechaExpedicionDoc',
  'idCiudadExpedicionDoc',
  'idPaisExpedicionDoc',
  'nombres',
  'apellido1',
  'apellido2',
  'fechaNacimiento',
  'idPaisNacionalidad',
  'genero',
  'email',
  'numCelular',
  'idCiudadResidencia',
  'direccion',
  'codigoDaneLugarNacimiento',
] as const;

interface CityRow {
  idCiudad?: number | string;
  codigoDane?: string;
  [member: string]: unknown;
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The personal data the server requires before a game or a sign-game bet, and the sign game's
 * player registration: the known data shown, what the server holds locked, the entries checked,
 * the address accepted by the server and a code sent to it; the games confirmation then posts it.
 */
@Component({
  selector: 'app-personaldataform',
  templateUrl: './personaldataform.page.html',
  styleUrls: ['./personaldataform.page.scss'],
  standalone: false,
})
export class PersonaldataformPage extends DataFormPage implements ViewWillEnter, ViewWillLeave {
  readonly personaldataForm = new FormGroup<Record<string, AbstractControl>>({});
  readonly cityLabel = CITY_LABEL;

  /** The server asks for the four data fields; false until the entry lookup has answered. */
  needData = false;
  hasCC = false;
  checkTermSuperAstro = false;
  dataCity: CityRow[] = [];
  dataTermConSA = '';

  /** Counts the entries, so a lookup answered after the page was left changes nothing. */
  private entry = 0;
  private left = false;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    if (this.missing) {
      return;
    }
    this.hasCC = isCitizenId(this.data?.['idTipoDocumento']);
    void this.searchVuradidTermConSA();
  }

  get isAstro(): boolean {
    return this.data?.['isAstro'] === true;
  }

  get needRegisterAstro(): boolean {
    return this.data?.['needRegisterAstro'] === true;
  }

  get lockState(): LockState {
    return { infoValidated: this.data?.['infoValidated'] === true, needData: this.needData };
  }

  locked(field: string): boolean {
    return lockedIn(GAMES_FIELDS, field, this.lockState);
  }

  get docType(): unknown {
    return this.personaldataForm.get('idTipoDocumento')?.value;
  }

  get issueCityShown(): boolean {
    return showsIssueCity(this.docType);
  }

  ionViewWillEnter(): void {
    if (this.missing) {
      return;
    }
    this.left = false;
    const entry = ++this.entry;
    const userData = this.parameters.getParam('userData');
    fillDataForm(isSet(userData) ? userData : this.data, this.personaldataForm, GAMES_FORM_FIELDS);
    this.onDocumentType();
    this.user = this.currentUser();
    void this.getDataCity(entry);
  }

  ionViewWillLeave(): void {
    this.left = true;
  }

  /** The fields the document type hides take no part in the validity; shown again they take part. */
  onDocumentType(): void {
    const city = this.issueCityShown;
    disableHidden(this.personaldataForm, { idCiudadExpedicionDoc: city, codigoDaneLugarNacimiento: city, idPaisExpedicionDoc: !city });
  }

  /** The sign game's terms, once per page; a failure leaves them empty. */
  async searchVuradidTermConSA(): Promise<void> {
    try {
      const reply = await this.api.service<OptionListReply<{ valor?: unknown }> | null>({
        action: '/search/getTerminosConSuperAstro',
        endpoint: this.env.apiAdminEndpoint,
        postData: {},
        noShowLoading: true,
      });
      const first = Array.isArray(reply?.list) ? reply.list[0] : undefined;
      this.dataTermConSA = isSet(first?.valor) ? String(first!.valor) : '';
    } catch {
      this.dataTermConSA = '';
    }
  }

  /** The issue city's row (for its DANE code); when it has answered, the four fields follow the server's ask. */
  async getDataCity(entry: number): Promise<void> {
    try {
      const reply = await this.api.service<OptionListReply<CityRow> | null>({
        action: '/search/ciudades',
        endpoint: this.env.apiAdminEndpoint,
        postData: { idCiudad: this.personaldataForm.getRawValue()['idCiudadExpedicionDoc'] ?? '' },
      });
      if (this.stale(entry)) {
        return;
      }
      this.dataCity = Array.isArray(reply?.list) ? reply.list : [];
    } catch {
      // The previous rows stay.
      if (this.stale(entry)) {
        return;
      }
    }
    this.needData = gamesNeedData(this.data);
  }

  private stale(entry: number): boolean {
    return this.left || !this.activePage || entry !== this.entry;
  }

  showHelp(event: Event | undefined, field: string): void {
    this.help(GAMES_FIELDS, field, this.locked(field), event);
  }

  showTerms(): void {
    if (this.header) {
      this.header.showPopup({ msg: this.dataTermConSA });
    } else {
      this.utils.showAlert(this.dataTermConSA);
    }
  }

  checkedTermCondSuperAstro(event: Event): void {
    this.checkTermSuperAstro = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
  }

  /** "Continuar" / "Actualizar datos"; nothing while a request of the page runs. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.missing || !this.validForm(this.personaldataForm)) {
      return;
    }
    const value = this.personaldataForm.getRawValue() as Record<string, unknown>;
    if (this.needRegisterAstro && !this.checkTermSuperAstro) {
      this.utils.showAlert(TEXTS.astroTerms, 'Información');
      return;
    }
    if (!isOfAge(value['fechaNacimiento'])) {
      this.utils.showAlert(TEXTS.underAge, TEXTS.alertTitle, 'OK');
      return;
    }
    if (!isValidIssueDate(value['fechaExpedicionDoc'], value['fechaNacimiento'])) {
      this.utils.showAlert(TEXTS.badIssueDate, TEXTS.alertTitle, 'OK');
      return;
    }
    const record: CustomerDataUpdate = { ...value };
    if (this.needRegisterAstro) {
      const sale = this.saleContext();
      if (!isSet(sale.idDepartamento) || !isSet(sale.codigoPostal)) {
        this.utils.showAlert(TEXTS.astroLocation, 'Información');
        return;
      }
      record['needRegisterAstro'] = true;
      record['codigoPostalCiudad'] = sale.codigoPostal;
      record['idDepartamento'] = sale.idDepartamento;
      const dane = this.dataCity[0]?.codigoDane;
      if (dane !== undefined) {
        record['codeDaneCiudadExpedicion'] = dane;
      }
      record['codigoDaneCiudad'] = sale.codigoDaneCiudad;
    }
    // Only a check that asks for an update says so.
    if (this.data?.['needUpdate']) {
      record['needUpdate'] = this.data['needUpdate'];
    }
    const email = String(value['email'] ?? '');
    if (!(await this.validateEmail(email))) {
      return;
    }
    record.data = UPDATE_DATA_KIND;
    if (!(await this.sendEmailToken(email))) {
      return;
    }
    await this.parameters.setParam('firstTimeProduct', '1');
    const params: DataConfirmNavParams = { persona: record, redirect: this.redirect, redirectParams: this.redirectParams };
    await this.utils.navigateForwardWithoutHistory(CONFIRM_PAGES.games.route, params);
  }

  private saleContext(): SaleContext {
    const sale = this.parameters.getGlobalParam('datosVenta');
    return sale && typeof sale === 'object' ? sale : {};
  }

  /** The typed values are kept as `userData`: the way back (and the gate) fill the form from them. */
  onTerms(): void {
    void this.parameters.setParam('userData', this.personaldataForm.getRawValue());
    this.openCheckedTerms();
  }

  cancel(): void {
    void this.utils.navigateRoot(this.redirect === CONFIGURATION_PAGE ? CONFIGURATION_PAGE : HOME_PAGE);
  }
}
