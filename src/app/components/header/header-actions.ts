import type { ChecksumReply } from '../../models/account';
import type { OtpRequest, PartnerOtpNavParams } from '../../models/partner-otp';
import type { DeviceService } from '../../services/sales/device.service';
import type { ServerService, ServiceFailure } from '../../core/server/server.service';
import type { UtilsService } from '../../core/ui/utils.service';

export const WITHDRAW_TEXT =
  'Con Du Rezizo, podrás realizar retiros en cualquiera de nuestros puntos de venta del país.<br> Presiona OK para continuar.';
export const CREATE_ACCOUNT_TEXT =
  'Con MiCuenta obtendrás nuevos beneficios como poder hacer transacciones bancarias.<br>Antes de crear validaremos tu número de celular.<br> Presiona OK para continuar.';

/**
 * What the header's rarer actions take of the header. This chunk imports nothing the app's other
 * chunks hold (the escaping included), so that loading it splits none of theirs.
 */
export interface HeaderServices {
  utils: UtilsService;
  api: ServerService;
  devices: DeviceService;
  escapeHtml: (text: string) => string;
}

/** "Retirar $": the withdrawal notice, and on "OK" the type 2 code request and its page. */
export async function withdraw({ utils, api, devices }: HeaderServices): Promise<void> {
  const device = await devices.getDevice();
  if (!device) {
    return;
  }
  utils.showAlert(
    WITHDRAW_TEXT,
    'Información',
    'OK',
    async () => {
      const body: OtpRequest = {
        tipoTransaccion: 2,
        so: utils.getDeviceName(),
        transaccionRetiro: 1,
        nombreDispositivo: device.name,
      };
      try {
        await api.service({ action: '/favvo/generarOtp', postData: body });
        const params: PartnerOtpNavParams = { tipoTransaccion: 2 };
        void utils.navigateForward('favvo/confirm-token', params);
      } catch (e) {
        console.log(e);
      }
    },
    'Cancelar',
  );
}

/** The create-account image: its notice, and on "OK" the type 1 code request and its page. */
export async function createAccount({ utils, api, devices }: HeaderServices): Promise<void> {
  const device = await devices.getDevice();
  if (!device) {
    return;
  }
  utils.showAlert(
    CREATE_ACCOUNT_TEXT,
    'Información',
    'OK',
    async () => {
      const body: OtpRequest = { tipoTransaccion: 1, so: utils.getDeviceName(), nombreDispositivo: device.name };
      try {
        await api.service({ action: '/favvo/generarOtp', postData: body, noShowError: true });
        void utils.navigateForward('favvo/confirm-token');
      } catch (e) {
        const failure = e as ServiceFailure;
        const home = failure.errorCode === 50 ? () => void utils.navigateRoot('products/categories-list') : undefined;
        utils.showAlert(failure.msgError, 'Información', 'OK', home);
      }
    },
    'Cancelar',
  );
}

/** The version link: the build's checksum and versions, or `empty` when the server has none. */
export async function showChecksum(
  { utils, api, escapeHtml }: Pick<HeaderServices, 'utils' | 'api' | 'escapeHtml'>,
  idRed: unknown,
  version: string | undefined,
  empty: () => void,
): Promise<void> {
  const body: Record<string, unknown> = {};
  if (idRed !== undefined && idRed !== null && idRed !== '') {
    body['idRed'] = idRed;
  }
  try {
    const model = await api.service<ChecksumReply | undefined>({
      action: '/audit/getChecksum',
      postData: body,
      loadingMsg: 'Consultando información de la versión',
    });
    if (!model?.checksum) {
      empty();
      return;
    }
    const html =
      '<b>Checksum:</b> ' +
      escapeHtml(model.checksum) +
      '<br><b>Versión App:</b> ' +
      escapeHtml(version ?? '') +
      '<br><b>Versión Autorizador:</b> ' +
      escapeHtml(model.versionAutorizador ?? '');
    await utils.showAlertOriginal(html);
  } catch {
    empty();
  }
}
