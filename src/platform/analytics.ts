import { InjectionToken } from '@angular/core';
import { log } from './log';

/** Screen-view tracker. The tracker id and mode are settings. */
export interface AnalyticsTracker {
  start(trackerId: string): Promise<void>;
  trackView(screen: string, campaignUrl: string, newSession: boolean): Promise<void>;
}

export const ANALYTICS_TRACKER = new InjectionToken<AnalyticsTracker>('AnalyticsTracker');

/** Used when no tracker is configured: records nothing. */
export class NoopAnalytics implements AnalyticsTracker {
  async start(): Promise<void> {}
  async trackView(): Promise<void> {}
}

/** Development tracker: writes screen views to the console. */
export class ConsoleAnalytics implements AnalyticsTracker {
  async start(trackerId: string): Promise<void> {
    log.info('analytics started', trackerId || '(no id)');
  }
  async trackView(screen: string): Promise<void> {
    log.info('screen view', screen);
  }
}

export function createAnalytics(mode: string): AnalyticsTracker {
  return mode === 'console' ? new ConsoleAnalytics() : new NoopAnalytics();
}
