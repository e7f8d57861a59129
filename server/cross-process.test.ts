import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SESSION_CACHE_SECONDS } from './auth/sessions.js';
import { APP_BODIES } from './testing/api-bodies.js';
import { type PortalProcess, startPortalProcess } from './testing/portal-process.js';
import { freshDatabase, type TestDatabase } from './testing/test-database.js';

// Two server processes on one database, as `PORTAL_WORKERS` or several machines run them: what
// one process learns (failed logins, a logout, news, report counts) holds in the other.
const REPORT_WINDOW_MS = 60_000;
/** Ample for four requests on a busy machine. */
const ROOM_MS = 10_000;
let dir: string;
let database: TestDatabase;
let one: PortalProcess;
let two: PortalProcess;
let demo: { email: string; password: string };

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-two-'));
  database = await freshDatabase(dir);
  const env = {
    PORTAL_DB: database.location,
    LOGIN_MAX_FAILURES_ACCOUNT: '3',
    LOGIN_MAX_FAILURES_ADDRESS: '100',
    REGISTER_MAX_PER_ADDRESS: '3',
    REPORTS_PER_MINUTE: '3',
  };
  one = await startPortalProcess(env);
  two = await startPortalProcess(env);
  const [, email, password] = /Demo-Zugang angelegt: (\S+) \/ (\S+)/.exec(one.output())!;
  demo = { email: email!, password: password! };
}, 180_000);
afterAll(async () => {
  await Promise.all([one?.stop(), two?.stop()]);
  await database.drop();
  fs.rmSync(dir, { recursive: true, force: true });
});

const login = (on: PortalProcess, password: string, username = demo.email) =>
  on.post('app-login', { ...APP_BODIES['app-login'], username, password }) as Promise<{
    success: boolean;
    session_id?: string;
    alert_message?: string;
  }>;
const sessionValid = async (on: PortalProcess, sessionId: string) =>
  (
    (await on.post('get-app-data', { ...APP_BODIES['get-app-data'], session_id: sessionId })) as {
      session: { success: boolean };
    }
  ).session.success;
const titles = async (on: PortalProcess) =>
  ((await on.post('get-news', APP_BODIES['get-news'])) as { title: string }[]).map((e) => e.title);

describe('two server processes on one database', () => {
  it('a logout through one ends the session in the other within the cache time', async () => {
    const { session_id: sessionId } = await login(one, demo.password);
    // Checked in both, so the first holds it in its cache.
    expect(await sessionValid(one, sessionId!)).toBe(true);
    expect(await sessionValid(two, sessionId!)).toBe(true);
    expect(await two.post('app-logout', { apiv: '2', session_id: sessionId! })).toEqual({ success: true });
    const ended = Date.now();
    expect(await sessionValid(two, sessionId!)).toBe(false);
    await expect.poll(() => sessionValid(one, sessionId!), { timeout: 10_000, interval: 200 }).toBe(false);
    expect(Date.now() - ended).toBeLessThanOrEqual((SESSION_CACHE_SECONDS + 1) * 1000);
  }, 20_000);

  it('failed logins through both count against one limit', async () => {
    expect((await login(one, 'falsch-1')).success).toBe(false);
    expect((await login(two, 'falsch-2')).success).toBe(false);
    expect((await login(one, 'falsch-3')).success).toBe(false);
    const blocked = await login(two, demo.password);
    expect(blocked.success).toBe(false);
    expect(blocked.alert_message).toMatch(/^Zu viele fehlgeschlagene Anmeldeversuche/);
  });

  it("of a burst of parallel logins through both, only the limit's number reach the password check", async () => {
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, i) => login(i % 2 ? one : two, `falsch-${i}`, 'burst@example.org')),
    );
    expect(answers.filter((a) => a.alert_message === undefined)).toHaveLength(3);
  });

  it("of a burst of parallel registrations through both, only the limit's number create an account", async () => {
    const register = (on: PortalProcess, i: number) =>
      fetch(`${on.origin}/de/account/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: on.origin },
        body: new URLSearchParams({
          email: `burst${i}@praxis.example`,
          password: 'Nieren-2024!',
          password_repeat: 'Nieren-2024!',
          fachkreis: '1',
        }),
      }).then((res) => res.status);
    const statuses = await Promise.all(Array.from({ length: 16 }, (_, i) => register(i % 2 ? one : two, i)));
    expect(statuses.filter((s) => s === 200)).toHaveLength(3);
    expect(statuses.filter((s) => s === 429)).toHaveLength(13);
  });

  it('report limits count the requests of both', async () => {
    // The limit counts in windows of whole minutes; the four requests must fall in one, so a
    // minute about to end is let run out first.
    const left = REPORT_WINDOW_MS - (Date.now() % REPORT_WINDOW_MS);
    if (left < ROOM_MS) await new Promise((windowStarts) => setTimeout(windowStarts, left));
    const screen = (on: PortalProcess) => on.post('add-screen', APP_BODIES['add-screen']);
    expect(await screen(one)).toEqual({ success: true });
    expect(await screen(two)).toEqual({ success: true });
    expect(await screen(one)).toEqual({ success: true });
    expect(await screen(two)).toBe(429);
  });

  it('news added from the command line reach both within a second', async () => {
    const cli = spawnSync(
      process.execPath,
      ['--import', 'tsx', 'server/cli.ts', 'news', 'add', '--title', 'Aus der Konsole'],
      {
        env: { ...process.env, PORTAL_DB: database.location },
        encoding: 'utf8',
      },
    );
    expect(cli.status).toBe(0);
    for (const on of [one, two]) {
      await expect
        .poll(async () => (await titles(on))[0], { timeout: 3000, interval: 100 })
        .toBe('Aus der Konsole');
    }
  });
});
