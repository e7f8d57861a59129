import type { Db } from './database.js';

const DAY_SECONDS = 24 * 3600;

/** Raw records of anonymous reports, pruned by their time `at`. */
const REPORT_TABLES = ['screens', 'events', 'client_errors', 'link_clicks'] as const;

/**
 * Deletes raw analytics and their daily counts, link clicks and error reports older than the retention, and request
 * counters of windows long past. Returns how many rows went, per table.
 */
export async function pruneExpired(
  db: Db,
  now: number,
  retentionDays: number,
): Promise<Record<string, number>> {
  const cutoff = now - retentionDays * DAY_SECONDS;
  const removed: Record<string, number> = {};
  for (const table of REPORT_TABLES) {
    const result = await db.deleteFrom(table).where('at', '<', cutoff).executeTakeFirst();
    removed[table] = Number(result.numDeletedRows);
  }
  for (const table of ['screen_days', 'event_days'] as const) {
    const result = await db.deleteFrom(table).where('day', '<', cutoff).executeTakeFirst();
    removed[table] = Number(result.numDeletedRows);
  }
  // Windows are at most an hour long; a day-old counter can never count again.
  const counters = await db
    .deleteFrom('rate_limits')
    .where('window_start', '<', (now - DAY_SECONDS) * 1000)
    .executeTakeFirst();
  removed.rate_limits = Number(counters.numDeletedRows);
  return removed;
}

/** Prunes now and then once a day for as long as the server runs; returns the function that stops it. */
export async function scheduleRetention(
  prune: () => Promise<void>,
  failed: (error: unknown) => void,
): Promise<() => void> {
  await prune();
  const timer = setInterval(() => prune().catch(failed), DAY_SECONDS * 1000);
  timer.unref();
  return () => clearInterval(timer);
}
