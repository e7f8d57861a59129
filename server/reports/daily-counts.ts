import { sql } from 'kysely';
import type { Db } from '../db/database.js';

const HOUR = 3600;
const DAY = 24 * HOUR;

const BERLIN = new Intl.DateTimeFormat('en-US', {
  timeZone: 'Europe/Berlin',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
  hourCycle: 'h23',
});

/** Seconds German time is ahead of UTC at the moment `t`. */
function offsetAt(t: number): number {
  const p = Object.fromEntries(
    BERLIN.formatToParts(new Date(t * 1000)).map((x) => [x.type, Number(x.value)]),
  );
  return Date.UTC(p.year!, p.month! - 1, p.day!, p.hour, p.minute, p.second) / 1000 - t;
}

/** The day's last start computed, so a report costs no date arithmetic while the day lasts. */
let known = { start: 0, end: 0 };

/** The first second of the German calendar day holding `t` (the clocks never change at midnight). */
export function dayStart(t: number): number {
  if (t >= known.start && t < known.end) return known.start;
  const local = t + offsetAt(t);
  const midnight = local - (((local % DAY) + DAY) % DAY);
  const start = midnight - offsetAt(midnight - offsetAt(t));
  return start;
}

/** The start of the day after the one starting at `start`: days have 23, 24 or 25 hours. */
export function nextDay(start: number): number {
  return dayStart(start + 26 * HOUR);
}

/** The starts of the `count` days up to and including the one holding `now`, oldest first. */
export function lastDays(now: number, count: number): number[] {
  const days = [dayStart(now)];
  while (days.length < count) days.unshift(dayStart(days[0]! - 12 * HOUR));
  return days;
}

function today(t: number): number {
  const start = dayStart(t);
  known = { start, end: nextDay(start) };
  return start;
}

/** Counts a page view in its day; the raw row is kept beside it. */
export async function countScreen(db: Db, at: number, view: string, title: string): Promise<void> {
  await db
    .insertInto('screen_days')
    .values({ day: today(at), view_name: view, title, n: 1 })
    .onConflict((oc) => oc.columns(['day', 'view_name', 'title']).doUpdateSet({ n: sql`screen_days.n + 1` }))
    .execute();
}

export async function countEvent(
  db: Db,
  at: number,
  event: { category: string; action: string; label: string },
): Promise<void> {
  await db
    .insertInto('event_days')
    .values({ day: today(at), ...event, n: 1 })
    .onConflict((oc) =>
      oc.columns(['day', 'category', 'action', 'label']).doUpdateSet({ n: sql`event_days.n + 1` }),
    )
    .execute();
}

/** Each table of daily counts, the raw reports it counts and the columns it counts them by. */
const DAILY = [
  { table: 'screen_days', source: 'screens', columns: ['view_name', 'title'] },
  { table: 'event_days', source: 'events', columns: ['category', 'action', 'label'] },
] as const;

/**
 * Rebuilds the daily counts from the raw reports, one day at a time (a day's rows are found by the
 * time index): after the upgrade that introduced them, and for a database seeded in bulk.
 */
export async function rebuildDailyCounts(db: Db): Promise<void> {
  for (const { table, source, columns } of DAILY) {
    await db.deleteFrom(table).execute();
    const span = await db
      .selectFrom(source)
      .select((eb) => [eb.fn.min<number>('at').as('first'), eb.fn.max<number>('at').as('last')])
      .executeTakeFirstOrThrow();
    if (span.first === null || span.last === null) continue;
    const keys = sql.join(columns.map((c) => sql`coalesce(${sql.ref(c)}, '')`));
    for (let day = dayStart(Number(span.first)); day <= Number(span.last); day = nextDay(day)) {
      await sql`INSERT INTO ${sql.table(table)} (day, ${sql.join(columns.map((c) => sql.ref(c)))}, n)
        SELECT CAST(${day} AS BIGINT), ${keys}, count(*) FROM ${sql.table(source)}
        WHERE at >= ${day} AND at < ${nextDay(day)} GROUP BY ${keys}`.execute(db);
    }
  }
}
