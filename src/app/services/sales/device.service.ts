import { Injectable, Injector, inject } from '@angular/core';
import { MenuController } from '../../kit/controllers';
import { DeviceRecord } from '../../models/device-record';
import { OtpReply, OtpRequest, PartnerOtpNavParams } from '../../models/partner-otp';
import { NativeService } from '../../native/native.service';
import { randomFraction } from '../../native/random';
import { ParametersService } from '../../core/parameters.service';
import { ServerService } from '../../core/server/server.service';
import { UtilsService } from '../../core/ui/utils.service';

export const DEVICE_GLOBAL = '_device';
export const CONFIRM_TOKEN_PAGE = 'favvo/confirm-token';
export const REGISTER_DEVICE_TEXT =
  'El dispositivo desde donde te conectas no se reconoce, por lo que por tu seguridad debemos registrarlo con tu aprobación';

export function isDeviceRecord(value: unknown): value is DeviceRecord {
  return (
    !!value && typeof value === 'object' && typeof (value as DeviceRecord).huella === 'string' && (value as DeviceRecord).huella !== ''
  );
}

/**
 * The device identity that wallet actions carry, kept as the global `_device`, and the
 * registration of a new device through a partner-wallet one-time code (transaction type 3).
 * Whether a device is registered is known only to the server.
 */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly parameters = inject(ParametersService);
  private readonly utils = inject(UtilsService);
  private readonly api = inject(ServerService);
  private readonly native = inject(NativeService);
  private readonly injector = inject(Injector);
  /** A record being made: overlapping first calls share it, so one fingerprint is kept. */
  private creating: Promise<DeviceRecord> | undefined;

  /**
   * The stored record. Without one a record is made and stored; with `register` on the
   * registration is then offered and the result is none (the caller stops: no device yet).
   */
  async getDevice(register = true): Promise<DeviceRecord | undefined> {
    const stored = this.storedDevice();
    if (stored) {
      return stored;
    }
    const first = !this.creating;
    if (first) {
      this.creating = this.generateDevice().finally(() => (this.creating = undefined));
    }
    const record = await this.creating!;
    if (!register) {
      return record;
    }
    if (first) {
      await this.registerDevice();
    }
    return undefined;
  }

  /** Makes a record from the bridge's device id and a fresh fingerprint, stores it and returns it. */
  async generateDevice(): Promise<DeviceRecord> {
    const { value } = await this.native.getDeviceId();
    const record: DeviceRecord = { name: value, huella: String(randomFraction()) };
    await this.parameters.setGlobalParam(DEVICE_GLOBAL, record);
    return record;
  }

  /**
   * Asks the signed-in user (never the store-review account) to approve registering this
   * device; "OK" has a one-time code sent and opens the partner wallet's code page.
   */
  async registerDevice(): Promise<void> {
    if (!this.mayRegister()) {
      return;
    }
    const record = await this.getDevice(false);
    if (!record) {
      return;
    }
    this.utils.showAlert(
      REGISTER_DEVICE_TEXT,
      'Información',
      'OK',
      () => void this.requestCode(record),
      'Cancelar',
      () => undefined,
    );
  }

  /** Disables the side menu and opens the empty path as the new root. */
  async logout(): Promise<void> {
    await this.injector.get(MenuController).enable(false);
    await this.utils.navigateRoot('');
  }

  private storedDevice(): DeviceRecord | undefined {
    const stored = this.parameters.getGlobalParam(DEVICE_GLOBAL);
    return isDeviceRecord(stored) ? stored : undefined;
  }

  /** A signed-in user who is not the store-review account. */
  private mayRegister(): boolean {
    const username = (this.parameters.getParam('user') || undefined)?.username;
    if (username === undefined || username === null || username === '') {
      return false;
    }
    const reviewer = this.parameters.getGlobalParam('userTestIos');
    return !(reviewer !== undefined && reviewer !== null && reviewer !== '' && String(reviewer) === String(username));
  }

  private async requestCode(record: DeviceRecord): Promise<void> {
    const body: OtpRequest = { tipoTransaccion: 3, so: this.utils.getDeviceName(), nombreDispositivo: record.name };
    let reply: OtpReply | undefined;
    try {
      reply = await this.api.service({ action: '/favvo/generarOtp', postData: body });
    } catch (e) {
      // The server road has shown the failure; the user stays where they are.
      console.error('No se pudo pedir el código para registrar el dispositivo:', e);
      return;
    }
    const params: PartnerOtpNavParams = { tipoTransaccion: 3, idCuenta: reply?.idCuenta };
    try {
      await this.utils.navigateForward(CONFIRM_TOKEN_PAGE, params);
    } catch (e) {
      console.error('No se pudo abrir la página del código:', e);
    }
  }
}
