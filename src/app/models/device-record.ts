/**
 * The device identity, stored as the global `_device`. Wallet and partner-wallet calls send
 * `name` as `nombreDispositivo` and `huella` as `huellaDispositivo`, with `so` ("WEB",
 * "ANDROID" or "IOS").
 */
export interface DeviceRecord {
  /** The device bridge's id: the plugin's in the installed app, "Device_" and a random number in a browser. */
  name: string;
  /** A random number in text form, drawn once when the record is made: the device's fingerprint for the server. */
  huella: string;
}
