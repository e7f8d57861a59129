import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';

export interface SessionLimits {
  idleSeconds: number;
  maxSeconds: number;
}

export interface SessionInfo {
  accountId: number;
}

/** Only a hash of each session id is kept, so the database alone cannot be used to take over a session. */
function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class SessionStore {
  constructor(
    private readonly db: Db,
    private readonly limits: SessionLimits,
    private readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {}

  /** A new 256-bit session id for the account. */
  create(accountId: number): string {
    const token = randomBytes(32).toString('base64url');
    const t = this.now();
    this.db
      .prepare('INSERT INTO sessions (token_hash, account_id, created_at, last_seen_at) VALUES (?, ?, ?, ?)')
      .run(hashToken(token), accountId, t, t);
    return token;
  }

  /** The session's account when the id is valid; touches its idle clock. Expired sessions are deleted. */
  validate(token: string): SessionInfo | null {
    if (token === '' || token.length > 128) return null;
    const key = hashToken(token);
    const row = this.db
      .prepare('SELECT account_id, created_at, last_seen_at FROM sessions WHERE token_hash = ?')
      .get(key) as { account_id: number; created_at: number; last_seen_at: number } | undefined;
    if (!row) return null;
    const t = this.now();
    if (t - row.last_seen_at > this.limits.idleSeconds || t - row.created_at > this.limits.maxSeconds) {
      this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(key);
      return null;
    }
    this.db.prepare('UPDATE sessions SET last_seen_at = ? WHERE token_hash = ?').run(t, key);
    return { accountId: row.account_id };
  }

  end(token: string): void {
    this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
  }

  endAllForAccount(accountId: number): number {
    return this.db.prepare('DELETE FROM sessions WHERE account_id = ?').run(accountId).changes;
  }
}
