import { sql } from 'kysely';
import type { Db } from '../db/database.js';

export interface ThrottleLimits {
  perAccount: number;
  perAddress: number;
  windowSeconds: number;
  /** Accounts one client address may register in `registrationWindowSeconds`; 0 turns the limit off. */
  registrationsPerAddress: number;
  registrationWindowSeconds: number;
}

export interface ThrottleState {
  blocked: boolean;
  /** Seconds until a try is allowed again; 0 when not blocked. */
  retryAfterSeconds: number;
}

interface Scope {
  scope: string;
  limit: number;
}

/**
 * Limits login tries per account and per client address, and registrations per address. Every try
 * is counted before its password is checked, in one statement that adds it and returns the count,
 * so parallel tries (from any number of server processes on the database) cannot pass the limit
 * together: of a burst, exactly the limit's number go on. The block lives on the server, so a client
 * that forgets its own count (fresh install, cleared store, a script) gains nothing; each
 * registration costs a password hash, so an address cannot keep the hashing threads busy either.
 *
 * A login of any kind uses it the same way:
 *
 * ```ts
 * const gate = await throttle.attempt(account, ip);   // counted now
 * if (gate.blocked) return refuse(gate.retryAfterSeconds); // check no password
 * if (!passwordRight) return failure();               // the try stays counted
 * await throttle.succeeded(account, ip);
 * ```
 *
 * `account` is any text naming the account (compared trimmed and without letter case); logins of
 * separate account kinds give it a prefix of their own.
 */
export class LoginThrottle {
  constructor(
    private readonly db: Db,
    private readonly limits: ThrottleLimits,
    private readonly now: () => number,
  ) {}

  /** Counts one login try for the account from the address; blocked when either is over its limit. */
  attempt(account: string, ip: string): Promise<ThrottleState> {
    const { perAccount, perAddress, windowSeconds } = this.limits;
    return this.count(
      [
        { scope: accountScope(account), limit: perAccount },
        { scope: addressScope(ip), limit: perAddress },
      ],
      windowSeconds,
    );
  }

  /**
   * A try whose password was right: clears the account's count and takes this try back from the
   * address's, so an address counts failures only and one good login does not reset an address
   * that tries many accounts.
   */
  async succeeded(account: string, ip: string): Promise<void> {
    await Promise.all([
      this.db.deleteFrom('throttle_counts').where('scope', '=', accountScope(account)).execute(),
      this.db
        .updateTable('throttle_counts')
        .set({ hits: sql<number>`hits - 1` })
        .where('scope', '=', addressScope(ip))
        .where('hits', '>', 0)
        .execute(),
    ]);
  }

  /** Counts one registration from the address; blocked when it is over its limit. */
  attemptRegistration(ip: string): Promise<ThrottleState> {
    const { registrationsPerAddress, registrationWindowSeconds } = this.limits;
    return this.count(
      [{ scope: registrationScope(ip), limit: registrationsPerAddress }],
      registrationWindowSeconds,
    );
  }

  /** Deletes the counts of windows that have ended (a new try starts its window afresh anyway); returns how many. */
  async prune(): Promise<number> {
    const longest = Math.max(this.limits.windowSeconds, this.limits.registrationWindowSeconds);
    const result = await this.db
      .deleteFrom('throttle_counts')
      .where('window_start', '<=', this.now() - longest)
      .executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  /**
   * Adds one to each scope's count in a window that starts with the scope's first try and lasts
   * `windowSeconds`; a try after the window starts a new one. A limit of 0 turns its scope off.
   */
  private async count(scopes: readonly Scope[], windowSeconds: number): Promise<ThrottleState> {
    const counted = scopes.filter((s) => s.limit > 0);
    if (counted.length === 0) return state(0);
    const t = this.now();
    const current = sql<boolean>`throttle_counts.window_start > ${t - windowSeconds}`;
    const rows = await this.db
      .insertInto('throttle_counts')
      .values(counted.map(({ scope }) => ({ scope, window_start: t, hits: 1 })))
      .onConflict((oc) =>
        oc.column('scope').doUpdateSet({
          hits: sql<number>`CASE WHEN ${current} THEN throttle_counts.hits + 1 ELSE 1 END`,
          window_start: sql<number>`CASE WHEN ${current} THEN throttle_counts.window_start ELSE excluded.window_start END`,
        }),
      )
      // Read to its end (the driver's all()): see the report limits' store.
      .returning(['scope', 'window_start', 'hits'])
      .execute();
    let wait = 0;
    for (const row of rows) {
      const { limit } = counted.find((s) => s.scope === row.scope)!;
      if (row.hits > limit) wait = Math.max(wait, row.window_start + windowSeconds - t);
    }
    return state(wait);
  }
}

function state(wait: number): ThrottleState {
  return { blocked: wait > 0, retryAfterSeconds: wait };
}

function accountScope(account: string): string {
  return `account:${account.trim().toLowerCase()}`;
}

function addressScope(ip: string): string {
  return `address:${ip}`;
}

function registrationScope(ip: string): string {
  return `register:${ip}`;
}
