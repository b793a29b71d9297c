/*
 * Takes a new receiver for an existing transfer and passes the changed transfer on to the identity
 * step. Each confirmation first screens the typed document. Then two fields decide: a settled
 * `receiver` goes straight on, a number not yet accepted as new is looked up, and a number equal
 * to `newReceiver` creates the person from the form. A person found or created is copied into the
 * record, and `goToBiometric` adds the reason and the sale data before the hand-off. Changing the
 * document clears both fields, so the next confirmation starts with a lookup.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { ViewWillEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import type { DorivoControl } from '../../../models/form-extras';
import type { SaleContext } from '../../../models/sale-context';
import type { NewTerceroValue, Tercero, TransferDocumentType } from '../../../models/tercero';
import type { WireVoucher } from '../../../models/wire-voucher';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { getSelectedObject } from '../../../lib/form-ops';
import { formatMoney } from '../../../lib/format';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { showHelp } from '../../main/help-popup';
import { askUseBiometric, handOffToIdentity } from '../after-sale-handoff';
import { ReceiverLookupService } from '../receiver-lookup.service';
import { RECEIVER_LIMITS, RECEIVER_NAME_PATTERN, receiverNotFoundText } from '../receiver-rules';
import { AMOUNT_PAGE, HOME_PAGE } from '../wirecancelreason/wirecancelreason.page';

export const CHANGE_CONFIRMATION_PAGE = '/wiretransfer/wirechangeconfirmation';
/**
 * The controls that `changeDocumento` takes out of the form when the entry of a new person is
 * dropped.
 */
const NEW_PERSON_CONTROLS = ['nombres', 'apellido1', 'apellido2', 'telefono', 'email', 'genero', 'idCiudadReceiver'];

/** A field of the new person, as the template draws it. */
interface PersonField {
  name: string;
  type: string;
  label: string;
  required?: boolean;
  pattern?: string;
  maxlength?: number;
}

/**
 * Title and text of each help popup, by control name. `showHelp` unpacks the entry directly, so a
 * name without a key here throws.
 */
const HELP: Record<string, [string, string]> = {
  idTipoDocumento: [
    'Tipo de documento del destinatario',
    'Selecciona el tipo de documento de la persona a quien le vas a enviar el dinero.<br>Nota:<br> *Cédula extranjera: Tipo de documento de tu país de origen.',
  ],
  numDocumento: [
    'Número de documento del destinatario',
    'Escribe el número de documento de la persona a quien le vas a enviar el dinero.<br>',
  ],
  nombres: ['Nombres', 'Escribe los nombres completos sin apellidos de la persona a quien le vas a enviar el dinero'],
  apellido1: ['Primer Apellido', 'Escribe el primer apellido de la persona a quien le vas a enviar el dinero'],
  apellido2: ['Segundo Apellido', 'Escribe opcionalmente el segundo apellido de la persona a quien le vas a enviar el dinero'],
  genero: ['Género de quien recibe', 'Selecciona el género de la persona a quien le vas a enviar el dinero'],
  telefono: ['Teléfono de quien recibe', 'Escribe opcionalmente el número de teléfono de la persona a quien le vas a enviar el dinero'],
  email: [
    'Correo electrónico de quien recibe',
    'Escribe opcionalmente el correo electrónico de la persona a quien le vas a enviar el dinero',
  ],
  idCiudadReceiver: [
    'Ciudad de destino',
    'Escribe el nombre de la ciudad (o parte del nombre) donde vas a enviar el dinero.<br>El destino debe ser una ciudad de Colombia.<br>Debes elegir la ciudad correcta de la lista desplegada',
  ],
  reason: ['Motivo', 'Selecciona el motivo del cambio del destinatario'],
};

/** The second step of a receiver change: who receives now, screened, looked up or created. */
@Component({
  selector: 'app-wirechangereceive',
  templateUrl: './wirechangereceive.page.html',
  styleUrls: ['../wirecancelreason/wirecancelreason.page.scss'],
  standalone: false,
  providers: [ComplaintPortal],
})
export class WirechangereceivePage extends BasePage implements ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly pqrs = inject(ComplaintPortal);
  private readonly receivers = inject(ReceiverLookupService);
  private readonly analytics = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  readonly limits = RECEIVER_LIMITS;
  readonly gender = [
    { id: 'H', text: 'Hombre' },
    { id: 'M', text: 'Mujer' },
  ];
  /** The new person's fields in pairs; gender and city are drawn apart. */
  readonly personFields: PersonField[] = [
    { name: 'nombres', type: 'text', label: 'Nombres', required: true, pattern: RECEIVER_NAME_PATTERN, maxlength: RECEIVER_LIMITS.name },
    {
      name: 'apellido1',
      type: 'text',
      label: 'Primer Apellido',
      required: true,
      pattern: RECEIVER_NAME_PATTERN,
      maxlength: RECEIVER_LIMITS.name,
    },
    { name: 'apellido2', type: 'text', label: 'Segundo Apellido', pattern: RECEIVER_NAME_PATTERN, maxlength: RECEIVER_LIMITS.name },
  ];
  /**
   * Neither field is `required`, in line with the help texts, which call both optional.
   */
  readonly contactFields: PersonField[] = [
    { name: 'telefono', type: 'tel', label: 'Teléfono quien recibe', maxlength: RECEIVER_LIMITS.telefono },
    { name: 'email', type: 'email', label: 'Correo electrónico quien recibe', maxlength: RECEIVER_LIMITS.email },
  ];
  /**
   * The form starts with these two controls only, so reads of other controls by name must allow
   * for one that is not there yet.
   */
  readonly changeForm = new FormGroup<Record<string, AbstractControl>>({
    telefono: new FormControl(''),
    email: new FormControl(''),
  });
  wireChangeRecive?: WireVoucher;
  datosVenta?: SaleContext;
  idRed: unknown;
  reasonsBody = '';
  /**
   * True until the server answers, so an early confirmation goes by way of the face check.
   */
  useBiometric = true;
  readonly direct = 1 as const;
  /**
   * The person settled for the typed document, by lookup or creation; null while there is none.
   */
  receiver: Tercero | null = null;
  /**
   * The number the user agreed to enter as a new person, set by "Aceptar" in the not-found alert.
   * It is compared with the typed number, so agreement for one number does not count for another.
   */
  newReceiver: string | null = null;

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.wireChangeRecive = this.utils.getNavParam<WireVoucher>('wiretransfer');
    if (!this.wireChangeRecive) {
      // By address or after a reload: the transfer's record lived in memory only.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    void this.pqrs.searchVuradidPQRS();
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    this.idRed = this.datosVenta?.idRed;
    // Unlike the cancellation's body, this one has no `filter`.
    this.reasonsBody = JSON.stringify({ idRed: this.idRed });
  }

  ionViewWillEnter(): void {
    // Without a record the user is already on the way home, so neither the server nor the
    // analytics is called.
    if (!this.wireChangeRecive) {
      return;
    }
    void this.validateUseBiometric();
    void this.analytics.onScreenView({ pageName: 'money_transfer_change_addressee_updating_information' }).catch(() => undefined);
  }

  async validateUseBiometric(): Promise<void> {
    this.useBiometric = await askUseBiometric(this.api);
  }

  get total(): string {
    // The amount comes from `valorGiro`, where the cancel reason page shows `valorTotalGiro`.
    return formatMoney(this.wireChangeRecive?.valorGiro) ?? '';
  }

  /** "Confirmar Cambio de Destinatario" and Enter: every confirmation screens the document again. */
  onSubmit(): Promise<void> {
    // The steps inside are awaited down to the hand-off, so the guard covers the whole chain and a
    // second press cannot start another lookup or creation meanwhile.
    return this.guardSubmit(async () => {
      if (!this.wireChangeRecive || !this.validForm(this.changeForm)) {
        return;
      }
      const value = this.changeForm.getRawValue() as NewTerceroValue;
      // Made text because `newReceiver` is compared with `!==`: the number 123 and the text "123"
      // would count as different.
      const numDocumento = String(value.numDocumento ?? '');
      const clear = await this.receivers.screen({ idTipoDocumento: value.idTipoDocumento ?? '', numDocumento }, 'CAMBIO BENEFICIARIO');
      // A document that does not pass ends the submit here, with nothing looked up, created or
      // handed on.
      if (!clear) {
        return;
      }
      // Take the unknown number "123": the first confirmation looks it up, and "Aceptar" sets
      // `newReceiver` to "123". The second finds the two equal and creates the person. From then
      // on `receiver` is set, so coming back and confirming again does not create the person
      // twice.
      if (this.receiver) {
        await this.goToBiometric();
      } else if (numDocumento !== this.newReceiver) {
        await this.searchTercero(numDocumento);
      } else {
        await this.addTercero(value);
      }
    });
  }

  async searchTercero(numDocumento: string): Promise<void> {
    // Earlier agreement is dropped before the search, so a failed lookup is followed by another
    // lookup and not by a creation.
    this.newReceiver = null;
    const type = this.documentType();
    let person: Tercero | null;
    try {
      person = await this.receivers.find(this.idRed as number | string | undefined, type, numDocumento);
    } catch {
      // A failed lookup is not the same as finding nobody: the user is not offered to enter a new
      // person.
      return;
    }
    if (!person) {
      this.receiver = null;
      // The submit does not wait for the choice. "Aceptar" only notes the number, and the person
      // is created by a later confirmation; after "Cancelar" the next one searches again.
      this.utils.showAlert(
        receiverNotFoundText(type?.descripcion, numDocumento),
        'Información',
        'Aceptar',
        () => (this.newReceiver = numDocumento),
        'Cancelar',
        () => undefined,
      );
      return;
    }
    this.takeReceiver(person);
    // The optional access matters: `changeDocumento` may have removed this control and the next
    // one.
    this.changeForm.get('telefono')?.setValue(person.telefono ?? '');
    this.changeForm.get('email')?.setValue(person.email ?? '');
    await this.goToBiometric();
  }

  async addTercero(value: NewTerceroValue): Promise<void> {
    let created: Tercero;
    try {
      created = await this.receivers.create(value, this.idRed as number | string | undefined, this.documentType());
    } catch {
      // The typed data stays for another try.
      return;
    }
    // Reached only when the creation succeeded, so the record never takes a person the server did
    // not return.
    this.takeReceiver(created);
    await this.goToBiometric();
  }

  private takeReceiver(person: Tercero): void {
    // Within this class the way here leads through `onSubmit`, which returns early when there is
    // no record.
    const record = this.wireChangeRecive!;
    this.receiver = person;
    // The id points the transfer to the new person. The fields below are overwritten even where
    // the person has no value, so no contact data of the former receiver stays in them.
    record.fkIdTerceroDestino = person.idTercero;
    record.email = person.email;
    record.fullName = person.fullName;
    record.numDocumento = person.numDocumento;
    record.telefono = person.telefono;
  }

  /** The number changed: the person found or being entered is forgotten. */
  changeDocumento(): void {
    // Tested before the reset below, because `newReceiver` is what tells that a new person was
    // being entered. Removing the controls also removes their validators, so an empty required
    // name cannot hold up the next number.
    if (this.newReceiver !== null) {
      NEW_PERSON_CONTROLS.forEach((name) => this.changeForm.removeControl(name));
    }
    this.newReceiver = null;
    this.receiver = null;
  }

  /** The type changed: the number goes too. */
  changeDocumentType(): void {
    const number = this.changeForm.get('numDocumento');
    // An empty number is left alone, since `setValue` would announce a change where there is none.
    if (number && number.value !== null && number.value !== '') {
      number.setValue(null);
    }
    // Called outright, so the person is forgotten even when the number was already empty.
    this.changeDocumento();
  }

  async goToBiometric(): Promise<void> {
    const record = this.wireChangeRecive!;
    const reason = getSelectedObject<{ descripcion?: string }>(this.changeForm.get('reason') as DorivoControl | null, 'idMotivo');
    // Filled in at this last step, which receivers just found, just created and settled earlier
    // all pass through. The seller's identification goes into `identificacionVendedor` here, while
    // the cancellation writes `numIdentificacionVendedor`.
    record.idRed = this.datosVenta?.idRed;
    record.idDepartamento = this.datosVenta?.idDepartamento;
    record.observaciones = reason?.descripcion;
    record.identificacionVendedor = this.datosVenta?.identificacionVendedor;
    record.nombreCortoTipoDoc = this.documentType()?.nombre;
    await handOffToIdentity(this.utils, this.parameters, record, this.useBiometric, CHANGE_CONFIRMATION_PAGE, this.direct);
  }

  goToWireAmount(): void {
    void this.utils.navigateRoot(AMOUNT_PAGE);
  }

  showHelp(event: Event, name: string): void {
    event.stopPropagation();
    const [title, msg] = HELP[name];
    // The imported function of the same name, which takes the header and the texts.
    showHelp(this.header, this.utils, title, msg);
  }

  private documentType(): TransferDocumentType | undefined {
    const control = this.changeForm.get('idTipoDocumento') as DorivoControl | null;
    // The row matching the control's id comes first; the row kept on the control itself is used
    // only when that gives null or undefined. A result that is not an object counts as no type.
    const row: unknown = getSelectedObject(control, 'idTipoDocumento') ?? control?.selectedObject;
    return row && typeof row === 'object' ? (row as TransferDocumentType) : undefined;
  }
}
