/*
 * Checks the analytics path from AnalyticsService down to the two transports, with every outside
 * service replaced by a fake. The service tests inject a recording transport, so they see which
 * pair of names and which record each operation hands over, and that nothing is handed over
 * outside the "prod" profile. The campaign parser and the script address rule are tested as plain
 * functions on tables of inputs. The web transport runs against a fake document and fake timers,
 * because its start depends on polling for globals, while the native one gets its plugins through
 * the constructor.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AnalyticsEnvironment,
  AnalyticsTransport,
  allowedScriptUrl,
  CLOUD_GLOBAL,
  NativeAnalyticsTransport,
  SOCIAL_GLOBAL,
  SOCIAL_INIT_CALLBACK,
  WebAnalyticsTransport,
} from './analytics-transport';
import { ANALYTICS_ENVIRONMENT, ANALYTICS_TRANSPORT, AnalyticsService, parseCampaign } from './analytics.service';

class RecordingTransport implements AnalyticsTransport {
  starts = 0;
  /**
   * Kept in call order as social name, analytics name and record, so one comparison also proves
   * the order and number of events.
   */
  sent: [string, string, Record<string, unknown>][] = [];
  async start(): Promise<void> {
    this.starts++;
  }
  async send(social: string, analytics: string, params: Record<string, unknown>): Promise<unknown> {
    this.sent.push([social, analytics, params]);
    return undefined;
  }
}

/**
 * The analytics settings can stay empty because the recording transport, which replaces the one
 * that would read them, never looks at them.
 */
function env(profile: string): AnalyticsEnvironment {
  return { profile, version: '9.9.9', push: { config: { projectId: 'p1' } }, analytics: {} };
}

/**
 * Both tokens are overridden before the service is injected, since it reads them while it is being
 * built. Providing the transport also keeps the token's own factory, which asks NativeService for
 * the platform, from running.
 */
function service(profile: string): { analytics: AnalyticsService; transport: RecordingTransport } {
  const transport = new RecordingTransport();
  TestBed.configureTestingModule({
    providers: [
      { provide: ANALYTICS_ENVIRONMENT, useValue: env(profile) },
      { provide: ANALYTICS_TRANSPORT, useValue: transport },
    ],
  });
  return { analytics: TestBed.inject(AnalyticsService), transport };
}

describe('AnalyticsService', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The profile is compared exactly, so "PROD" is as inactive as an empty one. The campaign passed
  // to onAppOpen is a valid one, which leaves the profile as the only reason for nothing being
  // sent.
  it.each(['dev', 'qa', 'PROD', ''])('profile %j: init starts nothing and no operation sends', async (profile) => {
    const { analytics, transport } = service(profile);
    await analytics.init();
    await analytics.onViewPage('main/login', {});
    await analytics.onScreenView({ pageName: 'home_screen' });
    await analytics.onAppOpen('utm_source=news&utm_campaign=spring+sale');
    expect(transport.starts).toBe(0);
    expect(transport.sent).toEqual([]);
  });

  it('starts the transport once per run', async () => {
    const { analytics, transport } = service('prod');
    // The first two calls overlap on purpose: the service stores the start promise before anything
    // is awaited, so the second call shares it. The later call finds the same promise already
    // settled.
    await Promise.all([analytics.init(), analytics.init()]);
    await analytics.init();
    expect(transport.starts).toBe(1);
  });

  // Each row holds the operation, its arguments and the expected triple. In the first row the page
  // is cut at its "?", so "main/comprobante?t=SECRET" is logged as "main/comprobante" and the
  // token never leaves the app.
  it.each([
    [
      'onViewPage',
      ['main/comprobante?t=SECRET', { origen: 'x' }],
      ['content_viewed', 'page_view', { origen: 'x', page: 'main/comprobante' }],
    ],
    ['onClickButton', ['pagar', { a: 1 }], ['click_button', 'click_button', { name: 'pagar', a: 1 }]],
    ['onSignup', [{ fecha: '2026-01-02' }], ['session_interruptions', 'sign_up', { fecha: '2026-01-02' }]],
    ['onPurchase', [{ red: 1 }], ['purchased', 'purchase', { red: 1 }]],
    ['onRecharge', [{ bolsillo: 1 }], ['purchased', 'recharge', { bolsillo: 1 }]],
    ['onQueryDatacredito', [{ proveedor: 'datacredito' }], ['completed_registration', 'query_datacredito', { proveedor: 'datacredito' }]],
    ['onQueryTransunion', [{ proveedor: 'transunion' }], ['completed_registration', 'query_transunion', { proveedor: 'transunion' }]],
    ['onScreenView', [{ pageName: 'home_screen' }], ['purchased', 'screen_view', { pageName: 'home_screen' }]],
    ['onLogin', [{ fecha: 'hoy' }], ['purchased', 'login', { fecha: 'hoy' }]],
  ] as const)('prod: %s sends one event to both services', async (op, args, expected) => {
    const { analytics, transport } = service('prod');
    await (analytics as any)[op](...args);
    expect(transport.sent).toEqual([expected]);
  });

  it('prod: a campaign logs "campaign_details" then "app_open" with the same record', async () => {
    const { analytics, transport } = service('prod');
    await analytics.onAppOpen('utm_source=news&utm_campaign=spring+sale');
    // Only the keys present in the query appear, and the "+" in "spring+sale" has become a blank.
    const record = { source: 'news', campaign: 'spring sale' };
    expect(transport.sent).toEqual([
      ['campaign_details', 'campaign_details', record],
      ['app_open', 'app_open', record],
    ]);
  });

  // In turn: no campaign, no source, a source that is present but empty, an escape cut short that
  // makes decodeURIComponent throw, and an empty query, whose single part has no "=" and is
  // skipped.
  it.each(['utm_source=news', 'utm_campaign=x', 'utm_source=&utm_campaign=x', 'utm_source=a&utm_campaign=%E0%A4%A', ''])(
    'prod: %j logs nothing',
    async (query) => {
      const { analytics, transport } = service('prod');
      await analytics.onAppOpen(query);
      expect(transport.sent).toEqual([]);
    },
  );
});

describe('parseCampaign', () => {
  // Decoding comes before the "+" replacement, so "c%2Bd" first becomes "c+d" and then "c d". A
  // value ends at its second "=", which turns "s=extra" into "s". Parts without "=", such as
  // "flag" or a bare "utm_medium", leave no key, and unknown names such as "x" are ignored.
  it.each([
    ['utm_source=news&utm_campaign=spring+sale', { source: 'news', campaign: 'spring sale' }],
    [
      'utm_source=a%20b&utm_medium=mail&utm_campaign=c%2Bd&utm_term=t&utm_content=k&x=1',
      { source: 'a b', medium: 'mail', campaign: 'c d', term: 't', content: 'k' },
    ],
    ['utm_source=s=extra&utm_campaign=c&flag', { source: 's', campaign: 'c' }],
    ['utm_source=s&utm_campaign=c&utm_medium', { source: 's', campaign: 'c' }],
  ])('%s', (query, expected) => {
    expect(parseCampaign(query)).toEqual(expected);
  });
});

describe('allowedScriptUrl', () => {
  // Plain http passes only for this exact origin, port included, so port 9999 is refused. A path
  // such as "/srv/stubs/sdk.js" is resolved against the page first and then counts as the app's
  // own origin.
  const page = 'http://localhost:8100/main/login';
  it.each([
    ['https://cdn.example.com/sdk.js', 'https://cdn.example.com/sdk.js'],
    ['/srv/stubs/sdk.js', 'http://localhost:8100/srv/stubs/sdk.js'],
    ['http://localhost:8100/x.js', 'http://localhost:8100/x.js'],
    ['http://cdn.example.com/sdk.js', undefined],
    ['http://localhost:9999/x.js', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/javascript,alert(1)', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s → %s', (address, expected) => {
    expect(allowedScriptUrl(address, page)).toBe(expected);
  });
});

describe('WebAnalyticsTransport', () => {
  // The window is a bare object, so the globals the transport sets and polls stay out of the real
  // one. Script elements are bare objects too: they keep the attributes given to them and load
  // nothing.
  function fakeDocument() {
    const win: any = {};
    const appended: any[] = [];
    const doc: any = {
      defaultView: win,
      location: { href: 'http://localhost:8100/' },
      createElement: () => ({}),
      body: { appendChild: (el: any) => appended.push(el) },
    };
    return { win, doc, appended };
  }

  const settings: AnalyticsEnvironment = {
    profile: 'prod',
    version: '3.2.1',
    push: { config: { projectId: 'p' } },
    analytics: {
      socialSdkUrl: 'https://social.example/sdk.js',
      socialAppId: '123456789012345',
      cloudAppUrl: 'https://cloud.example/app.js',
      cloudAnalyticsUrl: 'https://cloud.example/analytics.js',
      measurementId: 'M-1',
    },
  };

  it('loads the SDKs in order, starts them with the settings and then sends to both', async () => {
    // Must come before start(), which sets its first timer at once; the steps are the default 100
    // ms.
    vi.useFakeTimers();
    const { win, doc, appended } = fakeDocument();
    const transport = new WebAnalyticsTransport(settings, doc);
    let done = false;
    const started = transport.start().then(() => (done = true));
    // Both scripts are added while start() is still running, so no timer has to pass before they
    // show up.
    expect(appended.map((s) => [s.id, s.src, s.charset, s.crossOrigin])).toEqual([
      ['zodod-social-sdk', 'https://social.example/sdk.js', 'utf-8', 'anonymous'],
      ['zodod-cloud-app', 'https://cloud.example/app.js', 'utf-8', 'anonymous'],
    ]);

    // Sent before the SDKs are there: dropped.
    await transport.send('content_viewed', 'page_view', { page: 'early' });

    const social = { init: vi.fn(), setAppVersion: vi.fn(), logEvent: vi.fn() };
    win[SOCIAL_GLOBAL] = social;
    // Plays the part of the loaded script. The SDK global has to be set first, because the
    // callback reads it and otherwise logs an error and leaves the social side unloaded.
    win[SOCIAL_INIT_CALLBACK]();
    expect(social.init).toHaveBeenCalledWith({ appId: '123456789012345', autoLogAppEvents: true, parsePlugins: true, version: 'v8.0' });
    expect(social.setAppVersion).toHaveBeenCalledWith('3.2.1');

    // The checks at 100, 200 and 300 ms find no cloud global, so the analytics script is still
    // held back. The check at 400 ms, inside the next advance, finds initializeApp and adds it.
    await vi.advanceTimersByTimeAsync(350);
    expect(appended).toHaveLength(2);
    const analytics = { logEvent: vi.fn() };
    const cloud: any = { initializeApp: vi.fn(() => 'app'), analytics: undefined };
    win[CLOUD_GLOBAL] = cloud;
    await vi.advanceTimersByTimeAsync(100);
    expect(appended.map((s) => s.src)).toEqual([
      'https://social.example/sdk.js',
      'https://cloud.example/app.js',
      'https://cloud.example/analytics.js',
    ]);
    // The social side is ready by now, but start() completes only when both are.
    expect(done).toBe(false);

    cloud.analytics = vi.fn(() => analytics);
    // Takes the clock from 450 to 700 ms; the second wait, begun at 400, makes its first check at
    // 500 and finds `analytics`.
    await vi.advanceTimersByTimeAsync(250);
    await started;
    expect(cloud.initializeApp).toHaveBeenCalledWith({ projectId: 'p', measurementId: 'M-1' });
    expect(cloud.analytics).toHaveBeenCalledWith('app');

    await transport.send('purchased', 'login', { fecha: 'hoy' });
    // A single call also shows that the early event was dropped and not queued for later.
    expect(analytics.logEvent.mock.calls).toEqual([['login', { fecha: 'hoy' }]]);
    expect(social.logEvent.mock.calls).toEqual([['purchased', null, { fecha: 'hoy' }]]);
  });

  it('adds no script for an address that is not https nor the app origin', () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { doc, appended } = fakeDocument();
    const transport = new WebAnalyticsTransport(
      { ...settings, analytics: { ...settings.analytics, socialSdkUrl: 'http://evil.example/sdk.js' } },
      doc,
    );
    // Not awaited: no one calls the social callback here, so the promise stays pending. The
    // refused address only yields a warning, and the cloud script is still added after it.
    void transport.start();
    expect(appended.map((s) => s.id)).toEqual(['zodod-cloud-app']);
  });
});

describe('NativeAnalyticsTransport', () => {
  it('activates the app, logs to analytics then to the social plugin, and gives the analytics result', async () => {
    const order: string[] = [];
    // The comma expression notes the call and then yields 'logged', the value send() has to hand
    // back.
    const analytics = { logEvent: vi.fn(async (o: any) => (order.push('analytics:' + o.name), 'logged')) };
    const social = {
      activateApp: vi.fn(async () => void order.push('activate')),
      logEvent: vi.fn(async (o: any) => void order.push('social:' + o.name)),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const transport = new NativeAnalyticsTransport(analytics, social);
    await transport.start();
    expect(await transport.send('purchased', 'login', { fecha: 'hoy' })).toBe('logged');
    expect(order).toEqual(['activate', 'analytics:login', 'social:purchased']);
    expect(social.logEvent).toHaveBeenCalledWith({ name: 'purchased', params: { fecha: 'hoy' } });
  });

  // Each plugin call has its own try block, so the rejection costs only the analytics result,
  // which stays undefined, and the caller sees no error.
  it('a failing analytics plugin goes to the error console and the social event is still sent', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const analytics = { logEvent: vi.fn(async () => Promise.reject(new Error('plugin down'))) };
    const social = { activateApp: vi.fn(async () => undefined), logEvent: vi.fn(async () => undefined) };
    const transport = new NativeAnalyticsTransport(analytics, social);
    expect(await transport.send('purchased', 'login', {})).toBeUndefined();
    expect(error).toHaveBeenCalled();
    expect(social.logEvent).toHaveBeenCalledTimes(1);
  });
});
