import { Component, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type {
  OpeningAuthorisations,
  OpeningRequest,
  OpeningValues,
  TermsacceptNavParams,
  TransactionTokenReply,
} from '../../../models/partner-otp';
import { HOME_PAGE } from '../../../models/sale-transaction';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DeviceService } from '../../../services/sales/device.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { isRecord } from '../partner-pages';

export const TERMS_SCREEN = 'my_account_create_account_authorizations';
export const ALL_TERMS_TEXT = 'Debes autorizar todos los términos para crear tu cuenta';
export const OPENED_TEXT =
  '<strong>Gracias por crear Du Rezizo</strong><br>Ahora podrás realizar transacciones bancarias utilizando <strong>DU REZIZO</strong>';
export const DEPOSIT_NOTICE =
  ' Al continuar, serás titular de un depósito de dinero en TRUVEN S.A.- Sociedad Especializada en Depósitos y Pagos Electrónicos, por tanto, los servicios financieros ligados a este depósito de dinero son prestados directamente por TRUVEN S.A. ';

/** One authorisation card: its checkbox, title and text; `address` marks where the partner's web address stands. */
export interface Authorisation {
  name: keyof OpeningAuthorisations;
  title: string;
  text: string;
  /** The text after the address, when the address stands inside it. */
  after?: string;
}

export const AUTHORISATIONS: readonly Authorisation[] = [
  {
    name: 'checkDatos',
    title: 'Manejo de datos personales',
    text: 'Autorizo a TRUVEN S.A. el tratamiento de mis datos personales, de acuerdo con la Política de Tratamiento de Datos Personales que me fue dada a conocer previamente a través de la página web',
    after: '.',
  },
  {
    name: 'checkProducto',
    title: 'Manejo del producto',
    text: 'Certifico que he leído y acepto el Reglamento de Depósito de Dinero Favvo que me fue dado a conocer previamente a través de la página web',
    after: '',
  },
  {
    name: 'checkHabbeasData',
    title: 'Habeas data',
    text: 'Autorizo a Truven S.A. para que me consulte y reporte ante centrales de información financiera y crediticia que operan en Colombia, conforme a la Política de Tratamiento de Datos Personales que me fue dada a conocer previamente a través de la página web',
    after: '.',
  },
  {
    name: 'checkDatosSensibles',
    title: 'Autorización de datos sensibles',
    text: 'Autorizo expresamente a TRUVEN S.A. la recolección y tratamiento de mis datos sensibles,entre ellos, imágenes de mi rostro y de mi documento de identificación, con la finalidad de verificar mi identidad. Dicho tratamiento se hará de conformidad con la Política de Tratamiento de Datos Personales que me fue dada a conocer previamente a través de la página web',
    after: '.Así mismo, declaro que conozco mi derecho a entregar o no los datos sensibles solicitados.',
  },
  {
    name: 'checkCompartirInfo',
    title: 'Autorización compartir información',
    text: 'Autorizo a TRUVEN S.A. para compartir a Corvana S.A.S, toda la información relacionada con el depósito de dinero del cual soy titular en TRUVEN S.A., en especial la referida a la información transaccional del mismo.',
  },
];

/** The partner's web address of a deployment, only when it is an https one. */
export function partnerAddress(setting: unknown): string {
  return typeof setting === 'string' && /^https:\/\/[^\s]+$/i.test(setting) ? setting : '';
}

export function authorisationText(item: Authorisation, address: string): string {
  return item.after === undefined ? item.text : item.text + ' ' + address + item.after;
}

/**
 * The account opening's last step: the five authorisations, a new device record and the opening
 * request with the identity of the step before.
 */
@Component({
  selector: 'app-termsaccept',
  templateUrl: './termsaccept.page.html',
  styleUrls: ['./termsaccept.page.scss'],
  standalone: false,
})
export class TermsacceptPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly deviceService = inject(DeviceService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly authorisations = AUTHORISATIONS;
  readonly notice = DEPOSIT_NOTICE;
  readonly form = new FormGroup({
    checkDatos: new FormControl(false, { nonNullable: true }),
    checkProducto: new FormControl(false, { nonNullable: true }),
    checkHabbeasData: new FormControl(false, { nonNullable: true }),
    checkDatosSensibles: new FormControl(false, { nonNullable: true }),
    checkCompartirInfo: new FormControl(false, { nonNullable: true }),
  });
  data: TransactionTokenReply | undefined;
  values: OpeningValues | undefined;
  address = '';

  override ngOnInit(): void {
    super.ngOnInit();
    const params = this.utils.getNavParams<Partial<TermsacceptNavParams>>();
    if (!isRecord(params?.data) || !isRecord(params?.values)) {
      // A reloaded browser: the token and the identity lived in memory only.
      this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
      return;
    }
    this.data = params.data;
    this.values = params.values;
    this.address = partnerAddress(this.parameters.environment['partnerWalletUrl']);
  }

  /** An authorisation's text with the partner's address in its place. */
  textOf(item: Authorisation): string {
    return authorisationText(item, this.address);
  }

  ionViewWillEnter(): void {
    if (this.values) {
      void this.analyticsService.onScreenView({ pageName: TERMS_SCREEN }).catch(() => undefined);
    }
  }

  /** "Aceptar": all five authorisations, then the opening; a second one while it runs does nothing. */
  onSubmit(): Promise<void> {
    return this.guardSubmit(() => this.open());
  }

  private async open(): Promise<void> {
    const values = this.values;
    if (!values || !this.validForm(this.form)) {
      return;
    }
    const checks: OpeningAuthorisations = this.form.getRawValue();
    if (!Object.values(checks).every((checked) => checked === true)) {
      this.utils.showAlert(ALL_TERMS_TEXT, 'Información', 'OK');
      return;
    }
    // Each attempt opens with a new fingerprint, which later partner-wallet requests carry.
    const device = await this.deviceService.generateDevice();
    const request: OpeningRequest = { ...checks, ...values, nombreDispositivo: device.name, huellaDispositivo: device.huella };
    try {
      await this.api.service({ action: '/favvo/createDeposit', postData: { ...request } });
    } catch (e) {
      console.error('No se pudo crear la cuenta Du Rezizo:', e);
      return;
    }
    this.utils.showAlert(OPENED_TEXT, 'Información', 'OK', () => void this.utils.navigateRoot(HOME_PAGE));
  }

  back(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }
}
