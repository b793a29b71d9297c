import { Component } from '@angular/core';
import { ComplaintPortal } from '../../../../components/pqrs/complaint-portal';
import type { SaleCredentials } from '../../../../models/sale-transaction';
import { ConfirmarPagoBase, ConfirmationKind } from '../../payment/confirmar-pago.base';

export const OWN_WALLET: ConfirmationKind = {
  successRoute: 'bolsillos/mibolsillo/status-pago',
  decimals: 2,
  ownWallet: true,
  field: 'password',
  help: {
    title: 'Clave',
    msg: 'Por tu seguridad y tranquilidad, es necesario que confirmes tu clave de acceso a la aplicación<br>para terminar el proceso de compra',
  },
};

/** The own wallet's confirmation: the app password, unless a face check has just passed. */
@Component({
  selector: 'app-confirmar-pago',
  templateUrl: '../../payment/confirmar-pago.page.html',
  styleUrls: ['../../payment/confirmar-pago.page.scss'],
  standalone: false,
  // The twin pages share selector, template and styles: the host attribute keeps their ids apart.
  host: { 'data-wallet': 'mibolsillo' },
  providers: [ComplaintPortal],
})
export class MiBolsilloConfirmarPagoPage extends ConfirmarPagoBase {
  readonly kind = OWN_WALLET;
  accessWithPassword = true;

  get asksCredential(): boolean {
    return this.accessWithPassword;
  }

  protected onCreate(operation: string | undefined, code: string | undefined): void {
    void this.pqrs.searchVuradidPQRS();
    // A passed face check stands in for the password.
    if (operation && code && code !== '0') {
      this.accessWithPassword = false;
    }
  }

  protected async credentials(): Promise<SaleCredentials> {
    if (!this.accessWithPassword) {
      return {};
    }
    const value = this.form.get('password')?.value;
    return { password: value === null || value === undefined ? '' : String(value) };
  }
}
