import { Injectable, inject } from '@angular/core';
import type { OffersReply } from '../../models/offer';
import { ParametersService } from '../../core/parameters.service';
import { OFFERS_FAILED_TEXT, OfferSlide, offerSlides } from '../../models/offer-rules';
import { ServerService, ServiceFailure } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';

/** The offers load of the home, category and top-ups pages. */
@Injectable({ providedIn: 'root' })
export class OffersService {
  private readonly api = inject(ServerService);
  private readonly utils = inject(UtilsService);
  private readonly parameters = inject(ParametersService);

  /**
   * The slides of the active offers, or undefined when the load failed (the failure has been
   * told to the user; the caller keeps what it shows).
   */
  async getSliderPromotional(links: boolean): Promise<OfferSlide[] | undefined> {
    const env = this.parameters.environment;
    let model: OffersReply | undefined;
    try {
      model = await this.api.service({
        action: '/offers/getActiveApplicationOffers',
        endpoint: env.apiOffersEndpoint,
        postData: { idAplicacion: env.idAplicacion, idRed: this.parameters.getGlobalParam('idRed') },
        noShowLoading: true,
      });
    } catch (e) {
      // An ended login has its own road.
      if ((e as ServiceFailure)?.errorCode !== -1) {
        this.utils.showAlert(OFFERS_FAILED_TEXT);
      }
      return undefined;
    }
    return offerSlides(model?.list, links, (id, d) => this.utils.getDocument(id, d));
  }
}
