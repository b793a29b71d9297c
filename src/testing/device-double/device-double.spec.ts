import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { NativeService } from '../../app/native/native.service';
import { ionicFakes } from '../ionic-fakes';
import { createDeviceDouble } from './device-double';
import { deviceDoubleProviders } from './install';

describe('device double', () => {
  afterEach(() => {
    delete window.__zododDevice;
    delete window.__zododDeviceDouble;
    TestBed.resetTestingModule();
  });

  it('switched on by the page value, stands in for the bridge and publishes its control', async () => {
    window.__zododDeviceDouble = { platform: 'android', deviceId: 'AND-77' };
    TestBed.configureTestingModule({ providers: [...ionicFakes().providers, ...deviceDoubleProviders()] });
    const native = TestBed.inject(NativeService);
    expect(native.getTechnology()).toBe(2);
    expect(await native.getDeviceId()).toEqual({ value: 'AND-77' });
    expect(window.__zododDevice!.calls).toEqual([{ method: 'getDeviceId' }]);
  });

  it('provides nothing and publishes nothing when no test switched it on', () => {
    expect(deviceDoubleProviders()).toEqual([]);
    expect(window.__zododDevice).toBeUndefined();
  });

  it('leaves the real platform in place for "web" without overrides', () => {
    const real = createDeviceDouble({ platform: 'ios' }).bridge();
    const web = createDeviceDouble({ platform: 'web' }).bridge(real);
    expect(web.platform).toBe(real.platform);
  });

  it('falls back to the real position service when none is scripted, and can be scripted later', async () => {
    const double = createDeviceDouble({ platform: 'web' });
    const real = { ...createDeviceDouble().bridge(), getPosition: async () => ({ timestamp: 1, coords: { latitude: 9, longitude: 9 } }) as any };
    const bridge = double.bridge(real);
    expect((await bridge.getPosition()).coords.latitude).toBe(9);
    double.control.setGeolocation([{ latitude: 1, longitude: 2 }, 'denied']);
    expect((await bridge.getPosition()).coords).toMatchObject({ latitude: 1, longitude: 2 });
    await expect(bridge.getPosition()).rejects.toMatchObject({ code: 1 });
    await expect(bridge.getPosition()).rejects.toMatchObject({ code: 1 });
  });

  it('answers scripted plugin methods and fails those scripted to fail', async () => {
    const double = createDeviceDouble({ platform: 'android', plugin: { rateApp: { error: 'sin tienda' }, updateVersion: { result: { value: '1' } } } });
    const plugin = double.bridge().plugin;
    await expect(plugin.rateApp({})).rejects.toThrow('sin tienda');
    expect(await plugin.updateVersion({})).toEqual({ value: '1' });
    expect(await plugin.openCameraWindow({})).toEqual({ value: '' });
    expect(double.control.calls.map((c) => c.method)).toEqual(['rateApp', 'updateVersion', 'openCameraWindow']);
  });

  it('counts listeners and forgets them all on removeAllListeners', async () => {
    const double = createDeviceDouble({ platform: 'android' });
    const plugin = double.bridge().plugin;
    await plugin.addListener('updatePluginEvent', () => undefined);
    await plugin.addListener('updatePluginEvent', () => undefined);
    expect(double.control.listenerCount('updatePluginEvent')).toBe(2);
    await plugin.removeAllListeners();
    expect(double.control.listenerCount('updatePluginEvent')).toBe(0);
  });

  it.each([
    [{ platform: 'android' as const, deviceId: 'AND-1' }, { uuid: 'AND-1', platform: 'android' }],
    [{ platform: 'ios' as const, deviceId: 'AND-1', uuid: 'IOS-UUID' }, { uuid: 'IOS-UUID', platform: 'ios' }],
    [{ platform: 'android' as const }, { uuid: 'DOUBLE-DEVICE-1', platform: 'android' }],
    [{}, { uuid: 'UNAVAILABLE-DEVICE', platform: 'web' }],
  ])('device information of %j: %j', async (config, facts) => {
    const double = createDeviceDouble(config);
    expect(await double.bridge().getDeviceInfo()).toMatchObject(facts);
    expect(double.control.calls).toEqual([{ method: 'Device.getInfo' }]);
  });
});
