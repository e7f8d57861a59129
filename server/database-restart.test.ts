import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type PortalProcess, startPortalProcess } from './testing/portal-process.js';
import { freshDatabase } from './testing/test-database.js';
import { startThrowawayPostgres, type ThrowawayPostgres } from './testing/throwaway-postgres.js';

// A PostgreSQL of its own, restarted while a single server and one of two workers are busy:
// every process stays up, answers 503 while the database is away and serves again once it is back.
let dir: string;
let postgres: ThrowawayPostgres;
let portals: PortalProcess[];

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-restart-'));
  fs.mkdirSync(path.join(dir, 'web'));
  fs.writeFileSync(path.join(dir, 'web', 'index.html'), '<!doctype html><title>App</title>');
  postgres = startThrowawayPostgres()!;
  const { location } = await freshDatabase(dir, postgres.url);
  const env = { PORTAL_DB: location, STATIC_DIR: path.join(dir, 'web') };
  portals = [await startPortalProcess(env), await startPortalProcess({ ...env, PORTAL_WORKERS: '2' })];
}, 120_000);
afterAll(async () => {
  await Promise.all((portals ?? []).map((p) => p.stop()));
  postgres?.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});

const news = (on: PortalProcess) =>
  fetch(`${on.origin}/api/get-news`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ apiv: '2', app: '1', version: '1.12.0', session_id: '' }),
  });

/** Requests one after another until stopped; a request that gets no answer counts as status 0. */
async function keepBusy(on: PortalProcess, running: { on: boolean }, statuses: Set<number>) {
  while (running.on) {
    const status = await news(on).then(
      async (res) => {
        await res.arrayBuffer();
        return res.status;
      },
      () => 0,
    );
    statuses.add(status);
  }
}

describe.skipIf(!process.env.TEST_POSTGRES)('a PostgreSQL restart under load', () => {
  it('leaves every process running: 503 with a short JSON error meanwhile, served again soon after', async () => {
    for (const on of portals) expect((await news(on)).status).toBe(200);
    const running = { on: true };
    const statuses = new Set<number>();
    const load = portals.flatMap((on) => Array.from({ length: 4 }, () => keepBusy(on, running, statuses)));

    await postgres.halt();
    for (const on of portals) {
      const res = await news(on);
      expect(res.status).toBe(503);
      expect(res.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await res.json()).toEqual({
        success: false,
        error: 'Der Dienst ist vorübergehend nicht erreichbar. Bitte versuchen Sie es später erneut.',
      });
      // The shell page needs no database.
      expect((await fetch(`${on.origin}/subs_axitinib`)).status).toBe(200);
    }

    await postgres.resume();
    const back = Date.now();
    for (const on of portals) {
      // Enough answers in a row that both workers of the pair have served one.
      await expect
        .poll(
          async () => (await Promise.all([news(on), news(on), news(on), news(on)])).map((r) => r.status),
          {
            timeout: 5000 - (Date.now() - back),
            interval: 50,
          },
        )
        .toEqual([200, 200, 200, 200]);
    }
    running.on = false;
    await Promise.all(load);
    expect([...statuses].sort()).toEqual([200, 503]);
    for (const on of portals) expect(on.output()).not.toMatch(/Unhandled|beendet/);
  }, 60_000);
});
