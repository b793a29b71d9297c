import { Component } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { close, helpCircleOutline } from 'ionicons/icons';
import { CustomerDataUpdate, DataConfirmNavParams, ShareholdingEntry, UPDATE_DATA_KIND } from '../../../models/customer-data';
import { CONFIRM_PAGES } from '../data-confirm.page';
import { fillDataForm, keepIssuePlace } from '../data-form-fill';
import { DataFormPage } from '../data-page';
import {
  ENROLL_FIELDS,
  NAME_PATTERN,
  PEP_END_GAP_DAYS,
  PERCENT_MAX,
  PERCENT_MAX_LENGTH,
  PERCENT_MIN,
  PERCENT_PATTERN,
  TEXTS,
  addDays,
  direccionFrac,
  isOfAge,
  lockedIn,
  showsIssueCity,
} from '../data-rules';

/** The personal fields and the client fields of `personaldataForm`, filled from `userData` on the way back. */
export const ENROLL_FORM_FIELDS = [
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
  'idCiudadResidencia',
  'idActividadEconomica',
  'email',
  'numCelular',
  'idFoundsOriginType',
  'declarationPep',
  'declarationPepName',
  'declarationPepPosition',
  'declarationPepDateAssociation',
  'declarationPepDateDisassociation',
  'foreingMoney',
  'foreignMoneyCountry',
  'foreignMoneyProductType',
] as const;

const PEP_FIELDS = ['declarationPepName', 'declarationPepPosition', 'declarationPepDateAssociation'];
const MONEY_FIELDS = ['foreignMoneyCountry', 'foreignMoneyProductType'];
const SHARE_FIELDS = ['name', 'numDocument', 'sharePercent'] as const;

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Drops every rule of the named controls (a toggle turned off): hidden, they keep their value. */
function clearRules(form: FormGroup, names: readonly string[]): void {
  for (const name of names) {
    const control = form.get([name]);
    if (control) {
      control.clearValidators();
      control.updateValueAndValidity({ emitEvent: false });
    }
  }
}

/**
 * The customer data the server needs before a money transfer: the registered identity locked,
 * gender, residence, occupation and address to complete and, for customers the server classes as
 * clients, shareholdings, a PEP declaration, foreign-currency operations and the source of funds.
 * A code is sent to the address and the enrolment confirmation posts the data.
 */
@Component({
  selector: 'app-enrollform',
  templateUrl: './enrollform.page.html',
  styleUrls: ['./enrollform.page.scss'],
  standalone: false,
})
export class EnrollformPage extends DataFormPage implements ViewWillEnter {
  readonly personaldataForm = new FormGroup<Record<string, AbstractControl>>({
    // Carried into the request without a field of its own.
    idTercero: new FormControl(''),
    idPaisExpedicionDoc: new FormControl(''),
    idCiudadExpedicionDoc: new FormControl(''),
  });
  readonly complForm = new FormGroup<Record<string, AbstractControl>>({});
  readonly shareholdingForm = new FormGroup<Record<string, AbstractControl>>({});

  readonly namePattern = NAME_PATTERN;
  readonly percentPattern = PERCENT_PATTERN;
  readonly percentMaxLength = PERCENT_MAX_LENGTH;
  readonly percentMin = PERCENT_MIN;
  readonly percentMax = PERCENT_MAX;

  isclient = false;
  partners: ShareholdingEntry[] = [];
  isParticipacionAccionaria = false;
  isDeclarationPEP = false;
  isforeingMoney = false;
  /** The PEP dates go up to the moment the page was made; the end from two days after the start. */
  readonly pepMaxDate = this.utils.toISOLocal(new Date());
  pepMinEndDate?: string;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline, close });
  }

  locked(field: string): boolean {
    return lockedIn(ENROLL_FIELDS, field, { infoValidated: true, needData: false });
  }

  get docType(): unknown {
    return this.personaldataForm.get('idTipoDocumento')?.value;
  }

  get issueCityShown(): boolean {
    return showsIssueCity(this.docType) && !!this.personaldataForm.get('idCiudadExpedicionDoc');
  }

  get issueCountryShown(): boolean {
    return !showsIssueCity(this.docType) && !!this.personaldataForm.get('idPaisExpedicionDoc');
  }

  /** Every entry, also back from the terms page: the saved values, else the person's. */
  ionViewWillEnter(): void {
    if (this.missing) {
      return;
    }
    const userData = this.parameters.getParam('userData');
    if (isSet(userData)) {
      // The client block is not shown yet: its fields take their values when they appear.
      fillDataForm(userData, this.personaldataForm, ENROLL_FORM_FIELDS);
    } else {
      this.utils.mapToForm(this.data, this.personaldataForm);
    }
    const isClient = this.data?.isClient;
    if (isClient !== undefined && isClient !== null) {
      this.isclient = isClient === true;
    }
    this.user = this.currentUser();
  }

  /** The document type keeps one issue place: the city for the citizen ID, the country otherwise. */
  onLoadDocumentTypes(value: unknown): void {
    keepIssuePlace(this.personaldataForm, value);
  }

  showHelp(event: Event | undefined, field: string): void {
    this.help(ENROLL_FIELDS, field, this.locked(field), event);
  }

  // ---- the client block ----

  /** The shareholding toggle; entries already added stay when it goes off, only hidden. */
  onChange(value: unknown): void {
    this.isParticipacionAccionaria = value === true;
    if (!this.isParticipacionAccionaria) {
      clearRules(this.shareholdingForm, ['name']);
    }
  }

  onChangePep(value: unknown): void {
    this.isDeclarationPEP = value === true;
    if (!this.isDeclarationPEP) {
      clearRules(this.personaldataForm, PEP_FIELDS);
    }
  }

  setInitialDate(value: unknown): void {
    if (isSet(value)) {
      this.pepMinEndDate = addDays(value, PEP_END_GAP_DAYS) ?? this.pepMinEndDate;
    }
  }

  onChangeMoney(value: unknown): void {
    this.isforeingMoney = value === true;
    if (!this.isforeingMoney) {
      clearRules(this.personaldataForm, MONEY_FIELDS);
    }
  }

  /** "Añadir": one more shareholding; the three fields are emptied for the next. */
  addShareholding(): void {
    const value = this.shareholdingForm.getRawValue() as Record<string, unknown>;
    if (SHARE_FIELDS.some((f) => !isSet(value[f]))) {
      this.utils.showAlert(TEXTS.shareIncomplete, 'Información');
      return;
    }
    if (!new RegExp(PERCENT_PATTERN).test(textOf(value['sharePercent'])) || !this.validForm(this.shareholdingForm)) {
      return;
    }
    this.partners.push({
      name: textOf(value['name']),
      numDocument: textOf(value['numDocument']),
      sharePercent: textOf(value['sharePercent']),
    });
    for (const f of SHARE_FIELDS) {
      this.shareholdingForm.get([f])?.reset();
    }
  }

  /** Removes every entry with the card's tax id. */
  removeShareholding(numDocument: string): void {
    this.partners = this.partners.filter((p) => p.numDocument !== numDocument);
  }

  // ---- submit ----

  /** "Continuar"; nothing while a request of the page runs. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.missing || !this.validForm(this.personaldataForm)) {
      return;
    }
    const request: CustomerDataUpdate = { ...(this.personaldataForm.getRawValue() as Record<string, unknown>) };
    if (!isOfAge(request['fechaNacimiento'])) {
      this.utils.showAlert(TEXTS.underAge, TEXTS.alertTitle, 'OK');
      return;
    }
    if (this.isclient) {
      if (this.complForm.getRawValue()['share'] === true && this.partners.length === 0) {
        const filled = this.validForm(this.shareholdingForm);
        this.utils.showAlert(filled ? TEXTS.shareNoneAdded : TEXTS.shareRequired, 'Información');
        return;
      }
      const person = this.data ?? {};
      request['isClient'] = true;
      request['idPersona'] = person['idPersona'];
      request['nombre1'] = person['nombre1'];
      request['nombre2'] = person['nombre2'];
      request['listPartners'] = JSON.stringify(
        this.partners.map((p) => ({ name: p.name, numDocument: p.numDocument, sharePercent: p.sharePercent })),
      );
      request['direccionFrac'] = direccionFrac(person);
    }
    const email = textOf(request.email);
    if (!(await this.validateEmail(email))) {
      return;
    }
    request.data = UPDATE_DATA_KIND;
    if (!(await this.sendEmailToken(email))) {
      return;
    }
    await this.parameters.setParam('firstTimeProduct', '1');
    request.needBiometric = this.data?.needBiometric;
    const params: DataConfirmNavParams = { persona: request };
    await this.utils.navigateForwardWithoutHistory(CONFIRM_PAGES.enrolment.route, params);
  }

  /** The typed values are kept as `userData`: the way back (and the gate) fill the form from them. */
  onTerms(): void {
    void this.parameters.setParam('userData', this.personaldataForm.getRawValue());
    this.openCheckedTerms();
  }

  cancel(): void {
    this.nav.back();
  }
}
