import { WebPlugin } from '@capacitor/core';
import { randomFraction } from './random';
import type { PluginValue, ZododNoPermission, ZododPlugin, ZododPosition } from './zodod-plugin';

/**
 * The plugin in a browser: the windows and flows of the installed app do nothing there, and
 * the device id is a fresh random one at every call. The app's device bridge gives the
 * browser's own behaviour before reaching the plugin; this answers callers that reach it
 * directly (listeners attach and simply never fire).
 */
export class ZododPluginWeb extends WebPlugin implements ZododPlugin {
  private async nothing(): Promise<PluginValue> {
    return { value: '' };
  }

  openWindow(): Promise<PluginValue> {
    return this.nothing();
  }
  openBiometricWindow(): Promise<PluginValue> {
    return this.nothing();
  }
  updateVersion(): Promise<PluginValue> {
    return this.nothing();
  }
  rateApp(): Promise<PluginValue> {
    return this.nothing();
  }
  openBarcodeWindow(): Promise<PluginValue> {
    return this.nothing();
  }
  openBarcodeCedulaWindow(): Promise<PluginValue> {
    return this.nothing();
  }
  openCameraWindow(): Promise<PluginValue> {
    return this.nothing();
  }
  openCameraWithoutPreviewWindow(): Promise<PluginValue> {
    return this.nothing();
  }

  async getCurrentPosition(): Promise<ZododPosition | ZododNoPermission> {
    throw this.unavailable('La ubicación del complemento solo existe en la aplicación instalada.');
  }

  async getDeviceId(): Promise<{ value: string }> {
    return { value: 'Device_' + randomFraction() };
  }
}
