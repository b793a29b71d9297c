import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../../kit/controllers';
import { addIcons } from 'ionicons';
import { createOutline, helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../../components/base/base.page';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ComplaintPortal } from '../../../../components/pqrs/complaint-portal';
import type { DorivoControl } from '../../../../models/form-extras';
import type { OfferSummary, OfferSummaryRequest } from '../../../../models/offer-summary';
import type { ProductSelection } from '../../../../models/product-selection';
import type { SaleContext } from '../../../../models/sale-context';
import type { FrequentRecipient, Tercero, TransferCity, TransferDocumentType } from '../../../../models/tercero';
import type { Wallet } from '../../../../models/wallet';
import {
  transferOf,
  type ReceiverFormValue,
  type TransferNavParams,
  type WireFeeReply,
  type WireFeeRequest,
  type WireTransfer,
} from '../../../../models/wire-transfer';
import { AnalyticsService } from '../../../../services/analytics/analytics.service';
import { getSelectedObject } from '../../../../lib/form-ops';
import { ServerService, type ServiceFailure } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { showHelp } from '../../../main/help-popup';
import { ReceiverLookupService } from '../../receiver-lookup.service';
import { RECEIVER_LIMITS, RECEIVER_NAME_PATTERN, receiverNameLine, receiverNotFoundText } from '../../receiver-rules';
import {
  MAX_VALUE_CONSTANT,
  MIN_VALUE_CONSTANT,
  OFFERS_FAILED_TEXT,
  applyReceiverOffer,
  applyZeroFee,
  isZeroFee,
  receiverRows,
  type ReceiverRows,
} from '../transfer-rules';

export const SUMMARY_PAGE = 'wiretransfer/send/wiresummary';
export const HOME_PAGE = 'products/categories-list';
export const FEE_ACTION = '/wiretransfer/calculateValues';
export const OFFERS_ACTION = '/offers/getSummaryOffersAPP';
export const NO_OFFERS_TEXT = 'No se lograron cargar tus promociones';
export const NO_FAVOURITES_TEXT = 'No tienes destinatarios frecuentes';
export const SCREEN_SEARCH = 'money_transfer_send_money_id_addressee';
export const SCREEN_NEW = 'money_transfer_send_money_entry_new_addressee';
/** The amount popup recalculates this long after it closes. */
export const POPUP_DELAY_MS = 300;

const NUMBER_HELP = 'Escribe el número de documento de la persona a quien le vas a enviar el dinero.<br>';
const FAVOURITES_HELP = 'O si lo deseas puedes elegir un destinatario frecuente de tu listado de favoritos';

export type ReceiverField =
  'idTipoDocumento' | 'numDocumento' | 'nombres' | 'apellido1' | 'apellido2' | 'idCiudadReceiver' | 'telefono' | 'email' | 'valorGiro';

export const RECEIVER_HELP: Record<Exclude<ReceiverField, 'numDocumento'>, { title: string; msg: string }> = {
  idTipoDocumento: {
    title: 'Tipo de documento del destinatario',
    msg: 'Selecciona el tipo de documento de la persona a quien le vas a enviar el dinero.<br>Nota:<br> *Cédula extranjera: Tipo de documento de tu país de origen.',
  },
  nombres: { title: 'Nombres', msg: 'Escribe los nombres completos sin apellidos de la persona a quien le vas a enviar el dinero' },
  apellido1: { title: 'Primer Apellido', msg: 'Escribe el primer apellido de la persona a quien le vas a enviar el dinero' },
  apellido2: {
    title: 'Segundo Apellido',
    msg: 'Escribe opcionalmente el segundo apellido de la persona a quien le vas a enviar el dinero',
  },
  idCiudadReceiver: {
    title: 'Ciudad de destino',
    msg: 'Escribe el nombre de la ciudad (o parte del nombre) donde vas a enviar el dinero.<br>El destino debe ser una ciudad de Colombia.<br>Debes elegir la ciudad correcta de la lista desplegada',
  },
  telefono: {
    title: 'Teléfono de quien recibe',
    msg: 'Escribe opcionalmente el número de teléfono de la persona a quien le vas a enviar el dinero',
  },
  email: {
    title: 'Correo electrónico de quien recibe',
    msg: 'Escribe opcionalmente el correo electrónico de la persona a quien le vas a enviar el dinero',
  },
  valorGiro: {
    title: 'Monto a girar',
    msg: 'Escribe el valor del giro que vas a enviar<br>El valor debe estar entre $10.000 y $2.000.000',
  },
};

const NEW_PERSON_CONTROLS = ['nombres', 'apellido1', 'apellido2'];

/**
 * The second step of sending a transfer: who receives it. A person the server knows is found by
 * document; anyone else is entered and created. The destination city prices the transfer again,
 * the popup changes the amount, and every "Continuar" has the document screened first.
 */
@Component({
  selector: 'app-wirerecentfavreceivers',
  templateUrl: './wirerecentfavreceivers.page.html',
  styleUrls: ['./wirerecentfavreceivers.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class WirerecentfavreceiversPage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly analyticsService = inject(AnalyticsService);
  readonly pqrs = inject(ComplaintPortal);
  readonly receivers = inject(ReceiverLookupService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly namePattern = RECEIVER_NAME_PATTERN;
  readonly limits = RECEIVER_LIMITS;
  readonly MIN_VALUE_CONSTANT = MIN_VALUE_CONSTANT;
  readonly MAX_VALUE_CONSTANT = MAX_VALUE_CONSTANT;
  readonly noFavouritesText = NO_FAVOURITES_TEXT;

  /** The amount page's very record until a screened "Continuar" replaces it by a merged copy. */
  wiretransfer?: WireTransfer;
  centfavreceiverForm = new FormGroup<Record<string, AbstractControl>>({
    telefono: new FormControl(''),
    email: new FormControl(''),
  });
  formPopup = new FormGroup<Record<string, AbstractControl>>({ valorGiro: new FormControl('') });
  popupOpen = false;
  /** The totals card shows its rows. */
  cardOpen = true;
  receiver: Tercero | null = null;
  /** The number for which the customer agreed to enter a new person. */
  newReceiver: string | null = null;
  /** 1 after the first city recalculation. */
  control = 0;
  /** The amount the recalculations send. */
  valorGiroNuevo?: number | string;
  /** Lets "Continuar" reach the summary: closed while a price for the chosen city is missing. */
  validOffers = true;
  frequentRecipientsList?: FrequentRecipient[];
  versionNumber = '';
  wallets: Wallet[] = [];
  datosVenta?: SaleContext;
  product?: ProductSelection;

  /** Numbers the recalculations, so only the latest one's replies count. */
  private pricing = 0;
  /** A recalculation of the record shown is planned or on its way: the record is not replaced meanwhile. */
  private pricingOut = false;
  /** The amount the popup showed when it opened. */
  private popupShown = '';

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline, 'create-outline': createOutline });
  }

  get rows(): ReceiverRows | undefined {
    return this.wiretransfer ? receiverRows(this.wiretransfer) : undefined;
  }

  get receiverLine(): string {
    return this.receiver ? receiverNameLine(this.receiver) : '';
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.wiretransfer = transferOf(this.utils.getNavParams());
    if (!this.wiretransfer) {
      // Opened by address or after a reload: there is no transfer to go on with.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    void this.pqrs.searchVuradidPQRS();
    this.versionNumber = this.receivers.versionApp;
    this.wallets = this.parameters.getParam('wallets') || [];
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.product = this.parameters.getParam('product_params') || undefined;
  }

  ionViewWillEnter(): void {
    if (!this.wiretransfer) {
      return;
    }
    void this.analyticsService.onScreenView({ pageName: this.newReceiver !== null ? SCREEN_NEW : SCREEN_SEARCH }).catch(() => undefined);
  }

  /** "Continuar", and Enter in the number or e-mail field; a further press while it runs does nothing. */
  submit(): Promise<void> {
    return this.guardSubmit(() => this.onSubmit());
  }

  async onSubmit(): Promise<void> {
    if (!this.wiretransfer || !this.validForm(this.centfavreceiverForm)) {
      return;
    }
    const value = this.formValue();
    const clear = await this.receivers.screen(
      { idTipoDocumento: value.idTipoDocumento ?? '', numDocumento: String(value.numDocumento ?? '') },
      'IMPOSICION GIRO',
    );
    if (!clear) {
      return;
    }
    if (this.pricingOut) {
      // Its price is on its way for the record shown; a copy made now would miss it.
      this.utils.showAlert(NO_OFFERS_TEXT);
      return;
    }
    this.wiretransfer = { ...this.wiretransfer, ...value };
    if (this.receiver) {
      this.goToSummary(value);
    } else if (String(value.numDocumento) !== this.newReceiver) {
      await this.searchTercero(String(value.numDocumento));
    } else {
      await this.addTercero(value);
    }
  }

  async searchTercero(numDocumento: string): Promise<void> {
    this.newReceiver = null;
    const type = this.documentType();
    let person: Tercero | null;
    try {
      person = await this.receivers.find(this.datosVenta?.idRed, type, numDocumento);
    } catch {
      // The server road has shown the message.
      return;
    }
    if (person) {
      this.receiver = person;
      this.centfavreceiverForm.get('telefono')?.setValue(person.telefono ?? '');
      this.centfavreceiverForm.get('email')?.setValue(person.email ?? '');
      return;
    }
    this.receiver = null;
    this.utils.showAlert(
      receiverNotFoundText(type?.descripcion, numDocumento),
      'Información',
      'Aceptar',
      () => (this.newReceiver = numDocumento),
      'Cancelar',
      () => undefined,
    );
  }

  async addTercero(value: ReceiverFormValue): Promise<void> {
    let created: Tercero;
    try {
      created = await this.receivers.create(
        { ...value, idTipoDocumento: value.idTipoDocumento ?? '', numDocumento: String(value.numDocumento ?? '') },
        this.datosVenta?.idRed,
        this.documentType(),
      );
    } catch {
      // The message has been shown; the typed data stay for another try.
      return;
    }
    this.receiver = created;
    this.goToSummary(value);
  }

  goToSummary(value: ReceiverFormValue): void {
    const record = this.wiretransfer;
    if (!record || !this.receiver) {
      return;
    }
    if (!this.validOffers) {
      this.utils.showAlert(NO_OFFERS_TEXT);
      return;
    }
    record.idTerceroDestino = this.receiver.idTercero;
    record.nombreCortoTipoDoc = this.documentType()?.nombre;
    record.cedulaDestinatario = value.numDocumento;
    record.nombreDestinatario = this.receiver.fullName;
    record.telefonoDestinatario = value.telefono;
    record.emailDestinatario = value.email;
    record.idCiudadDestino = value.idCiudadReceiver;
    const params: TransferNavParams = { wiretransfer: record, _NO_SAVE: true };
    void this.utils.navigateForward(SUMMARY_PAGE, params);
  }

  /** A city picked from the list prices the transfer for it. */
  async calculateValuesCity(picked: unknown): Promise<void> {
    const record = this.wiretransfer;
    const city = picked as Partial<TransferCity> | null | undefined;
    if (!record || !city || typeof city !== 'object' || city.idCiudad === undefined || city.idCiudad === null) {
      return;
    }
    if (this.control === 0) {
      this.valorGiroNuevo = parseInt(record.valorGiro, 10);
      this.control = 1;
    }
    const call = this.startPricing();
    // Until this city has its price the summary stays closed.
    this.validOffers = false;
    const postData: WireFeeRequest = {
      idRed: this.datosVenta?.idRed,
      idProductoRed: this.product?.idProductoRed,
      valorGiro: this.valorGiroNuevo ?? '',
      incluyeFlete: record.incluyeFlete,
      idCiudadDestino: city.idCiudad,
    };
    try {
      let fee: WireFeeReply;
      try {
        fee = (await this.api.service<WireFeeReply | null>({ action: FEE_ACTION, postData })) ?? {};
      } catch {
        return;
      }
      if (call !== this.pricing) {
        return;
      }
      if (isZeroFee(fee)) {
        applyZeroFee(record, fee);
        this.openGateFor(record);
        return;
      }
      await this.calculateOffers(record.valorGiro, fee, call);
    } finally {
      this.endPricing(call);
    }
  }

  /** The popup's amount, priced for the city chosen (when there is one). */
  async calculateValues(amount: string): Promise<void> {
    const record = this.wiretransfer;
    if (!record) {
      this.pricingOut = false;
      return;
    }
    this.valorGiroNuevo = amount;
    const call = this.startPricing();
    const postData: WireFeeRequest = {
      idRed: this.datosVenta?.idRed,
      idProductoRed: this.product?.idProductoRed,
      valorGiro: amount,
      incluyeFlete: record.incluyeFlete,
    };
    const city = this.chosenCity();
    if (city !== undefined) {
      postData.idCiudadDestino = city;
    }
    try {
      let fee: WireFeeReply;
      try {
        fee = (await this.api.service<WireFeeReply | null>({ action: FEE_ACTION, postData, noHideLoading: true })) ?? {};
      } catch {
        return;
      }
      // Also for a superseded reply: the offers reply takes down the overlay this request left up.
      await this.calculateOffers(amount, fee, call);
    } finally {
      this.endPricing(call);
    }
  }

  /** The offer for an amount and its fee reply; only its success opens the summary's gate. */
  async calculateOffers(amount: unknown, fee: WireFeeReply, call = this.pricing): Promise<void> {
    const record = this.wiretransfer;
    if (!record) {
      return;
    }
    this.validOffers = false;
    const env = this.parameters.environment;
    const postData: OfferSummaryRequest = {
      idAplicacion: env.idAplicacion,
      idProducto: this.product?.idProducto,
      transactionValue: Number(fee.valorTotalGiro ?? 0),
      variableValue: Number(fee.valorFlete ?? 0) + Number(fee.valorFleteAdicional ?? 0),
      idRed: this.datosVenta?.idRed,
    };
    let offer: OfferSummary | null;
    try {
      offer = await this.api.service<OfferSummary | null>({
        action: OFFERS_ACTION,
        endpoint: env.apiOffersEndpoint,
        postData,
        noShowLoading: true,
        noShowError: true,
      });
    } catch (e) {
      if (call === this.pricing && (e as Partial<ServiceFailure> | undefined)?.errorCode !== -1) {
        this.utils.showAlert(OFFERS_FAILED_TEXT);
      }
      return;
    }
    if (call !== this.pricing) {
      return;
    }
    applyReceiverOffer(record, amount, fee, offer);
    this.openGateFor(record);
  }

  private startPricing(): number {
    this.pricingOut = true;
    return ++this.pricing;
  }

  private endPricing(call: number): void {
    if (call === this.pricing) {
      this.pricingOut = false;
    }
  }

  /** A price opens the summary only for the record it was asked for, when that is the one shown. */
  private openGateFor(record: WireTransfer): void {
    if (record === this.wiretransfer) {
      this.validOffers = true;
    }
  }

  /** Opens the amount popup with the record's amount. */
  showPopup(): void {
    if (!this.wiretransfer) {
      return;
    }
    this.popupShown = digitsOf(this.wiretransfer.valorGiro);
    this.formPopup.get('valorGiro')?.setValue(this.wiretransfer.valorGiro);
    this.popupOpen = true;
  }

  closePopup(): void {
    this.popupOpen = false;
  }

  /**
   * "OK": nothing while the amount is invalid; the amount the popup showed, unchanged, only closes
   * it (with the fee included that is the net, which must not be priced as a new amount);
   * otherwise the popup closes and the amount is priced.
   */
  acceptPopup(): void {
    if (!this.validForm(this.formPopup)) {
      return;
    }
    const amount = digitsOf(this.formPopup.get('valorGiro')?.value);
    this.popupOpen = false;
    if (amount === this.popupShown) {
      return;
    }
    this.pricingOut = true;
    this.later(() => void this.calculateValues(amount), POPUP_DELAY_MS);
  }

  /** The number changed: the receiver shown or being entered is forgotten. */
  changeDocumento(): void {
    const form = this.centfavreceiverForm;
    if (this.newReceiver !== null) {
      NEW_PERSON_CONTROLS.forEach((name) => form.removeControl(name));
    }
    if (this.receiver || this.newReceiver !== null) {
      form.removeControl('idCiudadReceiver');
      // They keep their values and come back with them when their fields show again.
      form.get('telefono')?.disable();
      form.get('email')?.disable();
    }
    this.receiver = null;
    this.newReceiver = null;
  }

  /** The type changed (also when its list has loaded): the number goes, then the receiver. */
  changeDocumentType(): void {
    const number = this.centfavreceiverForm.get('numDocumento');
    if (number && number.value !== null && number.value !== '') {
      number.setValue(null);
    }
    this.changeDocumento();
  }

  /**
   * A favourite fills the form and becomes the receiver. The person being entered is forgotten
   * first, with its name controls, so none of them is left behind unseen and unfilled.
   */
  elegirFrecuente(favourite: FrequentRecipient): void {
    const form = this.centfavreceiverForm;
    this.changeDocumento();
    form.get('idTipoDocumento')?.setValue(String(favourite.fkIdTipoDocumento));
    this.changeDocumentType();
    form.get('numDocumento')?.setValue(favourite.numeroDocumento);
    this.changeDocumento();
    form.get('telefono')?.setValue(favourite.telefonoTercero ?? '');
    form.get('email')?.setValue(favourite.emailTercero ?? '');
    this.receiver = {
      idTercero: favourite.idTercero,
      nombres: favourite.nombreTercero,
      primerApellido: favourite.primerApellidoTercero,
      segundoApellido: '',
      fullName: favourite.nombreTercero + ' ' + favourite.primerApellidoTercero,
    };
  }

  /** The customer's favourite receivers (no page of this flow asks for them yet). */
  async frequentRecipients(): Promise<void> {
    try {
      const reply = await this.api.service<{ list?: FrequentRecipient[] } | null>({
        action: '/wiretransfer/frequentRecipients',
        postData: { idRed: this.datosVenta?.idRed, IdTercero: (this.parameters.getParam('user') || undefined)?.idTercero },
      });
      this.frequentRecipientsList = Array.isArray(reply?.list) ? reply.list : [];
    } catch {
      // Without favourites the page works the same.
    }
  }

  showHelp(event: Event | undefined, field: ReceiverField): void {
    event?.stopPropagation();
    if (field === 'numDocumento') {
      const favourites = (this.frequentRecipientsList?.length ?? 0) > 0 ? FAVOURITES_HELP : '';
      showHelp(this.header, this.utils, 'Número de documento del destinatario', NUMBER_HELP + favourites);
      return;
    }
    const help = RECEIVER_HELP[field];
    showHelp(this.header, this.utils, help.title, help.msg);
  }

  toggleCard(): void {
    this.cardOpen = !this.cardOpen;
  }

  /** The enabled controls' values. */
  private formValue(): ReceiverFormValue {
    return { ...this.centfavreceiverForm.value } as ReceiverFormValue;
  }

  /** The document-type row picked in the field. */
  private documentType(): TransferDocumentType | undefined {
    const control = this.centfavreceiverForm.get('idTipoDocumento') as DorivoControl | null;
    const row: unknown = getSelectedObject(control, 'idTipoDocumento') ?? control?.selectedObject;
    return row && typeof row === 'object' ? (row as TransferDocumentType) : undefined;
  }

  /** The city chosen in the form, when there is one. */
  private chosenCity(): number | string | undefined {
    const value: unknown = this.centfavreceiverForm.get('idCiudadReceiver')?.value;
    return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
  }
}

function digitsOf(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}
