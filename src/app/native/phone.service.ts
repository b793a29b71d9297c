import { Injectable, inject } from '@angular/core';
import { DEVICE_BRIDGE } from './device-bridge';

/** How the SMS composer opens: line breaks as written; on Android through the SMS app ("INTENT"). */
export interface SmsOptions {
  replaceLineBreaks: boolean;
  android?: { intent: string };
}

export interface SmsComposer {
  send(phone: string, message: string, options: SmsOptions): Promise<void>;
}

export interface PhoneCaller {
  callNumber(phone: string, bypassAppChooser: boolean): Promise<void>;
}

/** The phone's SMS composer and call, on the installed app's phone plugin (absent in a browser). */
@Injectable({ providedIn: 'root' })
export class PhoneService {
  private readonly bridge = inject(DEVICE_BRIDGE);

  readonly sms: SmsComposer = {
    send: (phone, message, options) =>
      this.bridge.phone.sendSms({
        number: phone,
        message,
        replaceLineBreaks: options.replaceLineBreaks,
        ...(options.android ? { android: { intent: options.android.intent } } : {}),
      }),
  };

  readonly callNumber: PhoneCaller = {
    callNumber: (phone, bypassAppChooser) => this.bridge.phone.callNumber({ number: phone, bypassAppChooser }),
  };
}
