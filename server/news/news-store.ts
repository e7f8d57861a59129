import { sql } from 'kysely';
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

  /** Returns the entry's id. */
  async add(entry: NewsEntry, appId = APP_ID): Promise<number> {
    checkNewsLink(entry.type, entry.link);
    const row = await this.db
      .insertInto('news')
      .values({ app_id: appId, timestamp: entry.timestamp, entry: JSON.stringify(entry) })
      .returning('id')
      .executeTakeFirstOrThrow();
    this.feeds.clear();
    return Number(row.id);
  }

  /** Replaces an entry; false when there is none of that id. */
  async update(id: number, entry: NewsEntry): Promise<boolean> {
    const result = await this.db
      .updateTable('news')
      .set({ timestamp: entry.timestamp, entry: JSON.stringify(entry), revision: sql`revision + 1` })
      .where('id', '=', id)
      .executeTakeFirst();
    this.feeds.clear();
    return Number(result.numUpdatedRows) > 0;
  }

  async remove(id: number): Promise<void> {
    await this.db.deleteFrom('news').where('id', '=', id).execute();
    this.feeds.clear();
  }

  async get(id: number): Promise<NewsEntry | undefined> {
    const row = await this.db.selectFrom('news').select('entry').where('id', '=', id).executeTakeFirst();
    return row && (JSON.parse(row.entry) as NewsEntry);
  }

  /** Every stored entry of the app with its id, newest first (also those beyond the feed's length). */
  async listAll(appId: number): Promise<{ id: number; entry: NewsEntry }[]> {
    const rows = await this.db
      .selectFrom('news')
      .select(['id', 'entry'])
      .where('app_id', '=', appId)
      .orderBy('timestamp', 'desc')
      .orderBy('id', 'desc')
      .execute();
    return rows.map((r) => ({ id: r.id, entry: JSON.parse(r.entry) as NewsEntry }));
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
      // An addition raises the highest id, a deletion lowers the count, an edit the sum of the
      // revisions: together they name the table's state.
      const row = await this.db
        .selectFrom('news')
        .select((eb) => [
          eb.fn.max('id').as('last'),
          eb.fn.countAll<number>().as('n'),
          eb.fn.sum<number>('revision').as('edits'),
        ])
        .executeTakeFirstOrThrow();
      const version = `${row.last ?? 0}:${row.n}:${row.edits ?? 0}`;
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
