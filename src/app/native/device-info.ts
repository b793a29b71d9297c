import { InjectionToken } from '@angular/core';
import { Device } from '@capacitor/device';

/** The device fields the sign-up registers with the new user. */
export interface DeviceInformation {
  manufacturer?: string;
  model?: string;
  operatingSystem?: string;
  osVersion?: string;
  platform?: string;
  /** The device id. */
  uuid?: string;
}

/** Reads the platform's device information; it may take a while on a phone. */
export interface DeviceInfoReader {
  read(): Promise<DeviceInformation>;
}

/** Over the platform's device facility (the browser gives its own answers there). */
export const capacitorDeviceInfoReader: DeviceInfoReader = {
  async read() {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    return {
      manufacturer: info.manufacturer,
      model: info.model,
      operatingSystem: info.operatingSystem,
      osVersion: info.osVersion,
      platform: info.platform,
      uuid: id.identifier,
    };
  },
};

export const DEVICE_INFO_READER = new InjectionToken<DeviceInfoReader>('DeviceInfoReader', {
  providedIn: 'root',
  factory: () => capacitorDeviceInfoReader,
});
