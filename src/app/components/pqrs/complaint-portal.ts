import { Injectable, inject } from '@angular/core';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from '../../models/external-link';
import { ParametersService } from '../../core/parameters.service';
import { ServerService } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';
import type { ValueReply, VuradidListReply } from '../../models/server-values';

/** "Información importante para usuario" with non-breaking spaces between its words. */
export const PQRS_TITLE = ['Información', 'importante', 'para', 'usuario'].join('\u00a0');

const PARAGRAPHS = [
  [
    'Estimado(a) usuario(a) en caso de',
    'presentar alguna novedad con la',
    'prestación de nuestro servicio postal',
    '(Giros), usted tiene derecho a radicar su',
    'Petición, Queja, Recurso o Solicitud de',
    'Indemnización a través de nuestros',
    'canales de servicio establecidos.',
  ],
  ['Recuerde que los términos para dar', 'respuesta a su requerimiento son', 'hasta 15 días hábiles.'],
  ['¿Desea radicar una PQRS?'],
];

/** The notice: three left-aligned paragraphs, a blank line between them. */
export const PQRS_NOTICE = PARAGRAPHS.map((lines) => '<p class="ion-text-left">' + lines.join('<br>') + '</p>').join('<br>');

/**
 * The complaint-portal pair a page delegates to: `searchVuradidPQRS` loads the portal's address,
 * `showMsjPqr` explains the customer's right and opens the portal in the app's frame. Provide it
 * in the page's component so each page keeps its own address.
 */
@Injectable()
export class ComplaintPortal {
  private readonly api = inject(ServerService);
  private readonly utils = inject(UtilsService);
  private readonly parameters = inject(ParametersService);

  urlPqrs = '';

  /** The address of the portal ("/search/getUrlPqrs" on the administration address). */
  async searchVuradidPQRS(): Promise<void> {
    try {
      const model = await this.api.service<VuradidListReply | undefined>({
        action: '/search/getUrlPqrs',
        endpoint: this.parameters.environment.apiAdminEndpoint,
        postData: {},
        noShowLoading: true,
      });
      const first = Array.isArray(model?.list) ? model.list[0] : undefined;
      if (first && first.valor !== undefined && first.valor !== null) {
        this.urlPqrs = String(first.valor);
      }
    } catch {
      // The server road has reported it; the address stays as it was.
    }
  }

  /** The login page's source: "/searchApp/getUrlPqrs" on the main address, its `valor` as text. */
  async searchAppPQRS(): Promise<void> {
    try {
      const model = await this.api.service<ValueReply>({ action: '/searchApp/getUrlPqrs', postData: {}, noShowLoading: true });
      const valor = model && typeof model === 'object' ? model.valor : model;
      if (valor !== undefined && valor !== null) {
        this.urlPqrs = String(valor);
      }
    } catch {
      // Nothing from the page.
    }
  }

  /** Shows the notice; "SI" opens the portal (or the fallback when no address is known). */
  showMsjPqr(fallback?: string): void {
    this.utils.showAlert(PQRS_NOTICE, 'Información', 'NO', undefined, 'SI', () => {
      // Read when "SI" is pressed: the address may arrive while the notice is open.
      const params: ExternalLinkNavParams = { title: PQRS_TITLE, externalLink: this.urlPqrs || fallback || '', typeHeader: 99 };
      void this.utils.navigateForward('/' + EXTERNAL_LINK_PAGE, params);
    });
  }
}
