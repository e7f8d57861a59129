import type { AppState } from '../app/root-state';
import type { EventTracker } from './tracking';
import type { WebTracker } from './web-tracker';

/** The portal's own analytics endpoints. */
export interface AnalyticsRequests {
  sendAnalyticsScreen(): void;
  sendAnalyticsEvent(category: string, action: string, label: string, values: readonly string[]): void;
}

export interface AnalyticsParts {
  readonly app: Pick<AppState, 'analyticsScreenName' | 'viewClass'>;
  readonly webUrl: string;
  /** Null when no analytics host is set: then only the own endpoints report. */
  readonly webTracker: WebTracker | null;
  readonly requests: () => AnalyticsRequests;
  /** True once the terms of use are accepted; nothing is reported before. */
  readonly consented: () => boolean;
}

/** "X" with values a, b: "X: E1: a - E2: b". */
export function eventLabel(label: string, values: readonly string[]): string {
  return label + values.map((value, i) => `${i === 0 ? ': ' : ' - '}E${i + 1}: ${value}`).join('');
}

/** Page views and events, on the web analytics service and on the portal's own endpoints. */
export class AnalyticsService implements EventTracker {
  /**
   * Whether the page now shown is still to be reported. It is reported by its view change, or,
   * when that came before the app data allowed it, by the session check or the automatic login;
   * whichever comes first, the other finds nothing left, so a fresh load reports its view once.
   */
  private viewUnreported = false;

  constructor(private readonly d: AnalyticsParts) {}

  viewShown(): void {
    this.viewUnreported = true;
  }

  sendTrackingPage(): void {
    const { app, webTracker } = this.d;
    if (!this.viewUnreported || !this.d.consented() || !app.analyticsScreenName) return;
    this.viewUnreported = false;
    if (webTracker) {
      webTracker.push(['setCustomUrl', this.d.webUrl + app.viewClass]);
      webTracker.push(['setDocumentTitle', app.analyticsScreenName]);
      webTracker.push(['trackPageView']);
    }
    this.d.requests().sendAnalyticsScreen();
  }

  sendTrackingEvent(category: string, action: string, label: string, values: readonly string[] = []): void {
    if (!this.d.consented()) return;
    const { webTracker } = this.d;
    if (webTracker) {
      const dimensions: Record<string, string> = { dimension1: this.d.app.analyticsScreenName };
      values.slice(0, 4).forEach((value, i) => {
        if (value) dimensions[`dimension${i + 2}`] = value;
      });
      webTracker.push(['trackEvent', category, action, eventLabel(label, values), undefined, dimensions]);
    }
    this.d.requests().sendAnalyticsEvent(category, action, label, values);
  }
}
