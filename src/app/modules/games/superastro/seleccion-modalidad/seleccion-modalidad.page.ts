import { Component, inject } from '@angular/core';
import type { DataFormNavParams } from '../../../../models/data-validation';
import type { ProductSelection } from '../../../../models/product-selection';
import type { SaleContext } from '../../../../models/sale-context';
import type { AstroDataNotice } from '../../../../models/superastro';
import { ServerService } from '../../../../core/server/server.service';
import { UtilsService } from '../../../../core/ui/utils.service';
import { logStoreFailure } from '../../../../lib/failures';
import { GAMES_DATA_CHECK } from '../../shared/game-rules';
import { GameStartPage } from '../../shared/game-start.page';
import { GameSteps } from '../../shared/game-steps.service';
import {
  AUTOMATIC_DRAW_PAGE,
  DATA_FORM_PAGE,
  DATA_KIND,
  MANUAL_DRAW_PAGE,
  MODE_PAGE,
  PARAMETERS_ACTION,
  noticeKind,
  noticeText,
} from '../shared/superastro-rules';

export const MODE_SCREEN = 'gambling_super_astro_betting_mode_selection';

/**
 * The sign game's first page: the customer-data check, the game's own parameters and the data
 * notice, then the choice of the manual or the automatic mode. A card acts only once this page's
 * check has passed and the game's parameters are stored; before that a tap runs what is missing
 * and goes on once it succeeded.
 */
@Component({
  selector: 'app-seleccion-modalidad',
  templateUrl: './seleccion-modalidad.page.html',
  styleUrls: ['./seleccion-modalidad.page.scss'],
  standalone: false,
})
export class SeleccionModalidadPage extends GameStartPage {
  readonly utils = inject(UtilsService);
  private readonly api = inject(ServerService);
  private readonly steps = inject(GameSteps);

  protected readonly startRoute = '/' + MODE_PAGE;
  protected readonly screenName = MODE_SCREEN;
  protected override readonly dataKind = DATA_KIND;

  product?: ProductSelection;
  datosVenta?: SaleContext;
  /** This page stored the game's own parameters. */
  parametersLoaded = false;
  /** The data notice's reply, once it came. */
  notice?: AstroDataNotice;
  /** The parameters and notice requests under way: a tap waits for them. */
  private loading?: Promise<void>;

  protected async afterCheck(): Promise<void> {
    this.product = this.parameters.getParam('product_params') || undefined;
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    const firstTime = this.parameters.getParam('firstTimeProduct');
    void this.loadGame();
    if (firstTime) {
      await this.parameters.removeParam('firstTimeProduct').catch(logStoreFailure);
    }
  }

  /** What is still missing of the parameters and the notice, side by side; one run at a time. */
  private loadGame(): Promise<void> {
    this.loading ??= Promise.all([this.loadParameters(), this.loadNotice()])
      .then(() => undefined)
      .finally(() => (this.loading = undefined));
    return this.loading;
  }

  private async loadParameters(): Promise<void> {
    if (this.parametersLoaded) {
      return;
    }
    const body = {
      idRed: this.datosVenta?.idRed,
      latitud: 0,
      longitud: 0,
      idProductoRed: this.product?.idProductoRed,
      idUsuarioVendedor: this.datosVenta?.idUsuarioVendedor,
    };
    const params = await this.steps.loadParameters(PARAMETERS_ACTION, body, () => this.activePage);
    if (params && this.activePage) {
      this.parametersLoaded = true;
    }
  }

  /** The notice's check, without the waiting overlay; a failure has shown the server road's alert. */
  private async loadNotice(): Promise<void> {
    if (this.notice) {
      return;
    }
    let reply: AstroDataNotice | null | undefined;
    try {
      reply = await this.api.service<AstroDataNotice | null | undefined>({
        action: GAMES_DATA_CHECK,
        postData: { data: DATA_KIND },
        noShowLoading: true,
      });
    } catch {
      return;
    }
    if (this.activePage) {
      this.notice = reply && typeof reply === 'object' ? reply : {};
    }
  }

  /** The "Manual" card. */
  goToBuySuperAstro(): Promise<void> {
    return this.guardSubmit(() => this.choose(MANUAL_DRAW_PAGE));
  }

  /** The "Automática" card. */
  goToBuySuperAstroAutomatic(): Promise<void> {
    return this.guardSubmit(() => this.choose(AUTOMATIC_DRAW_PAGE));
  }

  /** The mode's draw page, or the notice first when the customer's data expire within five days. */
  private async choose(drawPage: string): Promise<void> {
    if (!(await this.ready())) {
      return;
    }
    const notice = this.notice!;
    const text = noticeText({
      name: this.parameters.getEnvironment('dataControllerName'),
      taxId: this.parameters.getEnvironment('dataControllerTaxId'),
      email: this.parameters.getEnvironment('dataControllerEmail'),
      phone: this.parameters.getEnvironment('dataControllerPhone'),
      address: this.parameters.getEnvironment('dataControllerAddress'),
    });
    const toForm = () => void this.openDataForm(notice, drawPage);
    switch (noticeKind(notice.daysExpire)) {
      case 'accept':
        this.utils.showAlert(text, 'Información', 'Aceptar', toForm);
        return;
      case 'choice':
        this.utils.showAlert(text, 'Información', 'Aceptar', toForm, 'Omitir', () => void this.utils.navigateForward(drawPage));
        return;
      default:
        await this.utils.navigateForward(drawPage);
    }
  }

  /** The check passed on this page, the parameters stored and the notice answered: the missing ones run now. */
  private async ready(): Promise<boolean> {
    if (!this.valida) {
      await this.start();
    }
    if (!this.valida || !this.activePage) {
      return false;
    }
    await this.loadGame();
    return this.parametersLoaded && this.notice !== undefined && this.activePage;
  }

  private openDataForm(notice: AstroDataNotice, drawPage: string): Promise<boolean> {
    const params: DataFormNavParams = { data: notice, redirect: drawPage, redirectParams: null };
    return this.utils.navigateForwardWithoutHistory(DATA_FORM_PAGE, params);
  }
}
