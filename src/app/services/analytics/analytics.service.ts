import { Injectable, InjectionToken, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { NativeService } from '../../native/native.service';
import {
  AnalyticsEnvironment,
  AnalyticsTransport,
  EventParams,
  NativeAnalyticsTransport,
  SOCIAL_EVENTS,
  WebAnalyticsTransport,
} from './analytics-transport';

export const ANALYTICS_ENVIRONMENT = new InjectionToken<AnalyticsEnvironment>('ANALYTICS_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});

export const ANALYTICS_TRANSPORT = new InjectionToken<AnalyticsTransport>('ANALYTICS_TRANSPORT', {
  providedIn: 'root',
  factory: () =>
    inject(NativeService).check_isMobile() ? new NativeAnalyticsTransport() : new WebAnalyticsTransport(inject(ANALYTICS_ENVIRONMENT)),
});

export interface Campaign {
  source?: string;
  medium?: string;
  campaign?: string;
  term?: string;
  content?: string;
}

/**
 * Reads the campaign of a start query ("utm_source=news&utm_campaign=spring+sale"): each value
 * is URL-decoded and every "+" becomes a blank. None unless both source and campaign are set;
 * none for an escape that cannot be decoded.
 */
export function parseCampaign(query: string): Campaign | undefined {
  const values = new Map<string, string>();
  try {
    for (const pair of query.split('&')) {
      const parts = pair.split('=');
      if (parts.length < 2) {
        continue;
      }
      values.set(parts[0], decodeURIComponent(parts[1]).replace(/\+/g, ' '));
    }
  } catch {
    return undefined;
  }
  if (!values.get('utm_source') || !values.get('utm_campaign')) {
    return undefined;
  }
  const campaign: Campaign = {};
  for (const [key, name] of [
    ['source', 'utm_source'],
    ['medium', 'utm_medium'],
    ['campaign', 'utm_campaign'],
    ['term', 'utm_term'],
    ['content', 'utm_content'],
  ] as const) {
    if (values.has(name)) {
      campaign[key] = values.get(name);
    }
  }
  return campaign;
}

/** A page address as analytics may see it: the query (link tokens, campaigns) stays out. */
export function pageName(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? address : address.substring(0, at);
}

/**
 * Page views, screen views and business events to the two outside analytics services, in the
 * "prod" profile only; under any other profile every operation does nothing.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly env = inject(ANALYTICS_ENVIRONMENT);
  private readonly transport = inject(ANALYTICS_TRANSPORT);
  private started?: Promise<void>;

  private get active(): boolean {
    return this.env.profile === 'prod';
  }

  /** Starts both services once per run. */
  init(): Promise<void> {
    if (!this.active) {
      return Promise.resolve();
    }
    this.started ??= this.transport.start();
    return this.started;
  }

  async onEvent(socialName: string, analyticsName: string, params: EventParams): Promise<unknown> {
    if (!this.active) {
      return undefined;
    }
    return this.transport.send(socialName, analyticsName, params);
  }

  onViewPage(page: string, extra: EventParams = {}): Promise<unknown> {
    return this.onEvent(SOCIAL_EVENTS.contentViewed, 'page_view', { ...extra, page: pageName(page) });
  }

  onClickButton(name: string, extra: EventParams = {}): Promise<unknown> {
    return this.onEvent('click_button', 'click_button', { name, ...extra });
  }

  onSignup(record: EventParams): Promise<unknown> {
    return this.onEvent(SOCIAL_EVENTS.sessionInterruptions, 'sign_up', record);
  }

  onPurchase(record: EventParams): Promise<unknown> {
    return this.onEvent(SOCIAL_EVENTS.purchased, 'purchase', record);
  }

  onRecharge(record: EventParams): Promise<unknown> {
    return this.onEvent(SOCIAL_EVENTS.purchased, 'recharge', record);
  }

  onQueryDatacredito(record: EventParams): Promise<unknown> {
    return this.onEvent(SOCIAL_EVENTS.completedRegistration, 'query_datacredito', record);
  }

  onQueryTransunion(record: EventParams): Promise<unknown> {
    return this.onEvent(SOCIAL_EVENTS.completedRegistration, 'query_transunion', record);
  }

  onScreenView(record: EventParams): Promise<unknown> {
    return this.onEvent(SOCIAL_EVENTS.purchased, 'screen_view', record);
  }

  onLogin(record: EventParams): Promise<unknown> {
    return this.onEvent(SOCIAL_EVENTS.purchased, 'login', record);
  }

  /** Logs the campaign of the start query, "campaign_details" then "app_open"; else nothing. */
  async onAppOpen(query: string): Promise<void> {
    const campaign = parseCampaign(query);
    if (!campaign) {
      return;
    }
    await this.onEvent('campaign_details', 'campaign_details', { ...campaign });
    await this.onEvent('app_open', 'app_open', { ...campaign });
  }
}
