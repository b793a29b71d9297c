import type { Wallet, WalletListReply } from '../../../models/wallet';
import type { DeviceService } from '../../../services/sales/device.service';
import type { ServerService } from '../../../core/server/server.service';
import type { UtilsService } from '../../../core/ui/utils.service';
import type { ParametersService } from '../../../core/parameters.service';
import type { DataValidationService } from '../../../services/sales/data-validation.service';
import { RELOAD_AMOUNT_PAGE, RELOAD_GATE } from '../../../models/payment-transaction';
import { HOME_PAGE } from '../../../models/sale-transaction';
import { failureText } from '../payment/page-popup';

/** The logo of a wallet's card on the reload pages. */
export function reloadWalletLogo(wallet: Pick<Wallet, 'idBolsillo'> | undefined): { src: string; alt: string } {
  return Number(wallet?.idBolsillo) === 2
    ? { src: './assets/imgs/mi_cuenta.svg', alt: 'Logo MiCuenta' }
    : { src: './assets/imgs/mi_bolsillo.svg', alt: 'Logo Bolsillo' };
}

/** The customer's wallets for a reload (no sale: neither product nor price); an absent list is empty. */
export async function queryReloadWallets(
  api: ServerService,
  parameters: ParametersService,
  utils: UtilsService,
  devices: DeviceService,
): Promise<Wallet[]> {
  const device = await devices.getDevice(false);
  const reply = await api.service<WalletListReply | null>({
    action: '/mibolsillo/consultarBolsillos',
    postData: {
      nombreDispositivo: device?.name,
      huellaDispositivo: device?.huella,
      version: parameters.environment.version,
      idDepartamento: (parameters.getGlobalParam('datosVenta') || undefined)?.idDepartamento,
      idRed: parameters.getGlobalParam('idRed'),
      so: utils.getDeviceName(),
    },
    noShowError: true,
  });
  return Array.isArray(reply?.list) ? reply.list : [];
}

/** The e-mail gate of the reload pages, whose way back is the reload amount page. */
export function runReloadGate(validator: DataValidationService): Promise<boolean | undefined> {
  return validator.validate(RELOAD_GATE.kind, RELOAD_GATE.form, RELOAD_GATE.action, RELOAD_AMOUNT_PAGE);
}

/** The signed-in user has an e-mail on record: the gate has nothing to collect. */
export function hasEmail(parameters: ParametersService): boolean {
  const email = (parameters.getParam('user') || undefined)?.email;
  return typeof email === 'string' && email.trim() !== '';
}

/** PARAM `dataValidated` says no gate reply is held (absent, empty or "0"). */
export function noGateReply(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '0';
}

/** A positive id of a held transaction, read from a parameter that may hold text. */
export function heldId(value: unknown): number {
  const id = Number(value);
  return value !== '' && value !== null && Number.isFinite(id) && id > 0 ? id : 0;
}

/** A failed query's message: "OK" asks again (as often as it fails), "Cancelar" goes home. */
export function retryAlert(utils: UtilsService, e: unknown, retry: () => void): void {
  utils.showAlert(failureText(e), 'Información', 'OK', retry, 'Cancelar', () => void utils.navigateRoot(HOME_PAGE));
}
