import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../../kit/controllers';
import { addIcons } from 'ionicons';
import { createOutline, helpCircleOutline } from 'ionicons/icons';
import { HeaderComponent } from '../../../../components/header/header.component';
import { ComplaintPortal } from '../../../../components/pqrs/complaint-portal';
import type { DorivoControl } from '../../../../models/form-extras';
import type { FrequentRecipient, Tercero, TransferDocumentType } from '../../../../models/tercero';
import type { Wallet } from '../../../../models/wallet';
import { transferOf, type ReceiverFormValue, type TransferNavParams } from '../../../../models/wire-transfer';
import { AnalyticsService } from '../../../../services/analytics/analytics.service';
import { getSelectedObject } from '../../../../lib/form-ops';
import { showHelp } from '../../../main/help-popup';
import { ReceiverLookupService } from '../../receiver-lookup.service';
import { RECEIVER_LIMITS, RECEIVER_NAME_PATTERN, receiverNameLine, receiverNotFoundText } from '../../receiver-rules';
import { MAX_VALUE_CONSTANT, MIN_VALUE_CONSTANT, receiverRows, type ReceiverRows } from '../transfer-rules';
import { FAVOURITES_HELP, NUMBER_HELP, RECEIVER_HELP, type ReceiverField } from './receiver-help';
import { NO_OFFERS_TEXT, ReceiverPricingPage } from './receiver-pricing.page';

export const SUMMARY_PAGE = 'wiretransfer/send/wiresummary';
export const HOME_PAGE = 'products/categories-list';
export const NO_FAVOURITES_TEXT = 'No tienes destinatarios frecuentes';
export const SCREEN_SEARCH = 'money_transfer_send_money_id_addressee';
export const SCREEN_NEW = 'money_transfer_send_money_entry_new_addressee';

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
export class WirerecentfavreceiversPage extends ReceiverPricingPage implements ViewWillEnter {
  readonly analyticsService = inject(AnalyticsService);
  readonly pqrs = inject(ComplaintPortal);
  readonly receivers = inject(ReceiverLookupService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly namePattern = RECEIVER_NAME_PATTERN;
  readonly limits = RECEIVER_LIMITS;
  readonly MIN_VALUE_CONSTANT = MIN_VALUE_CONSTANT;
  readonly MAX_VALUE_CONSTANT = MAX_VALUE_CONSTANT;
  readonly noFavouritesText = NO_FAVOURITES_TEXT;

  centfavreceiverForm = new FormGroup<Record<string, AbstractControl>>({
    telefono: new FormControl(''),
    email: new FormControl(''),
  });
  /** The totals card shows its rows. */
  cardOpen = true;
  receiver: Tercero | null = null;
  /** The number for which the customer agreed to enter a new person. */
  newReceiver: string | null = null;
  frequentRecipientsList?: FrequentRecipient[];
  versionNumber = '';
  wallets: Wallet[] = [];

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
  protected override chosenCity(): number | string | undefined {
    const value: unknown = this.centfavreceiverForm.get('idCiudadReceiver')?.value;
    return typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;
  }
}
