import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import type { DorivoControl } from '../../../models/form-extras';
import type { OfferSummary, OfferSummaryRequest } from '../../../models/offer-summary';
import type { ProductSelection } from '../../../models/product-selection';
import { readAmount } from '../../../models/sale-transaction';
import type { SaleContext } from '../../../models/sale-context';
import type { SessionUser } from '../../../models/session-user';
import { applySoatOffer, soatQuoteRequest, type DocumentTypeOption, type SoatNavParams, type SoatQuote } from '../../../models/soat-quote';
import type { Wallet } from '../../../models/wallet';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DataValidationService } from '../../../services/sales/data-validation.service';
import { ServerService, type ServiceFailure } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';

export const QUOTE_SCREEN = 'insurance_soat_data_entry';
export const QUOTE_ACTION = '/soat/soatQuote';
export const QUOTE_LOADING_TEXT = 'Estamos cotizando tu SOAT';
export const OFFERS_ACTION = '/offers/getSummaryOffersAPP';
export const OFFERS_FAILED_TEXT = 'No se pudieron obtener las promociones.';
export const SUMMARY_PAGE = 'soat/soatsummary';
/** The customer-data gate of this sale: kind, form, check action and the way back here. */
export const SOAT_GATE = {
  kind: 'giros',
  form: 'data/email-data',
  action: '/product/validarData',
  back: '/soat/soatcostumerdata',
} as const;
export const PLATE_PATTERN = '^[a-zA-Z, 0-9]{5,6}[a-zA-Z]?$';

export const SOAT_HELP = {
  placa: { title: 'Placa', msg: 'Escribe la placa del vehículo que deseas cotizar' },
  tipoIdent: { title: 'Tipo de Identificación', msg: 'Selecciona el tipo de identificación del dueño el vehículo' },
  identificacion: { title: 'Número de Identificación', msg: 'Escribe el número de identificación del dueño del vehículo' },
} as const;
export type SoatField = keyof typeof SOAT_HELP;

/**
 * The motor insurance quote: the customer-data gate, the vehicle's plate and its owner's
 * document, the quote and the offer that applies; the summary opens with both.
 */
@Component({
  selector: 'app-soatcostumerdata',
  templateUrl: './soatcostumerdata.page.html',
  styleUrls: ['../../packet/_content-sale.scss'],
  standalone: false,
})
export class SoatcostumerdataPage extends BasePage implements OnInit, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly validator = inject(DataValidationService);
  readonly analyticsService = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly platePattern = PLATE_PATTERN;
  soatForm = new FormGroup<Record<string, AbstractControl>>({});
  /** The gate's answer: true may go on; false and none have opened another page. */
  valida?: boolean;
  wallets: Wallet[] = [];
  datosVenta?: SaleContext;
  product?: ProductSelection;
  user?: SessionUser;
  /** The owner's document type is preselected once per page. */
  preselected = false;
  /** The gate's check under way, which a showing waits for. */
  private gate?: Promise<void>;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    void this.runGate();
  }

  async ionViewWillEnter(): Promise<void> {
    this.wallets = this.parameters.getParam('wallets') || [];
    if (this.gate) {
      await this.gate;
    } else if (this.valida !== true) {
      await this.runGate();
    }
    void this.analyticsService.onScreenView({ pageName: QUOTE_SCREEN }).catch(() => undefined);
  }

  /** One check at a time: a second call while one runs gets the same one. */
  runGate(): Promise<void> {
    this.gate ??= this.checkData().finally(() => (this.gate = undefined));
    return this.gate;
  }

  private async checkData(): Promise<void> {
    let valida: boolean | undefined;
    try {
      valida = await this.validator.validate(SOAT_GATE.kind, SOAT_GATE.form, SOAT_GATE.action, SOAT_GATE.back);
    } catch {
      // The server road has shown the message; the page keeps waiting and asks again on the next showing.
      return;
    }
    this.valida = valida === true;
    if (this.valida) {
      this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
      this.product = this.parameters.getParam('product_params') || undefined;
      this.user = this.parameters.getParam('user') || undefined;
    }
  }

  /** Each change notice of the document type (also when its options arrive): the owner's own type, once. */
  onDocumentTypeChange(): void {
    const control = this.soatForm.get('tipoIdent') as DorivoControl | null;
    if (this.preselected || !control || !Array.isArray(control.values) || control.values.length === 0) {
      return;
    }
    if (control.value !== null && control.value !== undefined && control.value !== '') {
      return;
    }
    this.preselected = true;
    const own = this.user?.idTipoDocumento;
    const match = (control.values as DocumentTypeOption[]).find((o) => own !== undefined && String(o?.idTipoDocumento) === String(own));
    if (match) {
      control.setValue(match.idTipoDocumento);
    }
  }

  /** "Cotizar"; a further press while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  async onSubmit(): Promise<void> {
    if (!this.validForm(this.soatForm)) {
      return;
    }
    const documentType = this.utils.getSelectedObject<DocumentTypeOption>(
      this.soatForm.get('tipoIdent') as DorivoControl,
      'idTipoDocumento',
    );
    const postData = soatQuoteRequest(this.soatForm.getRawValue(), this.datosVenta, this.product, documentType);
    let quote: SoatQuote | null;
    try {
      quote = await this.api.service<SoatQuote | null>({
        action: QUOTE_ACTION,
        postData,
        loadingMsg: QUOTE_LOADING_TEXT,
        noHideLoading: true,
      });
    } catch {
      // The overlay is down and the server's message shown; the customer may quote again.
      return;
    }
    const record: SoatQuote = quote && typeof quote === 'object' ? quote : {};
    const env = this.parameters.environment;
    const value = readAmount(record.valorSeguro) ?? 0;
    const offersBody: OfferSummaryRequest = {
      idAplicacion: env.idAplicacion,
      idProducto: this.product?.idProducto,
      transactionValue: value,
      variableValue: value,
      idRed: this.datosVenta?.idRed,
    };
    let offer: OfferSummary | null;
    try {
      // No overlay of its own: it ends the quote's. Its failure is told here, in two steps.
      offer = await this.api.service<OfferSummary | null>({
        action: OFFERS_ACTION,
        endpoint: env.apiOffersEndpoint,
        postData: offersBody,
        noShowLoading: true,
        noShowError: true,
      });
    } catch (e) {
      this.offersFailed(e as Partial<ServiceFailure> | undefined);
      return;
    }
    applySoatOffer(record, offer);
    if (!this.activePage) {
      // The customer went back meanwhile: no summary over the page they are on.
      return;
    }
    const params: SoatNavParams = { soat: record };
    await this.utils.navigateForward(SUMMARY_PAGE, params);
  }

  /** The request's own message, then the page's; an ended login has its own road. */
  private offersFailed(failure: Partial<ServiceFailure> | undefined): void {
    if (failure?.errorCode === -1) {
      return;
    }
    if (failure?.msgError) {
      this.utils.showAlert(failure.msgError, 'Información', 'ACEPTAR', () => this.utils.showAlert(OFFERS_FAILED_TEXT));
    } else {
      this.utils.showAlert(OFFERS_FAILED_TEXT);
    }
  }

  showHelp(event: Event | undefined, field: SoatField): void {
    event?.stopPropagation();
    showHelp(this.header, this.utils, SOAT_HELP[field].title, SOAT_HELP[field].msg);
  }
}
