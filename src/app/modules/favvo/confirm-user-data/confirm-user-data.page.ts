import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type { OpeningValues, TermsacceptNavParams, TransactionTokenReply } from '../../../models/partner-otp';
import { HOME_PAGE } from '../../../models/sale-transaction';
import type { SessionUser } from '../../../models/session-user';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DataValidationService } from '../../../services/sales/data-validation.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { fillDataForm } from '../../data/data-form-fill';
import { CONFIRM_USER_DATA_ROUTE, TERMSACCEPT_ROUTE, isRecord } from '../partner-pages';

export const IDENTITY_SCREEN = 'my_account_create_account_data_entry';
/** The customer-data gate in front of the account opening: the e-mail data pages. */
export const OPENING_GATE = { kind: 'giros', form: 'data/email-data', action: '/product/validarData' } as const;
/** The identity fields, filled from the signed-in user and locked where it holds a value. */
export const IDENTITY_FIELDS = [
  'idTipoDocumento',
  'numDocumento',
  'nombres',
  'apellido1',
  'fechaExpedicionDoc',
  'fechaNacimiento',
  'genero',
  'email',
] as const;

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The account opening's identity step: behind the e-mail data gate, the customer confirms the
 * identity the server knows; what it holds is locked. The code page's token goes on with it.
 */
@Component({
  selector: 'app-confirm-user-data',
  templateUrl: './confirm-user-data.page.html',
  styleUrls: ['./confirm-user-data.page.scss'],
  standalone: false,
})
export class ConfirmUserDataPage extends BasePage implements ViewWillEnter {
  readonly utils = inject(UtilsService);
  readonly validator = inject(DataValidationService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly form = new FormGroup<Record<string, AbstractControl>>({ dummy: new FormControl('') });
  readonly genders = [
    { id: 'H', text: 'Hombre' },
    { id: 'M', text: 'Mujer' },
  ];
  /** The code page's token reply; none when the page was opened without it. */
  data: TransactionTokenReply | undefined;
  user: SessionUser = {};

  override ngOnInit(): void {
    super.ngOnInit();
    const data = this.utils.getNavParam('data');
    if (!isRecord(data)) {
      // A reloaded browser: the token lived in memory only.
      this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
      return;
    }
    this.data = data;
    const user = this.parameters.getParam('user');
    this.user = user && typeof user === 'object' ? user : {};
    // Only the detour matters: the form is shown whatever the answer.
    this.validator
      .validate(OPENING_GATE.kind, OPENING_GATE.form, OPENING_GATE.action, '/' + CONFIRM_USER_DATA_ROUTE)
      .catch((e: unknown) => console.warn('La validación de datos falló:', e));
  }

  ionViewWillEnter(): void {
    if (!this.data) {
      return;
    }
    fillDataForm(this.user, this.form, IDENTITY_FIELDS);
    void this.analyticsService.onScreenView({ pageName: IDENTITY_SCREEN }).catch(() => undefined);
  }

  /** A field the signed-in user already holds is not to be changed here. */
  locked(field: (typeof IDENTITY_FIELDS)[number]): boolean {
    return isSet(this.user[field]);
  }

  /** "Continuar" and Enter: the identity with the token goes on to the authorisations. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(async () => {
      if (!this.data || !this.validForm(this.form)) {
        return;
      }
      const values: OpeningValues = {
        ...(this.form.getRawValue() as Omit<OpeningValues, 'dummy' | 'so'>),
        dummy: null,
        so: this.utils.getDeviceName(),
        tokenTransaccional: this.data.tokenTransaccional,
      };
      const params: TermsacceptNavParams = { data: this.data, values, _NO_SAVE: true };
      await this.utils.navigateForward(TERMSACCEPT_ROUTE, params);
    });
  }

  cancel(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }
}
