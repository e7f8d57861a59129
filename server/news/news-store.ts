import type { Db } from '../db/database.js';
import { checkNewsLink, type NewsEntry } from './news-entry.js';

/** The only app this portal publishes news for. */
export const APP_ID = 1;
/** The feed is sent whole; older entries beyond this stay stored but are no longer sent. */
const FEED_LENGTH = 100;

export class NewsStore {
  /** Feed JSON per app, valid while `version` names the news table's state. */
  private readonly feeds = new Map<number, string>();
  private version = '';
  /** The second the table's state was last read. */
  private checkedAt = -1;

  /** `now` in seconds: writes of other processes are looked for at most once a second of it. */
  constructor(
    private readonly db: Db,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  async add(entry: NewsEntry, appId = APP_ID): Promise<void> {
    checkNewsLink(entry.type, entry.link);
    await this.db
      .insertInto('news')
      .values({ app_id: appId, timestamp: entry.timestamp, entry: JSON.stringify(entry) })
      .execute();
    this.feeds.clear();
  }

  /** Newest first. */
  async list(appId: number): Promise<NewsEntry[]> {
    return (await this.newest(appId)).map((entry) => JSON.parse(entry) as NewsEntry);
  }

  /**
   * The same list as JSON text, put together from the stored entries without parsing them and
   * kept until the news table changes: at once for writes here, within a second for those of
   * another process (the CLI, another server), so the app-data answer does not ask the database every time.
   */
  async listJson(appId: number): Promise<string> {
    const t = this.now();
    if (t !== this.checkedAt) {
      this.checkedAt = t;
      // Entries are only ever added, so the highest id and the count name the table's state.
      const row = await this.db
        .selectFrom('news')
        .select((eb) => [eb.fn.max('id').as('last'), eb.fn.countAll<number>().as('n')])
        .executeTakeFirstOrThrow();
      const version = `${row.last ?? 0}:${row.n}`;
      if (version !== this.version) {
        this.feeds.clear();
        this.version = version;
      }
    }
    let feed = this.feeds.get(appId);
    if (feed === undefined) {
      feed = `[${(await this.newest(appId)).join(',')}]`;
      // Only feeds that exist are kept, so unknown app ids sent by anyone cannot grow the cache.
      if (feed !== '[]') this.feeds.set(appId, feed);
    }
    return feed;
  }

  /** The feed `listJson` would give, when it was checked this second and is kept; else undefined. */
  jsonFromMemory(appId: number): string | undefined {
    return this.now() === this.checkedAt ? this.feeds.get(appId) : undefined;
  }

  async countNewerThan(appId: number, timestamp: number): Promise<number> {
    const row = await this.db
      .selectFrom('news')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('app_id', '=', appId)
      .where('timestamp', '>', timestamp)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async count(): Promise<number> {
    const row = await this.db
      .selectFrom('news')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  private async newest(appId: number): Promise<string[]> {
    const rows = await this.db
      .selectFrom('news')
      .select('entry')
      .where('app_id', '=', appId)
      .orderBy('timestamp', 'desc')
      .orderBy('id', 'desc')
      .limit(FEED_LENGTH)
      .execute();
    return rows.map((r) => r.entry);
  }
}
