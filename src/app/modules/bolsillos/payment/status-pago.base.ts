import { Directive, OnInit, ViewChild, inject } from '@angular/core';
import { ViewWillEnter } from '../../../kit/controllers';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { EXTERNAL_LINK_PAGE, ExternalLinkNavParams } from '../../../models/external-link';
import { HOME_PAGE, SaleResult, SaleTransaction, SurveyReply, isSurveyDue, successScreenName } from '../../../models/sale-transaction';
import type { SessionUser } from '../../../models/session-user';
import type { Wallet, WalletListReply } from '../../../models/wallet';
import { NativeService } from '../../../native/native.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { DeviceService } from '../../../services/sales/device.service';
import { EventBus } from '../../../core/event-bus.service';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { failureCode, failureText, logStore } from './page-popup';

export const SURVEY_TITLE = 'Responder encuesta de servicio';
export const RESTART_SURVEY_MS = 10000;

/** What sets the two success pages apart. */
export interface SuccessKind {
  /** The own wallet: the PIN line, the sale's logo, the wallet list stored as PARAM `wallets`. */
  ownWallet: boolean;
  /** Delay of the screen report after each showing. */
  screenDelayMs: number;
}

/**
 * The end of a purchase: the news that it went through, the refreshed wallets for the rest of
 * the app, the purchase and screen reports, the store-rating prompt and the service survey.
 */
@Directive()
export abstract class StatusPagoBase extends BasePage implements OnInit, ViewWillEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly native = inject(NativeService);
  readonly events = inject(EventBus);
  readonly analyticsService = inject(AnalyticsService);
  readonly deviceService = inject(DeviceService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  abstract readonly kind: SuccessKind;
  transaction: SaleTransaction | undefined;
  result: SaleResult | undefined;
  /** The PIN of a content purchase (own wallet only); empty when there is none. */
  pin = '';
  /** The last `codigoRespuesta` of "/survey/validSurvey". */
  activeSurvey: number | string | undefined;
  pageName = '';
  private user: SessionUser | undefined;

  get surveyShown(): boolean {
    return isSurveyDue(this.activeSurvey);
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.user = this.parameters.getParam('user') || undefined;
    const transaction = this.utils.getNavParam('transaction');
    if (!transaction || typeof transaction !== 'object') {
      // Nothing to tell (a typed address): the store.
      this.later(() => void this.utils.navigateRoot(HOME_PAGE), 0);
      return;
    }
    this.transaction = transaction as SaleTransaction;
    const result = this.utils.getNavParam('result');
    this.result = result && typeof result === 'object' ? (result as SaleResult) : {};
    const pin = this.result.pin;
    this.pin = this.kind.ownWallet && pin !== undefined && pin !== null ? String(pin) : '';
    void this.refreshWallets();
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    void this.analyticsService
      .onPurchase({
        red: datosVenta?.nombre,
        producto: this.transaction.descripcion,
        fecha: this.utils.formatDate(this.result.fechaVenta as string | undefined, 'yyyy-MM-dd'),
      })
      .catch(() => undefined);
    void this.native.rateApp().catch(() => undefined);
  }

  /** Every showing, also back from the survey. */
  ionViewWillEnter(): void {
    if (!this.transaction) {
      return;
    }
    const descripcion = this.transaction.descripcion;
    this.later(() => {
      this.pageName = successScreenName(descripcion);
      void this.analyticsService.onScreenView({ pageName: this.pageName }).catch(() => undefined);
    }, this.kind.screenDelayMs);
    void this.countPurchase();
  }

  /** The wallets after the debit, for the header, the banner and the side menu. */
  async refreshWallets(): Promise<void> {
    const env = this.parameters.environment;
    const device = await this.deviceService.getDevice(false);
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    let reply: WalletListReply | undefined;
    try {
      reply = await this.api.service<WalletListReply | undefined>({
        action: '/mibolsillo/consultarBolsillos',
        postData: {
          nombreDispositivo: device?.name,
          huellaDispositivo: device?.huella,
          version: env.version,
          idDepartamento: datosVenta?.idDepartamento,
          idRed: this.parameters.getGlobalParam('idRed'),
          so: this.utils.getDeviceName(),
        },
      });
    } catch {
      // The server road has shown it; everyone keeps the old list.
      return;
    }
    const list: Wallet[] = Array.isArray(reply?.list) ? reply.list : [];
    if (this.kind.ownWallet) {
      await this.parameters.setParam('wallets', list).catch(logStore);
    }
    this.events.publish('wallets', list);
  }

  /** Counts the purchase for the service survey and asks whether one is due. */
  async countPurchase(): Promise<void> {
    const counted = await this.survey('/survey/updateShoppingCounter', { idPersona: this.user?.idPersona });
    if (!counted || !isSurveyDue(counted.codigoRespuesta)) {
      return;
    }
    const valid = await this.survey('/survey/validSurvey', {});
    if (valid) {
      this.activeSurvey = valid.codigoRespuesta;
    }
  }

  /** "Responder encuesta de servicio": the survey form in the app's frame. */
  async externalLinkSurvey(): Promise<void> {
    const reply = await this.survey('/survey/externalLinkSurvey', { descripcionProductoVendido: this.transaction?.descripcion });
    if (!reply) {
      return;
    }
    const params: ExternalLinkNavParams = { title: SURVEY_TITLE, externalLink: reply.msgRespuesta, typeHeader: 99 };
    void this.utils.navigateForward('/' + EXTERNAL_LINK_PAGE, params);
    this.later(() => void this.survey('/survey/restartCounter', { consumeAdmin: false }, true), RESTART_SURVEY_MS);
  }

  /** "Volver a la tienda". */
  goHome(): void {
    this.pin = '';
    void this.utils.navigateRoot(HOME_PAGE);
  }

  /** One survey action; a failure shows its message and gives nothing. */
  private async survey(action: string, postData: Record<string, unknown>, noLoading = false): Promise<SurveyReply | undefined> {
    try {
      const reply = await this.api.service<SurveyReply | undefined>({ action, postData, noShowError: true, noLoading });
      return reply ?? {};
    } catch (e) {
      if (failureCode(e) !== -1) {
        this.utils.showAlert(failureText(e), 'Información', 'OK');
      }
      return undefined;
    }
  }
}
