import { expect, type Page } from '@playwright/test';

/** The analytics stand-ins of the sandbox: with the "prod" profile the app reports to them. */
export const ANALYTICS_STUBS = {
  socialSdkUrl: '/srv/stubs/social-sdk.js',
  socialAppId: '100000000000001',
  cloudAppUrl: '/srv/stubs/cloud-app.js',
  cloudAnalyticsUrl: '/srv/stubs/cloud-analytics.js',
  measurementId: 'M-TEST',
};

/** The screens the page reported so far, in order. */
export const screenViews = (page: Page): Promise<string[]> =>
  page.evaluate(() =>
    ((window as any).__stubAnalytics ?? [])
      .filter((e: any) => e.sdk === 'cloud' && e.name === 'screen_view')
      .map((e: any) => e.params?.pageName),
  );

/** Waits until the page's analytics are up: events raised before are dropped, those after are kept. */
export async function analyticsReady(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => ((window as any).__stubAnalytics ?? []).some((e: any) => e.sdk === 'cloud' && e.call === 'init')))
    .toBe(true);
}
