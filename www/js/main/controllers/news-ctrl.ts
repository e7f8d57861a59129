import { createContext } from '@lit/context';
import type { Components } from '../app/registry';
import { announceStateChange } from '../app/state-events';
import { type NewsEntryFields, newsEntries } from '../news/news-entry';
import { unreadThreshold } from '../news/unread';
import type { Controller } from './controller';

export type NewsCtrlParts = Pick<Components, 'db' | 'globals' | 'root' | 'api' | 'links' | 'webPush'>;

/** The notification switch: not offered, off, on, or changing (the browser may be asking the reader). */
export type NotificationsState = 'hidden' | 'off' | 'on' | 'busy';

/** A news entry as listed: what the server sent, read leniently, and how it shows now. */
export interface NewsEntry extends NewsEntryFields {
  expanded: boolean;
  bgColor: string | undefined;
  isNew: boolean;
}

const REFRESH_SECONDS = 900;
const BADGE_CLEAR_MS = 3000;

/** Controller of the news screen: refreshes the feed when it is old, lists it and clears the badge. */
export class NewsCtrl implements Controller {
  entries: NewsEntry[] = [];
  /** The whole feed's length, whatever the indication. */
  total = 0;
  lastVisited = '';
  notifications: NotificationsState = 'hidden';
  private clearTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(private readonly c: NewsCtrlParts) {}

  get lang() {
    return this.c.root.lang;
  }

  get activeIndication(): string {
    return this.c.root.getActiveIndication();
  }

  start(): void {
    const { api, globals } = this.c;
    const now = globals.getTimestampSeconds();
    if (api.lastSyncRequest === 0 || now - api.lastSyncRequest > REFRESH_SECONDS) {
      void api.requestNewsUpdate().then(() => this.listEntries());
    } else this.listEntries();
    void this.showNotificationsSwitch();
  }

  private async showNotificationsSwitch(): Promise<void> {
    const { webPush } = this.c;
    const state = (await webPush.available()) ? ((await webPush.isOn()) ? 'on' : 'off') : 'hidden';
    if (this.stopped) return;
    this.notifications = state;
    announceStateChange();
  }

  /** Turns notifications of new news on (asking the browser's permission only now) or off. */
  async toggleNotifications(): Promise<void> {
    if (this.notifications !== 'on' && this.notifications !== 'off') return;
    const { webPush } = this.c;
    const turnOn = this.notifications === 'off';
    this.notifications = 'busy';
    announceStateChange();
    let on: boolean;
    try {
      if (turnOn) on = await webPush.turnOn();
      else {
        await webPush.turnOff();
        on = false;
      }
    } catch (error) {
      console.log('notifications switch failed.', error);
      on = await webPush.isOn().catch(() => false);
    }
    this.notifications = on ? 'on' : 'off';
    announceStateChange();
  }

  stop(): void {
    this.stopped = true;
    clearTimeout(this.clearTimer);
  }

  listEntries(): void {
    if (this.stopped) return;
    const { db, globals, api, root } = this.c;
    const record = db.getNews();
    const now = globals.getTimestampSeconds();
    let threshold = 0;
    if (record) {
      threshold = unreadThreshold(record, now);
      this.lastVisited = record.lastViewLoad ? globals.formatTimestamp(record.lastViewLoad * 1000) : '';
      api.updateBadgeCount(record);
      db.setNews({ ...record, lastViewLoad: now });
    }
    const list = newsEntries(record);
    const active = root.app.activeIndication;
    const sub = root.app.activeSubIndication;
    this.total = list.length;
    this.entries = list
      .map((read): NewsEntry => {
        const isNew = read.timestamp > threshold;
        return { ...read, expanded: false, isNew, bgColor: isNew ? read.colorNew : read.colorRead };
      })
      .filter(
        (entry) =>
          active === 'news' ||
          !Array.isArray(entry.indications) ||
          entry.indications.includes(active) ||
          (sub !== null && entry.indications.includes(sub)),
      );
    announceStateChange();
    this.clearTimer = setTimeout(() => api.clearBadge(), BADGE_CLEAR_MS);
  }

  toggle(entry: NewsEntry): void {
    entry.expanded = !entry.expanded;
    announceStateChange();
  }

  openExternalLink(event: Event): void {
    this.c.links.openExternalLink(event);
  }
}

export const newsCtrlContext = createContext<NewsCtrl | undefined>(Symbol('news-ctrl'));
