import { Directive, ViewChild, inject } from '@angular/core';
import { AbstractControl, FormGroup } from '@angular/forms';
import { ViewDidEnter } from '../../../kit/controllers';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { BasePage } from '../../../components/base/base.page';
import { HeaderComponent } from '../../../components/header/header.component';
import { ComplaintPortal } from '../../../components/pqrs/complaint-portal';
import type { SaleContext } from '../../../models/sale-context';
import { AFTER_SALE_STATUS_PAGE, type WireVoucher, passedFaceCheck } from '../../../models/wire-voucher';
import { NativeService } from '../../../native/native.service';
import { AnalyticsService } from '../../../services/analytics/analytics.service';
import { formatMoney } from '../../../lib/format';
import { ServerService } from '../../../core/server/server.service';
import { UtilsService } from '../../../core/ui/utils.service';
import { failureText, logStore } from '../../bolsillos/payment/page-popup';
import { MoneyInFlight } from '../../../services/payment/money-in-flight';
import { showHelp } from '../../main/help-popup';
import { HOME_PAGE } from '../wirecancelreason/wirecancelreason.page';

export const AFTER_SALE_TIMEOUT = 120000;

/** Where the cancel and the change confirmations differ. */
export interface WireConfirmationKind {
  /** What the request does, for the app's one money request in flight. */
  move: 'cancellation' | 'change';
  action: string;
  body(record: WireVoucher, vendedor: unknown, device: number, password?: string): Record<string, unknown>;
  image: string;
  line: string;
  amount(record: WireVoucher): unknown;
  /** The status page's option. */
  pageCode: 1 | 2;
  success: string;
  failure: string;
  screen: string;
}

/**
 * The last step of a cancellation or a receiver change. After a passed face check the request
 * goes at once and its result shows here; otherwise the password and the position confirm it
 * and the status page follows.
 */
@Directive()
export abstract class WireConfirmationPage extends BasePage implements ViewDidEnter {
  readonly api = inject(ServerService);
  readonly utils = inject(UtilsService);
  readonly pqrs = inject(ComplaintPortal);
  readonly inFlight = inject(MoneyInFlight);
  private readonly native = inject(NativeService);
  private readonly analytics = inject(AnalyticsService);

  @ViewChild(HeaderComponent) header?: HeaderComponent;

  abstract readonly kind: WireConfirmationKind;
  readonly loginForm = new FormGroup<Record<string, AbstractControl>>({});
  record?: WireVoucher;
  datosVenta?: SaleContext;
  accessWithPassword = true;
  title = '';

  constructor() {
    super();
    addIcons({ 'help-circle-outline': helpCircleOutline });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.record = this.utils.getNavParam<WireVoucher>('transaction');
    if (!this.record) {
      // By address or after a reload: the record lived in memory only; nothing is sent.
      void this.utils.navigateRoot(HOME_PAGE);
      return;
    }
    void this.pqrs.searchVuradidPQRS();
    this.datosVenta = this.parameters.getGlobalParam('datosVenta') || undefined;
    const operation = this.parameters.getParam('idBiometricOperation');
    const code = this.parameters.getParam('idBiometricCode');
    this.record.idBiometricOperation = operation || undefined;
    this.record.idBiometricCode = code || undefined;
    // A passed face check serves one confirmation: a reload or a second visit asks for the password.
    void Promise.all([this.parameters.setParam('idBiometricCode', '0'), this.parameters.removeParam('idBiometricOperation')]).catch(
      logStore,
    );
    if (passedFaceCheck(operation, code)) {
      this.accessWithPassword = false;
      void this.postWithFaceCheck();
    }
  }

  override ionViewDidEnter(): void {
    super.ionViewDidEnter();
    (window as unknown as { noDefaultFocus?: boolean }).noDefaultFocus = true;
    if (this.accessWithPassword && this.record && !this.utils.check_isAndroid() && !this.utils.check_isIOS()) {
      this.later(() => this.setFocus(this.loginForm, 'password'), 0);
    }
    void this.analytics.onScreenView({ pageName: this.kind.screen }).catch(() => undefined);
  }

  get amount(): string {
    return this.record ? (formatMoney(this.kind.amount(this.record)) ?? '') : '';
  }

  /** "Confirmar" and Enter: the position, then the request; nothing while a press or any money request of the app runs. */
  validatePassword(): Promise<void> {
    return this.guardSubmit(async () => {
      const record = this.record;
      if (!record || !this.accessWithPassword || this.inFlight.busy || !this.validForm(this.loginForm)) {
        return;
      }
      await this.api.paintLoading({});
      try {
        const position = await this.native.getCurrentPosition();
        record.latitud = position.coords.latitude;
        record.longitud = position.coords.longitude;
      } catch (e) {
        await this.closeOverlay();
        this.utils.showAlert(failureText(e), 'Error', 'OK');
        return;
      }
      const password = String(this.loginForm.getRawValue()['password'] ?? '');
      const body = this.kind.body(record, this.datosVenta?.identificacionVendedor, this.native.getTechnology(), password);
      const sent = await this.inFlight.send(
        this.kind.move,
        () => this.api.service({ action: this.kind.action, postData: body, timeout: AFTER_SALE_TIMEOUT, noLoading: true }),
        {
          // The status page, wherever the customer is by now.
          done: async () => {
            await this.closeOverlay();
            await this.utils.navigateForward(AFTER_SALE_STATUS_PAGE, { option: this.kind.pageCode });
          },
          // The server road has shown its message.
          failed: async () => {
            await this.closeOverlay();
            this.title = this.kind.failure;
          },
        },
      );
      if (!sent) {
        await this.closeOverlay();
      }
    });
  }

  /** Posts at once after a passed face check, unless another money request is on its way (the page then shows so). */
  private async postWithFaceCheck(): Promise<void> {
    const body = this.kind.body(this.record!, this.datosVenta?.identificacionVendedor, this.native.getTechnology());
    await this.inFlight.send(
      this.kind.move,
      () => this.api.service({ action: this.kind.action, postData: body, timeout: AFTER_SALE_TIMEOUT }),
      {
        done: () => {
          if (this.activePage) {
            this.title = this.kind.success;
          } else {
            // The page has gone: the success reaches the customer where they are.
            this.utils.showAlert(this.kind.success, 'Información', 'OK');
          }
        },
        failed: () => (this.title = this.kind.failure),
      },
    );
  }

  goToApp(): void {
    void this.utils.navigateRoot(HOME_PAGE);
  }

  private closeOverlay(): Promise<void> {
    return this.api.dismissLoading({}, false, true);
  }

  showHelp(event: Event): void {
    event.stopPropagation();
    showHelp(this.header, this.utils, 'Clave', 'Escribe la clave con la que ingresas a la aplicación.');
  }
}
