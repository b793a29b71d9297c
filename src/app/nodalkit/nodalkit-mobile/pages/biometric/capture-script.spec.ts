import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../../environments/environment';
import { CAPTURE_SCRIPT_ID, CaptureScriptLoader, captureScriptAddress } from './capture-script';

describe('capture script address', () => {
  it.each([
    ['https://bio.example.test/captura.js', true, 'https://bio.example.test/captura.js'],
    ['  https://bio.example.test/c.js?v=2 ', true, 'https://bio.example.test/c.js?v=2'],
    ['/srv/biometric/captura.js', true, 'https://app.example.test/srv/biometric/captura.js'],
  ])('%j (production %s) → %s', (base, production, address) => {
    expect(captureScriptAddress(base, production, 'https://app.example.test/biometric')).toBe(address);
  });

  it.each([
    ['http://127.0.0.1:8100/srv/biometric/captura.js', false, 'http://127.0.0.1:8100/srv/biometric/captura.js'],
    ['http://localhost:4321/captura.js', false, 'http://localhost:4321/captura.js'],
    ['/srv/biometric/captura.js', false, 'http://localhost:8100/srv/biometric/captura.js'],
  ])('outside production the loopback %j is taken', (base, production, address) => {
    expect(captureScriptAddress(base, production, 'http://localhost:8100/biometric')).toBe(address);
  });

  it.each([
    ['', false],
    [undefined, false],
    [7, false],
    ['http://bio.example.test/captura.js', false],
    ['http://127.0.0.1:8100/captura.js', true],
    ['/srv/biometric/captura.js', true],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
    ['//127.0.0.1.evil.test/c.js', false],
  ])('%j (production %s) is refused', (base, production) => {
    expect(captureScriptAddress(base, production, 'http://localhost:8100/biometric')).toBeUndefined();
  });
});

describe('CaptureScriptLoader', () => {
  const saved = environment['biometricScriptUrl'];
  const settings = (window as any).happyDOM?.settings;
  const savedLoading = settings?.handleDisabledFileLoadingAsSuccess;

  /** happy-dom runs no script files: it reports them loaded (as a browser would) or failed. */
  function scriptFiles(outcome: 'load' | 'fail'): void {
    if (settings) {
      settings.handleDisabledFileLoadingAsSuccess = outcome === 'load';
    }
  }

  beforeEach(() => {
    environment['biometricScriptUrl'] = 'https://bio.example.test/captura.js';
  });

  afterEach(() => {
    environment['biometricScriptUrl'] = saved;
    if (settings) {
      settings.handleDisabledFileLoadingAsSuccess = savedLoading;
    }
    document.getElementById(CAPTURE_SCRIPT_ID)?.remove();
    delete (window as any).startBiometric;
  });

  const scripts = () => document.querySelectorAll<HTMLScriptElement>('script#' + CAPTURE_SCRIPT_ID);

  it('without an address it fails and adds nothing', async () => {
    environment['biometricScriptUrl'] = '';
    await expect(new CaptureScriptLoader().load()).rejects.toThrow();
    expect(scripts()).toHaveLength(0);
  });

  it('adds the script once by its id and gives startBiometric', async () => {
    scriptFiles('load');
    const start = () => undefined;
    (window as any).startBiometric = start;
    const loader = new CaptureScriptLoader();
    const both = await Promise.all([loader.load(), loader.load()]);
    expect(both).toEqual([start, start]);
    expect(await loader.load()).toBe(start);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].getAttribute('src')).toBe('https://bio.example.test/captura.js');
  });

  it('a script that defines no startBiometric fails', async () => {
    scriptFiles('load');
    (window as any).startBiometric = 'not a function';
    await expect(new CaptureScriptLoader().load()).rejects.toThrow('startBiometric');
  });

  it('a failed load leaves nothing behind, and the next load tries again', async () => {
    scriptFiles('fail');
    const loader = new CaptureScriptLoader();
    await expect(loader.load()).rejects.toThrow();
    expect(scripts()).toHaveLength(0);

    scriptFiles('load');
    const start = () => undefined;
    (window as any).startBiometric = start;
    expect(await loader.load()).toBe(start);
    expect(scripts()).toHaveLength(1);
  });
});
