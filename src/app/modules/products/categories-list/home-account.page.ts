/*
 * Keeps the wallet state of the home page and passes it on through the event bus and the stored
 * parameters. A wallet query fills the list, derives and publishes the partner flags, then starts
 * one balance request per partner-held wallet, unless an account notice is due or the review
 * account is in use. Because requests overlap, a running number decides which wallet reply counts,
 * and a visit object travels along the chain to limit device registration. The subclass must
 * therefore replace visit before it starts a showing's query. Balances are written into the same
 * wallet objects that were published.
 */
import { Directive, inject } from '@angular/core';
import { BasePage } from '../../../components/base/base.page';
import { DeviceRecord } from '../../../models/device-record';
import { Wallet, WalletBalanceReply, WalletListReply } from '../../../models/wallet';
import {
  ACCOUNT_NOTICE_TEXT,
  PartnerSwitches,
  hasPartnerWallet,
  isFingerprintFailure,
  isReviewAccount,
  partnerFlags,
  partnerHeldWallets,
  readWalletReply,
  showsAccountNotice,
} from '../../../models/wallet-rules';
import type { SessionUser } from '../../../models/session-user';
import type { SelfManagementReply } from '../../../models/account';
import type { VuradidListReply } from '../../../models/server-values';
import { DeviceService } from '../../../services/sales/device.service';
import { EventBus } from '../../../core/event-bus.service';
import { ServerService, ServiceFailure } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { logStoreFailure as logStore } from '../../../lib/failures';
import { given } from '../../../lib/records';

export const WALLETS_FAILED_TEXT = 'No se pudieron consultar tus bolsillos. Intenta nuevamente.';
export const SELF_MANAGEMENT_FAILED_TEXT = 'No se pudo consultar el estado de tu cuenta.';

/** One visit of the page: what the balance refresh of that visit may still do. */
interface Visit {
  registered: boolean;
}

/**
 * The home page's account: the wallets with the partner-account flags and balances, the
 * store-review account's name and the self-management state, each published to the header,
 * the bottom bar and the side menu.
 */
@Directive()
export abstract class HomeAccountPage extends BasePage {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly events = inject(EventBus);
  readonly deviceService = inject(DeviceService);

  wallets: Wallet[] = [];
  habilitarFavvo?: string;
  msjCuenta?: string;
  tieneFavvo = false;
  puedeAdquirirFavvo = false;
  /**
   * Starts true, unlike the two flags above, and stays so until the first accepted wallet reply is
   * evaluated.
   */
  puedeRetirarFavvo = true;

  /** PARAM `user` as read when the page was created. */
  protected user: SessionUser | undefined;
  /**
   * To be replaced as a whole, not reset: a late balance failure of the previous showing then
   * marks its own object and leaves the current showing's registration open.
   */
  protected visit: Visit = { registered: false };
  /** Numbers the wallet queries: only the latest one's reply counts. */
  private walletQuery = 0;

  /** The wallet query of a showing; a later query's reply replaces it, an older one is dropped. */
  async consultarBolsillos(): Promise<void> {
    // With query 1 waiting and query 2 started, walletQuery is 2, so reply 1 fails the comparison
    // and is dropped even if it arrives last; a failure of query 1 raises no alert either. Number
    // and visit are taken before the first await, while they still belong to this call.
    const query = ++this.walletQuery;
    const visit = this.visit;
    const user = this.parameters.getParam('user') || undefined;
    const device = await this.device();
    const env = this.parameters.environment;
    const datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    let reply: WalletListReply | undefined;
    try {
      reply = await this.api.service({
        action: '/mibolsillo/consultarBolsillos',
        postData: {
          nombreDispositivo: device?.name,
          huellaDispositivo: device?.huella,
          version: env.version,
          idDepartamento: datosVenta?.idDepartamento,
          idRed: this.parameters.getGlobalParam('idRed'),
          so: this.utils.getDeviceName(),
          // The partner's balances come afterwards, from the balance refresh.
          loadWalletExternalAsync: true,
        },
        noShowError: true,
      });
    } catch (e) {
      if (query === this.walletQuery) {
        this.walletQueryFailed(e as ServiceFailure);
      }
      return;
    }
    if (query !== this.walletQuery || !this.activePage) {
      return;
    }
    // The switches held so far go in with the reply, and what readWalletReply returns replaces
    // them.
    const { list, switches } = readWalletReply(reply, { habilitarFavvo: this.habilitarFavvo, msjCuenta: this.msjCuenta });
    this.wallets = list;
    this.habilitarFavvo = switches.habilitarFavvo;
    this.msjCuenta = switches.msjCuenta;
    this.tieneFavvo = hasPartnerWallet(list);
    this.events.publish('tieneFavvo', this.tieneFavvo);
    // Has to follow the assignments above, since it reads the wallets and switches from the
    // fields.
    this.validateWalletFavvo(user, visit);
  }

  /** OK asks again while the page lives; "Cancelar" only closes. An ended login gets nothing. */
  private walletQueryFailed(failure: ServiceFailure | undefined): void {
    if (!this.activePage || failure?.errorCode === -1) {
      return;
    }
    // A retry is a complete new query, with its own number and the visit that is current when OK
    // is pressed.
    const retry = () => {
      if (this.activePage) {
        void this.consultarBolsillos();
      }
    };
    this.utils.showAlert(failure?.msgError || WALLETS_FAILED_TEXT, 'Información', 'OK', retry, 'Cancelar', () => undefined);
  }

  /**
   * Turns the current wallets and switches into the two partner flags and publishes them before
   * the wallet list. It then ends in one of two ways: the account notice or the balance refresh,
   * so no partner balances are requested while the notice applies.
   */
  validateWalletFavvo(user: SessionUser | undefined, visit: Visit = this.visit): void {
    const switches: PartnerSwitches = { habilitarFavvo: this.habilitarFavvo, msjCuenta: this.msjCuenta };
    const flags = partnerFlags(this.wallets, switches, user?.['idTipoDocumento']);
    this.puedeAdquirirFavvo = flags.puedeAdquirirFavvo;
    this.events.publish('puedeAdquirirFavvo', this.puedeAdquirirFavvo);
    this.puedeRetirarFavvo = flags.puedeRetirarFavvo;
    this.events.publish('puedeRetirarFavvo', this.puedeRetirarFavvo);
    this.events.publish('wallets', this.wallets);
    void this.parameters.setParam('wallets', this.wallets).catch(logStore);
    if (showsAccountNotice(switches)) {
      this.utils.showAlert(ACCOUNT_NOTICE_TEXT);
    } else {
      void this.consultarSaldoBolsillo(visit);
    }
  }

  /** The partner-held balances, all asked at once; replies are written into the shared records. */
  async consultarSaldoBolsillo(visit: Visit = this.visit): Promise<void> {
    // Taken before the wait for the device, so the requests go out for this list even if a newer
    // one replaces this.wallets meanwhile.
    const list = this.wallets;
    const device = await this.device();
    const user = this.parameters.getParam('user') || undefined;
    if (isReviewAccount(user?.username, this.parameters.getGlobalParam('userTestIos'))) {
      return;
    }
    // A failed balance request is caught inside refreshBalance, so one failing wallet does not cut
    // the others short.
    await Promise.all(partnerHeldWallets(list).map((wallet) => this.refreshBalance(wallet, device, visit)));
  }

  private async refreshBalance(wallet: Wallet, device: DeviceRecord | undefined, visit: Visit): Promise<void> {
    let reply: WalletBalanceReply | undefined;
    try {
      reply = await this.api.service({
        action: '/mibolsillo/consultarSaldoBolsillo',
        postData: { idBolsillo: wallet.idBolsillo, nombreDispositivo: device?.name, huellaDispositivo: device?.huella },
        noShowError: true,
        noLoading: true,
      });
    } catch (e) {
      // Only an unknown device matters here, and it is offered once per showing.
      if (isFingerprintFailure((e as ServiceFailure)?.msgError) && !visit.registered) {
        // Set before the registration starts: if three wallets fail with a fingerprint message,
        // the first one registers the device and the other two find true. A registration that
        // fails is not repeated within the same visit.
        visit.registered = true;
        void this.deviceService.registerDevice().catch((err) => console.error('No se pudo registrar el dispositivo:', err));
      }
      return;
    }
    if (reply && typeof reply === 'object') {
      // Each balance is overwritten only when the reply carries it. A reply with just
      // saldoDisponible 0 sets that field to 0 and leaves saldoAnterior as it was.
      if (reply.saldoDisponible !== undefined) {
        wallet.saldoDisponible = reply.saldoDisponible;
      }
      if (reply.saldoAnterior !== undefined) {
        wallet.saldoAnterior = reply.saldoAnterior;
      }
    }
    if (this.activePage) {
      // Stores the current list, which may be newer than the one this wallet came from, so a late
      // reply does not bring an old list back.
      void this.parameters.setParam('wallets', this.wallets).catch(logStore);
    }
  }

  /**
   * A device that cannot be read yields undefined, and the wallet requests go on without its name
   * and huella.
   */
  private async device(): Promise<DeviceRecord | undefined> {
    try {
      return await this.deviceService.getDevice(false);
    } catch (e) {
      console.error('No se pudo leer el dispositivo:', e);
      return undefined;
    }
  }

  // ---- review account and self-management ----

  /** The store-review account's user name; a failure or an empty list keeps the stored one. */
  async searchVuradidIosPrUser(): Promise<void> {
    let model: VuradidListReply | undefined;
    try {
      model = await this.api.service({
        action: '/search/getUserTestIos',
        endpoint: this.parameters.environment.apiAdminEndpoint,
        postData: {},
        noShowLoading: true,
      });
    } catch {
      return;
    }
    // Only the first entry counts. The stored value feeds the review-account checks, which use
    // whatever is there when they run.
    const first = Array.isArray(model?.list) ? model.list[0] : undefined;
    if (first && given(first.valor)) {
      void this.parameters.setGlobalParam('userTestIos', first.valor).catch(logStore);
    }
  }

  async getUserStateSelfManagement(): Promise<void> {
    try {
      const model = await this.api.service<SelfManagementReply | undefined>({
        action: '/users/getUserStateSelfManagement',
        endpoint: this.parameters.environment.apiAuthEndpoint,
        postData: { idUsuario: this.user?.idUsuario },
      });
      // CategoriesListPage receives this through its own subscription and turns it into
      // activaMenu. After a failed request nothing is published, so the tiles keep their state.
      this.events.publish('menuActivo', model?.estadoAutogestion);
    } catch (e) {
      const failure = e as ServiceFailure;
      if (failure?.errorCode === -1 || !this.activePage) {
        return;
      }
      this.utils.showAlert(failure?.msgError || SELF_MANAGEMENT_FAILED_TEXT, 'Información', 'OK');
    }
  }
}
