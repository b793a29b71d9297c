import type { Page } from '@playwright/test';
import type { DeviceCall, DeviceDoubleConfig, PushDoubleConfig, ScriptedPosition } from '../src/testing/device-double/device-double';
import type { ScriptedCapture, ScriptedEnrollment } from '../src/testing/device-double/dorivo-double';
import type { ZododPluginEventName } from '../src/app/native/zodod-plugin';

export type { DeviceCall, DeviceDoubleConfig, PushDoubleConfig, ScriptedCapture, ScriptedEnrollment, ScriptedPosition };

/**
 * Switches the device double on for every page load that follows: the app then believes it runs
 * on the chosen platform, with the scripted device id and positions, and records its plugin
 * calls. Call it before `page.goto`.
 */
export async function useDeviceDouble(page: Page, config: DeviceDoubleConfig = {}): Promise<void> {
  await page.addInitScript((c) => {
    (window as any).__zododDeviceDouble = c;
  }, config);
}

/** The calls the app made to the phone so far, in order. */
export function deviceCalls(page: Page): Promise<DeviceCall[]> {
  return page.evaluate(() => (window as any).__zododDevice?.calls ?? []);
}

/** Sends a plugin event, as the native plugin would. */
export async function emitDeviceEvent(page: Page, event: ZododPluginEventName, payload: unknown): Promise<void> {
  await page.evaluate(([e, p]) => (window as any).__zododDevice.emit(e, p), [event, payload] as const);
}

/** Replaces the plugin's scripted positions (the installed Android app's road). */
export async function setPluginPosition(page: Page, position: ScriptedPosition | ScriptedPosition[]): Promise<void> {
  await page.evaluate((p) => (window as any).__zododDevice.setPosition(p), position);
}

/** A push message reaching the open installed app (the push fake's "message while open"). */
export async function deliverPush(page: Page, message: unknown): Promise<void> {
  await page.evaluate((m) => (window as any).__zododDevice.pushMessage(m), message);
}

/** The user taps a system notification carrying this message. */
export async function tapPush(page: Page, notification: unknown): Promise<void> {
  await page.evaluate((n) => (window as any).__zododDevice.pushTap(n), notification);
}

/** The push plugin's calls so far ("requestPermissions", "register"). */
export function pushCalls(page: Page): Promise<DeviceCall[]> {
  return page.evaluate(() => (window as any).__zododDevice?.pushCalls ?? []);
}
