import { Component, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { CustomerDataUpdate, DataConfirmNavParams, UPDATE_DATA_KIND } from '../../../../models/customer-data';
import { BackRoad } from '../../../../services/navigation/back-road';
import { CONFIRM_PAGES } from '../../../data/data-confirm.page';
import { fillDataForm, keepIssuePlace } from '../../../data/data-form-fill';
import { DataPage } from '../../../data/data-page';
import { LockState, TEXTS, isOfAge, lockedIn, showsIssueCity } from '../../../data/data-rules';
import { IdentityFieldsHost } from '../../../data/identity-fields/identity-fields.component';
import { LOGIN_PAGE } from '../../../main/signup-rules';
import { REGISTRO_FIELDS, REGISTRO_FORM_FIELDS } from './registro-fields';

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The signed-in customer's registration as a sign-game player: the registered data shown (the
 * checked identity locked), the rest completed, the address accepted by the server and a code sent
 * to it; the enrolment confirmation then posts the record. Reached by its address only: without a
 * signed-in user it sends nothing and opens the login page.
 */
@Component({
  selector: 'app-registro-superastro',
  templateUrl: './registro.page.html',
  styleUrls: ['./registro.page.scss'],
  standalone: false,
})
export class RegistroPage extends DataPage implements ViewWillEnter, IdentityFieldsHost {
  private readonly backRoad = inject(BackRoad);

  readonly personaldataForm = new FormGroup<Record<string, AbstractControl>>({
    // Carried into the record without a field of its own.
    idTercero: new FormControl(''),
    idPaisExpedicionDoc: new FormControl(''),
    idCiudadExpedicionDoc: new FormControl(''),
  });

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.user = this.currentUser();
    const token = this.parameters.getParam('token');
    if (!isSet(token) || !isSet(this.user.idUsuario)) {
      this.leaveFor(LOGIN_PAGE);
    }
  }

  get lockState(): LockState {
    return { infoValidated: this.user.infoValidated === true, needData: false };
  }

  locked(field: string): boolean {
    return lockedIn(REGISTRO_FIELDS, field, this.lockState);
  }

  get issueCityShown(): boolean {
    return showsIssueCity(this.personaldataForm.get('idTipoDocumento')?.value);
  }

  /** Every entry, also back from the terms page: the saved values, else the user's. */
  ionViewWillEnter(): void {
    if (this.missing) {
      return;
    }
    this.user = this.currentUser();
    const userData = this.parameters.getParam('userData');
    fillDataForm(isSet(userData) ? userData : this.user, this.personaldataForm, REGISTRO_FORM_FIELDS);
  }

  onLoadDocumentTypes(value: unknown): void {
    keepIssuePlace(this.personaldataForm, value);
  }

  showHelp(event: Event | undefined, field: string): void {
    this.help(REGISTRO_FIELDS, field, this.locked(field), event);
  }

  /** "Continuar" and Enter; nothing while a request of the page runs. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(() => this.submit());
  }

  private async submit(): Promise<void> {
    if (this.missing || !this.validForm(this.personaldataForm)) {
      return;
    }
    const record: CustomerDataUpdate = { ...(this.personaldataForm.getRawValue() as Record<string, unknown>) };
    if (!isOfAge(record['fechaNacimiento'])) {
      this.utils.showAlert(TEXTS.underAge, TEXTS.alertTitle, 'OK');
      return;
    }
    const email = isSet(record.email) ? String(record.email) : '';
    if (!(await this.validateEmail(email))) {
      return;
    }
    record.data = UPDATE_DATA_KIND;
    if (!(await this.sendEmailToken(email))) {
      return;
    }
    await this.parameters.setParam('firstTimeProduct', '1');
    record.needBiometric = this.user.needBiometric;
    const params: DataConfirmNavParams = { persona: record };
    await this.utils.navigateForwardWithoutHistory(CONFIRM_PAGES.enrolment.route, params);
  }

  /** The typed values are kept as `userData`: the way back fills the form from them. */
  onTerms(): void {
    void this.parameters.setParam('userData', this.personaldataForm.getRawValue());
    this.openTerms(this.user.linkContrato);
  }

  /** A step back; opened by its address with nothing of the app behind, the home page. */
  cancel(): void {
    this.backRoad.back();
  }
}
