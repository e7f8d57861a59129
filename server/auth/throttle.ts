import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.js';

export interface ThrottleLimits {
  perAccount: number;
  perAddress: number;
  windowSeconds: number;
}

export interface ThrottleState {
  blocked: boolean;
  /** Seconds until a try is allowed again; 0 when not blocked. */
  retryAfterSeconds: number;
}

/**
 * Counts failed logins per account and per client address over a sliding window. The block lives
 * on the server, so a client that forgets its own count (fresh install, cleared store, a script)
 * gains nothing.
 */
export class LoginThrottle {
  private readonly recent: Statement<[string, number], { at: number }>;
  private readonly insert: Statement<[string, number]>;
  private readonly prune: Statement<[number]>;
  private readonly clear: Statement<[string]>;

  constructor(
    db: Db,
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
  ) {
    this.recent = db.prepare('SELECT at FROM login_failures WHERE scope = ? AND at > ? ORDER BY at ASC');
    this.insert = db.prepare('INSERT INTO login_failures (scope, at) VALUES (?, ?)');
    this.prune = db.prepare('DELETE FROM login_failures WHERE at <= ?');
    this.clear = db.prepare('DELETE FROM login_failures WHERE scope = ?');
  }

  check(email: string, ip: string): ThrottleState {
    const wait = Math.max(
      this.waitFor(accountScope(email), this.limits.perAccount),
      this.waitFor(addressScope(ip), this.limits.perAddress),
    );
    return { blocked: wait > 0, retryAfterSeconds: wait };
  }

  recordFailure(email: string, ip: string): void {
    const t = this.now();
    this.prune.run(t - this.limits.windowSeconds);
    this.insert.run(accountScope(email), t);
    this.insert.run(addressScope(ip), t);
  }

  /** Clears the account's count only: one good login must not reset an address that tries many accounts. */
  recordSuccess(email: string, _ip: string): void {
    this.clear.run(accountScope(email));
  }

  private waitFor(scope: string, limit: number): number {
    if (limit <= 0) return 0;
    const t = this.now();
    const times = this.recent.all(scope, t - this.limits.windowSeconds).map((r) => r.at);
    if (times.length < limit) return 0;
    // The block ends when enough of the oldest failures have left the window.
    return times[times.length - limit]! + this.limits.windowSeconds - t;
  }
}

function accountScope(email: string): string {
  return `account:${email.trim().toLowerCase()}`;
}

function addressScope(ip: string): string {
  return `address:${ip}`;
}
