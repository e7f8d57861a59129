import { hash, randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.js';

const TOUCH_INTERVAL_SECONDS = 60;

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

type SessionRow = { account_id: number; created_at: number; last_seen_at: number };

export class SessionStore {
  private readonly insert: Statement<[string, number, number, number]>;
  private readonly find: Statement<[string], SessionRow>;
  private readonly touch: Statement<[number, string]>;
  private readonly remove: Statement<[string]>;
  private readonly removeAccount: Statement<[number]>;

  constructor(
    db: Db,
    private readonly limits: SessionLimits,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    this.insert = db.prepare(
      'INSERT INTO sessions (token_hash, account_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
    );
    this.find = db.prepare('SELECT account_id, created_at, last_seen_at FROM sessions WHERE token_hash = ?');
    this.touch = db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?');
    this.remove = db.prepare('DELETE FROM sessions WHERE token_hash = ?');
    this.removeAccount = db.prepare('DELETE FROM sessions WHERE account_id = ?');
  }

  /** A new 256-bit session id for the account. */
  create(accountId: number): string {
    const token = randomBytes(32).toString('base64url');
    const t = this.now();
    this.insert.run(hashToken(token), accountId, t, t);
    return token;
  }

  /**
   * The session's account when the id is valid; touches its idle clock at most once a minute (a
   * write per request would cost more than the whole answer), so a session may end up to a minute
   * early. Expired sessions are deleted.
   */
  validate(token: string): SessionInfo | null {
    if (token === '' || token.length > 128) return null;
    const key = hashToken(token);
    const row = this.find.get(key);
    if (!row) return null;
    const t = this.now();
    if (t - row.last_seen_at > this.limits.idleSeconds || t - row.created_at > this.limits.maxSeconds) {
      this.remove.run(key);
      return null;
    }
    if (t - row.last_seen_at >= TOUCH_INTERVAL_SECONDS) this.touch.run(t, key);
    return { accountId: row.account_id };
  }

  end(token: string): void {
    this.remove.run(hashToken(token));
  }

  endAllForAccount(accountId: number): number {
    return this.removeAccount.run(accountId).changes;
  }
}
