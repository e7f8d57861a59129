import { builtInApiValues } from '../app/api-values';
import type { Components } from '../app/registry';
import { announceStateChange } from '../app/state-events';
import { appFachinfosCallback, getFachinfosFallback } from '../data/fachinfo-choice';
import { newsEntries } from '../news/news-entry';
import { unreadThreshold } from '../news/unread';
import { isRecord, type NewsRecord } from '../store/records';
import { ApiRequestError, type FormField, postForm, REQUEST_TIMEOUT_MS } from './api-request';
import { serverApiValues } from './server-api-values';
import { isNewerVersion } from './version-compare';

/** The news screen's badges fade out over this long. */
const BADGE_FADE_MS = 3000;

/** What the app-data answer hands to the login side. */
export interface SessionPort {
  apiSessionCallback(block: unknown): void;
  checkAutoLogin(): void;
}

export interface NewVersionDialogPort {
  openAppVersionModal(version: string): unknown;
}

export type ApiServiceParts = Pick<
  Components,
  'config' | 'baseConfig' | 'baseData' | 'data' | 'db' | 'globals' | 'root' | 'bridge'
> & {
  readonly user: SessionPort;
  readonly modal: NewVersionDialogPort;
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's side of the portal API: the request envelope every endpoint shares, the start-up
 * app data with one handler and one fallback per block, and the analytics reports.
 */
export class ApiService {
  /** Unix seconds when a news list was last stored in this run; 0 until then. */
  lastSyncRequest = 0;
  badgeCount = 0;

  constructor(private readonly c: ApiServiceParts) {}

  /**
   * Posts one request under the API base. Rejects on every failure (logged here, with the
   * endpoint and status only: bodies carry passwords and session ids); never retries.
   */
  async request(
    endpoint: string,
    fields: readonly FormField[],
    timeoutMs: number | null = REQUEST_TIMEOUT_MS,
  ): Promise<unknown> {
    try {
      return await postForm(this.c.baseConfig.vlApiUrl, endpoint, fields, { timeoutMs });
    } catch (error) {
      console.log(`API request failed: ${describe(error)}`);
      throw error;
    }
  }

  /** Settles once the answer or the failure is handled (never rejects). */
  getAppData(delay: number, done: () => void): Promise<void> {
    const { config, db, globals, root } = this.c;
    return this.request('get-app-data', [
      ['apiv', this.c.baseConfig.vlApiVersion],
      ['app', config.pushAppId],
      ['session_id', db.getSessionId()],
      ['version', config.appVersion],
      ['platform', globals.getPlatformId()],
      ['language', config.language],
      ['asid', root.app.analyticsSessionId],
    ]).then(
      (answer) => {
        if (isRecord(answer)) this.handleAppData(answer, delay, done);
        else this.appDataFailed(done, new ApiRequestError('get-app-data', 200, 'answer is no record'));
      },
      (error: unknown) => this.appDataFailed(done, error),
    );
  }

  private handleAppData(answer: Record<string, unknown>, delay: number, done: () => void): void {
    const { config, globals, root } = this.c;
    // Each block on its own: a faulty one must not keep the others, or done, from running.
    const steps: [string, () => void][] = [
      [
        'version',
        () => {
          // The web page in mobile design has a phone's platform class but is still the web app.
          if (globals.isDevice()) setTimeout(() => this.appVersionCallback(answer.version), delay);
        },
      ],
      ['news', () => this.newsUpdateCallback(answer.news)],
      ['sponsors', () => this.appSponsorsCallback(answer.sponsors)],
      ['splash', () => globals.resizeSplashscreen()],
      ['fachinfos', () => config.useApiFachinfos && this.appFachinfosCallback(answer.fachinfos)],
      [
        'sideeffects',
        () => {
          root.app.sideeffects = answer.sideeffects;
        },
      ],
      ['session', () => this.c.user.apiSessionCallback(answer.session)],
    ];
    for (const [block, step] of steps) {
      try {
        step();
      } catch (error) {
        console.log(`getAppData: the ${block} block failed`, error);
      }
    }
    announceStateChange();
    done();
  }

  private appDataFailed(done: () => void, error: unknown): void {
    const { config, globals, root } = this.c;
    console.log('getAppData failed.', describe(error));
    if (config.useApiFachinfos) this.getFachinfosFallback();
    root.app.sideeffects = undefined;
    this.getSponsorsFallback();
    globals.resizeSplashscreen();
    if (root.app.urlParams.autoLogin === '1') this.c.user.checkAutoLogin();
    globals.hideLoader();
    announceStateChange();
    done();
  }

  appVersionCallback(block: unknown): void {
    if (!isRecord(block) || !block.success || typeof block.version !== 'string') return;
    if (isNewerVersion(this.c.config.appVersion, block.version))
      this.c.modal.openAppVersionModal(block.version);
  }

  appSponsorsCallback(block: unknown): void {
    if (!isRecord(block) || !block.success || !Array.isArray(block.sponsors) || block.sponsors.length === 0) {
      console.log('API get-app-sponsors failed');
      this.getSponsorsFallback();
      return;
    }
    const { sponsorsDate } = this.c.baseData;
    if (typeof block.date === 'string' && block.date < sponsorsDate) {
      console.log('API sponsors date is older than App');
      console.log('API:', block.date, 'App:', sponsorsDate);
      this.compareAppSponsors(block.sponsors);
    }
    if (isRecord(block.api_values)) {
      this.c.root.app.apiValues = serverApiValues(
        block.api_values,
        this.builtInValues(),
        this.c.baseConfig.vlApiUrl,
      );
    } else {
      this.getSponsorsFallback();
    }
  }

  compareAppSponsors(list: readonly unknown[]): void {
    const app = this.c.baseData.sponsors;
    if (list.length !== app.length) {
      console.log('FIXME: API and App sponsors count does not match');
      console.log('API:', list.length, 'App:', app.length);
      return;
    }
    list.forEach((name, i) => {
      if (name !== app[i]) console.log('FIXME: API and App sponsor item does not match', name, app[i]);
    });
  }

  getSponsorsFallback(): void {
    this.c.root.app.apiValues = this.builtInValues();
  }

  appFachinfosCallback(block: unknown): void {
    appFachinfosCallback(block, this.c.db, this.c.root);
  }

  getFachinfosFallback(): void {
    getFachinfosFallback(this.c.db, this.c.root);
  }

  /** Asks the server whether news arrived since the stored list; fetches the list when some did. */
  checkNewsUpdate(): Promise<void> {
    const { config, db } = this.c;
    return this.request('check-news', [
      ['apiv', this.c.baseConfig.vlApiVersion],
      ['app', config.pushAppId],
      ['version', config.appVersion],
      ['timestamp', db.getNews()?.lastSyncRequest ?? 0],
      ['session_id', db.getSessionId()],
    ]).then(
      (answer) => {
        if (Number(answer) > 0) return this.requestNewsUpdate();
        return undefined;
      },
      () => console.log('checkNewsUpdate failed.'),
    );
  }

  /** Fetches the whole news list and stores it; settles also when the request fails. */
  requestNewsUpdate(): Promise<void> {
    const { config, db } = this.c;
    return this.request('get-news', [
      ['apiv', this.c.baseConfig.vlApiVersion],
      ['app', config.pushAppId],
      ['version', config.appVersion],
      ['session_id', db.getSessionId()],
    ]).then(
      (answer) => this.newsUpdateCallback({ news: answer }),
      () => console.log('requestNewsUpdate failed.'),
    );
  }

  /** Stores a received news list in place of the stored one and recounts the badge. */
  newsUpdateCallback(block: unknown): void {
    if (!isRecord(block) || !Array.isArray(block.news)) {
      console.log('newsUpdateCallback: no news list, the stored news stay');
      return;
    }
    const { db, globals } = this.c;
    const stored = db.getNews();
    const record: NewsRecord = { ...stored, data: { ...stored?.data, entries: block.news } };
    const now = globals.getTimestampSeconds();
    record.lastSyncRequest = now;
    if (db.setNews(record)) this.lastSyncRequest = now;
    this.updateBadgeCount(record);
  }

  /** Counts the entries newer than the last visit of the news screen (at most 28 days back) and shows the count. */
  updateBadgeCount(record: NewsRecord | null = this.c.db.getNews()): void {
    if (!record?.data) return;
    const threshold = unreadThreshold(record, this.c.globals.getTimestampSeconds());
    const unread = newsEntries(record).filter((entry) => entry.timestamp > threshold).length;
    setTimeout(() => this.showBadgeCount(unread), 0);
  }

  /** The news screen has been seen: the badges fade out and the app icon's badge goes. */
  clearBadge(): void {
    const { bridge, globals } = this.c;
    this.badgeCount = 0;
    for (const badge of document.querySelectorAll('.badge')) badge.classList.add('badge-fade');
    setTimeout(() => announceStateChange(), BADGE_FADE_MS);
    if (globals.isDevice())
      bridge.setBadge(0).catch((error: unknown) => console.log('setBadge failed', error));
  }

  private showBadgeCount(count: number): void {
    const { bridge, globals } = this.c;
    this.badgeCount = count;
    if (count > 0)
      for (const badge of document.querySelectorAll('.badge')) badge.classList.remove('badge-fade');
    announceStateChange();
    if (!globals.isDevice()) return;
    if (count === 0) {
      bridge.setBadge(0).catch((error: unknown) => console.log('setBadge failed', error));
      return;
    }
    bridge
      .getBadge()
      .then((shown) => (shown < count ? bridge.setBadge(count) : undefined))
      .catch((error: unknown) => console.log('app icon badge failed', error));
  }

  /** The seven fields every analytics report starts with. */
  private analyticsFields(): FormField[] {
    const { config, globals, root } = this.c;
    return [
      ['apiv', this.c.baseConfig.vlApiVersion],
      ['aid', config.pushAppId],
      ['pid', globals.getPlatformId()],
      ['sid', root.app.analyticsSessionId],
      ['v', config.appVersion],
      ['t', root.app.analyticsScreenName],
      ['vc', root.app.viewClass],
    ];
  }

  sendAnalyticsScreen(): void {
    this.request('add-screen', this.analyticsFields()).catch(() =>
      console.log('sendAnalyticsScreen failed.'),
    );
  }

  sendAnalyticsEvent(category: string, action: string, label: string, values: readonly string[] = []): void {
    const fields: FormField[] = [
      ...this.analyticsFields(),
      ['c', category],
      ['a', action],
      ['l', label],
      ['l1', values[0]],
      ['l2', values[1]],
      ['l3', values[2]],
      ['l4', values[3]],
    ];
    if (category === 'User' && action === 'login success')
      fields.push(['asid', this.c.root.app.analyticsSessionId]);
    this.request('add-event', fields).catch(() => console.log('sendAnalyticsEvent failed.'));
  }

  private builtInValues() {
    return builtInApiValues(this.c.data, this.c.baseData);
  }
}
