import { Injectable, inject } from '@angular/core';
import type {
  AddTerceroRequest,
  NewTerceroValue,
  ReceiverDocument,
  ReceiverScreeningRequest,
  ScreeningProcess,
  ScreeningReply,
  Tercero,
  TerceroLookupRequest,
  TransferDocumentType,
} from '../../models/tercero';
import { ParametersService } from '../../core/parameters.service';
import { ServerService, ServiceFailure } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';
import { versionText } from '../main/signup-rules';
import { SCREENING_LOADING_TEXT, SCREENING_NAME, SCREENING_REFUSED_TEXT, isTercero, screeningClear } from './receiver-rules';

export const NOT_CREATED_TEXT = 'No se pudo registrar a quien recibe. Intenta de nuevo.';

/**
 * The receiver side of the transfer pages (sending and changing the receiver): the list
 * screening of a document, the lookup of a person by document and the creation of a new one.
 */
@Injectable({ providedIn: 'root' })
export class ReceiverLookupService {
  private readonly api = inject(ServerService);
  private readonly utils = inject(UtilsService);
  private readonly parameters = inject(ParametersService);

  /** The app version as the screening sends it ("2.10.3" gives "2.1"). */
  get versionApp(): string {
    return versionText(this.parameters.environment.version);
  }

  /**
   * Screens the document; true only when the screening found nothing. A refusal, or a failed
   * request, has been told to the customer (the failure beside the server road's own alert).
   */
  async screen(document: ReceiverDocument, proceso: ScreeningProcess): Promise<boolean> {
    const postData: ReceiverScreeningRequest = {
      numDocumento: document.numDocumento,
      idTipoDocumento: document.idTipoDocumento,
      nombres: SCREENING_NAME,
      versionApp: this.versionApp,
      proceso,
    };
    let reply: ScreeningReply | null | undefined;
    try {
      reply = await this.api.service<ScreeningReply | null>({
        action: '/clients/validateVigia',
        postData,
        loadingMsg: SCREENING_LOADING_TEXT,
      });
    } catch (e) {
      const failure = e as Partial<ServiceFailure> | undefined;
      // An ended login has its own road.
      if (failure?.errorCode !== -1) {
        this.utils.showAlert(String(failure?.msgError ?? failure?.message ?? ''));
      }
      return false;
    }
    if (!screeningClear(reply)) {
      this.utils.showAlert(SCREENING_REFUSED_TEXT);
      return false;
    }
    return true;
  }

  /** The person with the document, or null for nobody; rejects when the lookup fails. */
  async find(idRed: number | string | undefined, type: TransferDocumentType | undefined, numDocumento: string): Promise<Tercero | null> {
    const postData: TerceroLookupRequest = { idRed, nombreCortoTipoDoc: type?.nombre, numDocumento };
    const reply = await this.api.service<unknown>({ action: '/wiretransfer/getTercero', postData });
    return isTercero(reply) ? reply : null;
  }

  /** Creates the person of a receiver form's value; rejects when the creation fails. */
  async create(value: NewTerceroValue, idRed: number | string | undefined, type: TransferDocumentType | undefined): Promise<Tercero> {
    const postData: AddTerceroRequest = { ...value, idRed, nombreCortoTipoDoc: type?.nombre };
    const reply = await this.api.service<unknown>({ action: '/wiretransfer/addTercero', postData });
    if (!isTercero(reply)) {
      // A reply without the person: nothing to send the transfer to.
      this.utils.showAlert(NOT_CREATED_TEXT);
      throw new Error(NOT_CREATED_TEXT);
    }
    return reply;
  }
}
