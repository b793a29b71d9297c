/*
 * Runs the app's real face tracker, with no device double, on Chromium's fake camera. It records
 * the page's requests and camera streams, opens the capture, and checks that the tracker's files
 * come from the app's own address and that the camera stops when the page is left.
 */
import { findChromium } from './chromium';
import { appReady, expect, test } from './fixtures';
import { CALLER, CAPTURE, FAKE_CAMERA_ARGS, type FaceTestWindow } from './support/face-check';

test.use({ launchOptions: { executablePath: findChromium(), args: FAKE_CAMERA_ARGS }, permissions: ['camera'] });

test("the app's own face tracker loads its code and light models from the app, and tracks the camera", async ({ page, baseURL }) => {
  const requests: string[] = [];
  page.on('request', (r) => requests.push(r.url()));
  // Wrapping getUserMedia has to happen before the app's code runs, hence an init script
  // registered ahead of goto. The bind keeps `this`, without which the browser rejects the call.
  await page.addInitScript(() => {
    const w = window as unknown as FaceTestWindow;
    w.__streams = [];
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (c?: MediaStreamConstraints) => {
      const stream = await open(c);
      w.__streams.push(stream);
      return stream;
    };
  });
  await page.goto(CALLER);
  await appReady(page);
  await page.evaluate(() => (window as unknown as FaceTestWindow).__zodod.native.openBiometricWindow());
  await expect(page).toHaveURL(new RegExp(CAPTURE + '$'));
  // Chromium's fake camera shows no face: the tracker runs and says so.
  await expect(page.locator('app-facial .capture-error')).toHaveText(['No detectamos tu rostro', 'Muevete un poco frente a la cámara'], {
    timeout: 30_000,
  });
  const own = (path: string) => requests.filter((u) => u.startsWith(baseURL + path));
  expect(own('/assets/face-tracker/human.esm.js')).toHaveLength(1);
  expect(own('/assets/face-tracker/models/').map((u) => u.split('/').pop())).toEqual(
    expect.arrayContaining(['blazeface.json', 'blazeface.bin', 'facemesh.json', 'facemesh.bin']),
  );
  // Any request to another origin fails the test; data: and blob: addresses are let through
  // because they do not reach the network.
  expect(requests.filter((u) => !u.startsWith(baseURL!) && !/^(data|blob):/.test(u))).toEqual([]);
  const tracks = () =>
    page.evaluate(() =>
      ((window as unknown as FaceTestWindow).__streams as MediaStream[]).flatMap((s) => s.getVideoTracks().map((t) => t.readyState)),
    );
  expect(await tracks()).toEqual(['live']);
  // Leaving ends the camera.
  await page.locator('app-facial app-header #header_back2').click();
  await expect(page).toHaveURL(new RegExp(CALLER + '$'));
  // A track that has ended cannot restart, so 'ended' shows the camera was released and not just
  // hidden.
  await expect.poll(tracks).toEqual(['ended']);
});
