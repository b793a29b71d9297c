import type { BiometricNavParams, PhotoCaptureNavParams } from '../../models/biometric';
import type { UseBiometricReply } from '../../models/wire-transfer';
import type { WireVoucher } from '../../models/wire-voucher';
import type { ParametersService } from '../../core/parameters.service';
import type { ServerService } from '../../core/server/server.service';
import type { UtilsService } from '../../core/ui/utils.service';
import { logStore } from '../bolsillos/payment/page-popup';
import { FACE_CHECK_PAGE, FACE_PHOTO_PAGE } from '../bolsillos/select-wallet/select-wallet.page';

/** Whether the server wants the face check for the after-sale step; true when it cannot say. */
export async function askUseBiometric(api: ServerService): Promise<boolean> {
  try {
    const reply = await api.service<UseBiometricReply | null>({
      action: '/biometrics/validateUseBiometric',
      postData: {},
      noShowLoading: true,
    });
    return reply?.useBiometric !== false;
  } catch {
    return true;
  }
}

/**
 * Hands the completed record to the identity step: the face check, which opens the confirmation
 * as root, or the face photo, which opens it by `direct`. No earlier face check counts, and every
 * record goes in memory only (it carries the transfer's PIN).
 */
export async function handOffToIdentity(
  utils: UtilsService,
  parameters: ParametersService,
  record: WireVoucher,
  useBiometric: boolean,
  confirmation: string,
  direct: 1 | 2,
): Promise<void> {
  await parameters.setParam('idBiometricCode', '0').catch(logStore);
  const persona = { numDocumento: (parameters.getParam('user') || undefined)?.numDocumento };
  if (useBiometric) {
    const params: BiometricNavParams & { _NO_SAVE: true } = {
      persona,
      option: 'validate',
      redirect: confirmation,
      redirectParams: { transaction: record, _NO_SAVE: true },
      _NO_SAVE: true,
    };
    await utils.navigateForward(FACE_CHECK_PAGE, params);
  } else {
    const params: PhotoCaptureNavParams & { _NO_SAVE: true } = { transaction: record, persona, direct, _NO_SAVE: true };
    await utils.navigateForward(FACE_PHOTO_PAGE, params);
  }
}
