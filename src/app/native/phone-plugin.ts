import { registerPlugin } from '@capacitor/core';

/**
 * The installed app's phone plugin, as the app uses it: the SMS composer and the phone call.
 * The plugin lives in the native shell; this is the shape the app relies on. It has no browser
 * implementation: there every call fails.
 */
export interface PhonePlugin {
  /** Opens the SMS app with the message ready to send; nothing is sent by the app. */
  sendSms(options: { number: string; message: string; replaceLineBreaks: boolean; android?: { intent: string } }): Promise<void>;
  /** Calls the number; `bypassAppChooser` calls at once, without asking which app. */
  callNumber(options: { number: string; bypassAppChooser: boolean }): Promise<void>;
}

const NativePhonePlugin = registerPlugin<PhonePlugin>('ZododPhone');

/** A plain object in front of the bridge's proxy, so that nothing probing it turns into a native call. */
export const PHONE_PLUGIN: PhonePlugin = {
  sendSms: (options) => NativePhonePlugin.sendSms(options),
  callNumber: (options) => NativePhonePlugin.callNumber(options),
};
