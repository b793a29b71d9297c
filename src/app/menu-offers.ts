import type { OtpRequest, PartnerOtpNavParams } from './models/partner-otp';
import type { ServerService } from './core/server/server.service';
import type { UtilsService } from './core/ui/utils.service';

// The side menu's partner-account offers, loaded with the first one a customer picks.

export const CREATE_ACCOUNT_TEXT =
  'Con Du Rezizo obtendrás nuevos beneficios como poder hacer transacciones.<br>Antes de crear validaremos tu número de celular.<br> Presiona OK para continuar.';
export const NO_COVERAGE_TEXT =
  'Estimado Usuario, se encuentra en una zona sin cobertura.<br> Lo invitamos a continuar en nuestro chat de atención para ayudarle en el proceso.';
export const WITHDRAW_TEXT =
  'Con Du Rezizo, podrás realizar retiros en cualquiera de nuestros puntos de venta del país.<br> Presiona OK para continuar.';

/** The partner wallet's one-time code page, opened after a code was sent. */
export const PARTNER_CODE_PAGE = 'favvo/confirm-token';

/** What the offers take of the menu's host. */
export interface OfferHost {
  /** The stored device record; none when it is new (its registration is then offered). */
  device(): Promise<{ name: string } | undefined>;
  utils(): Promise<UtilsService>;
  server(): Promise<ServerService>;
}

/** "Crear Du Rezizo": the notice, and on "OK" the type 1 code request and its page. */
export async function offerPartnerAccount(host: OfferHost): Promise<void> {
  const device = await host.device();
  if (!device) {
    return;
  }
  const utils = await host.utils();
  utils.showAlert(
    CREATE_ACCOUNT_TEXT,
    'Información',
    'OK',
    () => requestCode(host, utils, { tipoTransaccion: 1, so: utils.getDeviceName(), nombreDispositivo: device.name }),
    'Cancelar',
  );
}

/** "Retirar Dinero": the withdrawal notice, or the no-coverage notice where withdrawals are not offered. */
export async function offerWithdrawal(host: OfferHost, canWithdraw: boolean): Promise<void> {
  const device = await host.device();
  if (!device) {
    return;
  }
  const utils = await host.utils();
  if (!canWithdraw) {
    utils.showAlert(NO_COVERAGE_TEXT, 'Información', 'Continuar al Chat', undefined, 'Cancelar');
    return;
  }
  const body: OtpRequest = { tipoTransaccion: 2, so: utils.getDeviceName(), transaccionRetiro: 1, nombreDispositivo: device.name };
  utils.showAlert(WITHDRAW_TEXT, 'Información', 'OK', () => requestCode(host, utils, body, { tipoTransaccion: 2 }), 'Cancelar');
}

async function requestCode(host: OfferHost, utils: UtilsService, body: OtpRequest, params?: PartnerOtpNavParams): Promise<void> {
  try {
    const api = await host.server();
    await api.service({ action: '/favvo/generarOtp', postData: body });
  } catch (e) {
    // The server road has shown the failure; the menu stays as it was.
    console.error('No se pudo pedir el código de Du Rezizo:', e);
    return;
  }
  try {
    await utils.navigateForward(PARTNER_CODE_PAGE, params);
  } catch (e) {
    console.error('No se pudo abrir la página del código:', e);
  }
}
