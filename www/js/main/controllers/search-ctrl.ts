import { createContext } from '@lit/context';
import type { Components } from '../app/registry';
import { announceStateChange } from '../app/state-events';
import { openHit } from '../search/open-hit';
import { type SearchHit, TYPING_PAUSE_MS } from '../search/search-service';
import type { RecentPage } from '../store/db';
import type { Controller } from './controller';

export type SearchCtrlParts = Pick<Components, 'db' | 'links' | 'user' | 'search'>;

/** Controller of the search screen: the query, its hits, and the last searches and pages. */
export class SearchCtrl implements Controller {
  query = '';
  hits: SearchHit[] = [];
  searched = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private asked = 0;

  constructor(private readonly c: SearchCtrlParts) {}

  get recentSearches(): string[] {
    return this.c.db.getRecentSearches();
  }

  get recentPages(): RecentPage[] {
    return this.c.db.getRecentPages();
  }

  start(): void {
    this.query = this.c.search.lastQuery;
    if (this.query) void this.run();
  }

  stop(): void {
    clearTimeout(this.timer);
  }

  /** Every keystroke; the search runs once typing pauses. */
  setQuery(text: string): void {
    this.query = text;
    this.c.search.lastQuery = text;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.run(), TYPING_PAUSE_MS);
  }

  async run(): Promise<void> {
    const asked = ++this.asked;
    const hits = await this.c.search.search(this.query);
    // A slower answer to an older query never replaces a newer one.
    if (asked !== this.asked) return;
    this.hits = hits;
    this.searched = this.query.trim() !== '';
    announceStateChange();
  }

  openHit(event: Event, hit: SearchHit | RecentPage): void {
    openHit(this.c, event, hit, this.query);
  }
}

export const searchCtrlContext = createContext<SearchCtrl | undefined>(Symbol('search-ctrl'));
