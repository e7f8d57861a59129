import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase, rowsOf, type TestDatabase } from '../testing/test-database.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { type Db, openDatabase } from './database.js';

const DAY = 24 * 3600;
const NOW = 1_720_000_000;
let dir: string;
let database: TestDatabase;
let server: TestServer | undefined;

beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'retention-'));
  database = await freshDatabase(dir);
});
afterEach(async () => {
  await server?.close();
  server = undefined;
  vi.useRealTimers();
  await database.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

const TABLES = ['screens', 'events', 'client_errors', 'link_clicks'] as const;

async function fill(db: Db, ages: number[]): Promise<void> {
  for (const age of ages) {
    const at = NOW - age;
    await db.insertInto('screens').values({ at }).execute();
    await db.insertInto('events').values({ at }).execute();
    await db.insertInto('client_errors').values({ at }).execute();
    await db.insertInto('link_clicks').values({ target: 'https://x.example/', forwarded: 0, at }).execute();
  }
}

const counts = (db: Db) =>
  Promise.all(
    TABLES.map(async (t) => (await rowsOf<{ n: number }>(db, `SELECT COUNT(*) AS n FROM ${t}`))[0]!.n),
  );

describe('retention of anonymous reports', () => {
  it('prunes records older than the retention at start, keeping younger ones', async () => {
    const { db } = await openDatabase(database.location, () => {});
    await fill(db, [181 * DAY, 180 * DAY - 1, 1]);
    await db.destroy();
    server = await startTestServer({ env: { PORTAL_DB: database.location } });
    expect(await counts(server.app.ctx.db)).toEqual([2, 2, 2, 2]);
  });

  it('prunes again once a day while running, by RETENTION_DAYS', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    server = await startTestServer({ env: { RETENTION_DAYS: '30' } });
    server.clock.now = NOW;
    await fill(server.app.ctx.db, [29 * DAY, 31 * DAY]);
    await vi.advanceTimersByTimeAsync(DAY * 1000 - 1);
    expect(await counts(server.app.ctx.db)).toEqual([2, 2, 2, 2]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(async () => expect(await counts(server!.app.ctx.db)).toEqual([1, 1, 1, 1]));
  });
});
