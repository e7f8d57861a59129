import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { lastDays } from '../reports/daily-counts.js';

export const PERIODS = [7, 30, 90] as const;
export type Period = (typeof PERIODS)[number];

export interface UsageOverview {
  /** First second of each day of the period, oldest first. */
  days: number[];
  viewsPerDay: number[];
  loginsPerDay: number[];
  screens: { view: string; title: string; n: number }[];
  events: { category: string; action: string; label: string; n: number }[];
  devices: { platform: number | null; version: string; n: number }[];
}

const TOP = 20;

function perDay(days: readonly number[], rows: readonly { day: number; n: number }[]): number[] {
  const byDay = new Map(rows.map((r) => [Number(r.day), Number(r.n)]));
  return days.map((day) => byDay.get(day) ?? 0);
}

/**
 * What the usage page shows for the days up to today. Every figure comes from the daily counts
 * (found by their day, the key's first column) or the devices' time index, never from a scan of
 * the raw reports, so the answer time follows the number of days and screens, not of page views.
 */
export async function usageOverview(db: Db, now: number, period: Period): Promise<UsageOverview> {
  const days = lastDays(now, period);
  const first = days[0]!;
  const [views, logins, screens, events, devices] = await Promise.all([
    db
      .selectFrom('screen_days')
      .select((eb) => ['day', eb.fn.sum<number>('n').as('n')])
      .where('day', '>=', first)
      .groupBy('day')
      .execute(),
    db
      .selectFrom('event_days')
      .select((eb) => ['day', eb.fn.sum<number>('n').as('n')])
      .where('day', '>=', first)
      .where('category', '=', 'User')
      .where('action', '=', 'login success')
      .groupBy('day')
      .execute(),
    db
      .selectFrom('screen_days')
      .select((eb) => ['view_name as view', 'title', eb.fn.sum<number>('n').as('n')])
      .where('day', '>=', first)
      .groupBy(['view_name', 'title'])
      .orderBy('n', 'desc')
      .orderBy('view_name')
      .limit(TOP)
      .execute(),
    db
      .selectFrom('event_days')
      .select((eb) => ['category', 'action', 'label', eb.fn.sum<number>('n').as('n')])
      .where('day', '>=', first)
      .groupBy(['category', 'action', 'label'])
      .orderBy('n', 'desc')
      .orderBy('category')
      .limit(TOP)
      .execute(),
    db
      .selectFrom('devices')
      .select((eb) => [
        'platform_id as platform',
        sql<string>`coalesce(app_version, '')`.as('version'),
        eb.fn.countAll<number>().as('n'),
      ])
      .where('updated_at', '>=', first)
      .groupBy(['platform_id', sql`coalesce(app_version, '')`])
      .orderBy('n', 'desc')
      .execute(),
  ]);
  const numbers = <T extends { n: number }>(rows: T[]) => rows.map((r) => ({ ...r, n: Number(r.n) }));
  return {
    days,
    viewsPerDay: perDay(days, views),
    loginsPerDay: perDay(days, logins),
    screens: numbers(screens),
    events: numbers(events),
    devices: numbers(devices),
  };
}
