import { hash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import type { SessionKind } from '../db/schema.js';

const TOUCH_INTERVAL_SECONDS = 60;
/** How long a checked session is taken from memory before the database is asked again. */
export const SESSION_CACHE_SECONDS = 5;
const CACHE_ENTRIES = 10_000;

export interface SessionLimits {
  idleSeconds: number;
  maxSeconds: number;
}

export interface SessionInfo {
  accountId: number;
}

/** Only a hash of each session id is kept, so the database alone cannot be used to take over a session. */
function hashToken(token: string): string {
  return hash('sha256', token, 'hex');
}

interface CachedSession {
  key: string;
  accountId: number;
  createdAt: number;
  lastSeenAt: number;
  /** When the database last confirmed the session. */
  readAt: number;
}

export class SessionStore {
  /** By session id: a hit spares the hash and the query. Only sessions that exist are kept. */
  private readonly cache = new Map<string, CachedSession>();

  constructor(
    private readonly db: Db,
    private readonly limits: SessionLimits,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
    /** App sessions and admin sessions share the table; an id of one kind never opens the other. */
    private readonly kind: SessionKind = 'app',
  ) {}

  /** A new 256-bit session id for the account. */
  async create(accountId: number): Promise<string> {
    const token = randomBytes(32).toString('base64url');
    const t = this.now();
    await this.db
      .insertInto('sessions')
      .values({
        token_hash: hashToken(token),
        account_id: accountId,
        created_at: t,
        last_seen_at: t,
        kind: this.kind,
      })
      .execute();
    return token;
  }

  /**
   * The session's account when the id is valid; touches its idle clock at most once a minute (a
   * write per request would cost more than the whole answer), so a session may end up to a minute
   * early. Expired sessions are deleted. A session checked in the last few seconds is taken from
   * memory with its idle and absolute expiry still applied to the second; only a logout by another
   * process can take up to `SESSION_CACHE_SECONDS` to be seen here.
   */
  async validate(token: string): Promise<SessionInfo | null> {
    const known = this.fromMemory(token);
    if (known !== undefined) return known;
    const t = this.now();
    let session = this.cache.get(token);
    if (!this.usable(session, t)) {
      session = await this.read(token, t);
      if (session === undefined) return null;
    }
    if (this.expired(session, t)) {
      this.cache.delete(token);
      await this.db.deleteFrom('sessions').where('token_hash', '=', session.key).execute();
      return null;
    }
    if (t - session.lastSeenAt >= TOUCH_INTERVAL_SECONDS) {
      session.lastSeenAt = t;
      await this.db
        .updateTable('sessions')
        .set({ last_seen_at: t })
        .where('token_hash', '=', session.key)
        .execute();
    }
    return { accountId: session.accountId };
  }

  /**
   * What `validate` would answer, when memory alone can tell: a malformed id, or a session checked
   * within the cache time that has neither expired nor needs its idle clock touched. Undefined when
   * the database must be asked. Spares the app-data answer the promise of `validate` per request.
   */
  fromMemory(token: string): SessionInfo | null | undefined {
    if (token === '' || token.length > 128) return null;
    const session = this.cache.get(token);
    const t = this.now();
    if (!this.usable(session, t) || t - session.lastSeenAt >= TOUCH_INTERVAL_SECONDS) return undefined;
    return { accountId: session.accountId };
  }

  /** A cached session answers without the database: read within the cache time and not expired. */
  private usable(session: CachedSession | undefined, t: number): session is CachedSession {
    return session !== undefined && t - session.readAt < SESSION_CACHE_SECONDS && !this.expired(session, t);
  }

  private async read(token: string, t: number): Promise<CachedSession | undefined> {
    const key = hashToken(token);
    const row = await this.db
      .selectFrom('sessions')
      .select(['account_id', 'created_at', 'last_seen_at'])
      .where('token_hash', '=', key)
      .where('kind', '=', this.kind)
      .executeTakeFirst();
    if (!row) {
      this.cache.delete(token);
      return undefined;
    }
    const session = {
      key,
      accountId: row.account_id,
      createdAt: row.created_at,
      lastSeenAt: row.last_seen_at,
      readAt: t,
    };
    this.cache.delete(token);
    // The oldest entry makes room: the map keeps the order entries were set in.
    if (this.cache.size >= CACHE_ENTRIES) this.cache.delete(this.cache.keys().next().value!);
    this.cache.set(token, session);
    return session;
  }

  private expired(session: CachedSession, t: number): boolean {
    return t - session.lastSeenAt > this.limits.idleSeconds || t - session.createdAt > this.limits.maxSeconds;
  }

  async end(token: string): Promise<void> {
    this.cache.delete(token);
    await this.db
      .deleteFrom('sessions')
      .where('token_hash', '=', hashToken(token))
      .where('kind', '=', this.kind)
      .execute();
  }

  async endAllForAccount(accountId: number): Promise<number> {
    for (const [token, session] of this.cache) if (session.accountId === accountId) this.cache.delete(token);
    const result = await this.db
      .deleteFrom('sessions')
      .where('account_id', '=', accountId)
      .where('kind', '=', this.kind)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }
}
