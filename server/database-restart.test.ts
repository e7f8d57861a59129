import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type PortalProcess, startPortalProcess } from './testing/portal-process.js';
import { newsRequest, restartUnderLoad } from './testing/restart-under-load.js';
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

describe.skipIf(!process.env.TEST_POSTGRES)('a PostgreSQL restart under load', () => {
  it('leaves every process running: 503 with a short JSON error meanwhile, served again soon after', async () => {
    for (const on of portals) expect((await newsRequest(on)).status).toBe(200);
    const { statuses, servedAgainMs } = await restartUnderLoad(portals, postgres, 4, async () => {
      for (const on of portals) {
        const res = await newsRequest(on);
        expect(res.status).toBe(503);
        expect(res.headers.get('content-type')).toMatch(/^application\/json/);
        expect(await res.json()).toEqual({
          success: false,
          error: 'Der Dienst ist vorübergehend nicht erreichbar. Bitte versuchen Sie es später erneut.',
        });
        // The shell page needs no database; the account pages say it in a page.
        expect((await fetch(`${on.origin}/subs_axitinib`)).status).toBe(200);
        const page = await fetch(`${on.origin}/de/account/logout`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded', origin: on.origin },
          body: new URLSearchParams({ email: 'a@praxis.example', password: 'Geheim-Passwort-1' }),
        });
        expect(page.status).toBe(503);
        expect(await page.text()).toContain(
          '<p class="error">Der Dienst ist vorübergehend nicht erreichbar.',
        );
      }
    });
    expect(servedAgainMs).toBeLessThan(5000);
    expect([...statuses.keys()].sort()).toEqual([200, 503]);
    for (const on of portals) expect(on.output()).not.toMatch(/Unhandled|beendet/);
  }, 60_000);
});
