import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { sql } from 'kysely';
import { buildServer } from '../app.js';
import { loadServerConfig } from '../config.js';
import { engineOf } from '../db/database.js';
import { rebuildDailyCounts } from '../reports/daily-counts.js';
import { freshDatabase } from '../testing/test-database.js';
import { startThrowawayPostgres } from '../testing/throwaway-postgres.js';

// The usage page of the admin area on a database of 10 million page views (and a million events,
// 50 000 devices) spread over the last 90 days: seeding time, then the page's answer time for each
// period, measured through the real server with a signed-in admin. `--postgres` runs it on a
// throwaway PostgreSQL instead of SQLite; `--views N` seeds another number of page views.
const { values: options } = parseArgs({
  options: { postgres: { type: 'boolean' }, views: { type: 'string' } },
});
const VIEWS = Number(options.views ?? 10_000_000);
const EVENTS = Math.round(VIEWS / 10);
const DEVICES = 50_000;
const SCREENS = 150;
const DAYS = 90;
const RUNS = 7;
const ADMIN = { email: 'bench@example.org', password: 'bench-passwort-1' };

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-bench-usage-'));
const postgres = options.postgres ? startThrowawayPostgres() : null;
if (options.postgres && !postgres) throw new Error('PostgreSQL is not installed: apt-get install postgresql');
const database = await freshDatabase(dir, postgres?.url);
const app = await buildServer(loadServerConfig({ PORTAL_DB: database.location, STATIC_DIR: '' }, dir), {
  logger: false,
});
const { db } = app.ctx;
const engine = engineOf(database.location);
const now = app.ctx.now();

/** `rows` rows of `columns`, made by the database itself from a counter `i`. */
async function seed(table: string, rows: number, columns: Record<string, string>): Promise<void> {
  const names = Object.keys(columns).join(', ');
  const exprs = Object.values(columns).join(', ');
  const chunk = 1_000_000;
  for (let start = 0; start < rows; start += chunk) {
    const end = Math.min(rows, start + chunk) - 1;
    const source =
      engine === 'postgres'
        ? `generate_series(${start}, ${end}) AS g(i)`
        : `(WITH RECURSIVE g(i) AS (SELECT ${start} UNION ALL SELECT i + 1 FROM g WHERE i < ${end}) SELECT i FROM g)`;
    await sql.raw(`INSERT INTO ${table} (${names}) SELECT ${exprs} FROM ${source}`).execute(db);
  }
}

// A pseudo-random but repeatable spread, the same on both engines: a hash of the counter.
const mix = (salt: number) => `((i * 2654435761 + ${salt}) % 4294967296)`;
const spreadTime = `${now} - ${mix(17)} % ${DAYS * 86400}`;
const common = {
  app_id: '1',
  platform_id: `1 + ${mix(3)} % 3`,
  analytics_session: `'s' || (i % 100000)`,
  app_version: `'1.' || (8 + ${mix(5)} % 5) || '.0'`,
  at: spreadTime,
};

let started = performance.now();
await seed('screens', VIEWS, {
  ...common,
  // Some screens far more often than others, as in real use.
  view_name: `'view_' || ((${mix(7)} % ${SCREENS}) * (${mix(11)} % ${SCREENS}) / ${SCREENS})`,
  title: `'Seite ' || ((${mix(7)} % ${SCREENS}) * (${mix(11)} % ${SCREENS}) / ${SCREENS})`,
});
await seed('events', EVENTS, {
  ...common,
  category: `CASE ${mix(13)} % 4 WHEN 0 THEN 'User' WHEN 1 THEN 'Accordion' WHEN 2 THEN 'Favorite' ELSE 'App' END`,
  action: `CASE ${mix(13)} % 4 WHEN 0 THEN 'login success' WHEN 1 THEN 'open' WHEN 2 THEN 'insert' ELSE 'start' END`,
  label: `'Ereignis ' || (${mix(19)} % 30)`,
});
await seed('devices', DEVICES, {
  uuid: `'device-' || i`,
  app_id: '1',
  token: `'token-' || i`,
  platform_id: `1 + ${mix(3)} % 2`,
  app_version: common.app_version,
  updated_at: spreadTime,
});
const seeded = (performance.now() - started) / 1000;
started = performance.now();
await rebuildDailyCounts(db);
const counted = (performance.now() - started) / 1000;

await app.ctx.accounts.create(ADMIN.email, ADMIN.password, 'admin');
const login = await app.inject({
  method: 'POST',
  url: '/admin/login',
  headers: { 'content-type': 'application/x-www-form-urlencoded', origin: 'http://localhost:80' },
  payload: new URLSearchParams(ADMIN).toString(),
});
const cookie = String(login.headers['set-cookie']).split(';')[0]!;

const ms = (t: number) => `${t.toFixed(1).replace('.', ',')} ms`;
console.log(
  `${engine}: ${VIEWS.toLocaleString('de-DE')} page views, ${EVENTS.toLocaleString('de-DE')} events, ` +
    `${DEVICES.toLocaleString('de-DE')} devices over ${DAYS} days; seeded in ${seeded.toFixed(0)} s, ` +
    `daily counts built in ${counted.toFixed(0)} s`,
);
for (const days of [7, 30, 90]) {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const t = performance.now();
    const page = await app.inject({ url: `/admin/usage?days=${days}`, headers: { cookie } });
    times.push(performance.now() - t);
    if (page.statusCode !== 200) throw new Error(`usage page answered ${page.statusCode}`);
  }
  const first = times[0]!;
  times.sort((a, b) => a - b);
  console.log(
    `usage page, ${days} days: first ${ms(first)}, median of ${RUNS} ${ms(times[Math.floor(RUNS / 2)]!)}, slowest ${ms(times[RUNS - 1]!)}`,
  );
}
await app.close();
await database.drop();
postgres?.stop();
fs.rmSync(dir, { recursive: true, force: true });
