import { type ChildProcess, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadServerConfig } from '../config.js';
import { normalizeNewsEntry } from '../news/news-entry.js';
import { APP_BODIES } from '../testing/api-bodies.js';
import { APNS_GONE, type FakeApns } from '../testing/fake-apns.js';
import { type FakeFcm, FCM_UNREGISTERED } from '../testing/fake-fcm.js';
import type { InFlight } from '../testing/fake-push-service.js';
import { type FakeWebPush, WEB_PUSH_GONE } from '../testing/fake-web-push.js';
import { APNS_TOPIC, type PushStandIns, startPushStandIns } from '../testing/push-stand-ins.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { startNewsPush } from './news-push.js';

const ROOT = path.resolve(import.meta.dirname, '..', '..');

let standIns: PushStandIns;
let fcm: FakeFcm;
let apns: FakeApns;
let web: FakeWebPush;
let inFlight: InFlight;
let credentials: Record<string, string>;
let server: TestServer;

beforeAll(async () => {
  standIns = await startPushStandIns();
  ({ fcm, apns, web, inFlight } = standIns);
  credentials = standIns.env;
});
afterAll(() => standIns?.close());

beforeEach(async () => {
  server = await startTestServer({ env: { PUSH_WEB_HOSTS: web.host, REPORTS_PER_MINUTE: '1000' } });
  for (const fake of [fcm, apns, web]) {
    fake.received = [];
    fake.delayMs = 0;
    fake.resume();
  }
  inFlight.max = 0;
  inFlight.gather = undefined;
});
afterEach(() => server.close());

interface Run {
  child: ChildProcess;
  done: Promise<{ status: number | null; stdout: string; stderr: string }>;
}

/** The portal's command line on the test server's database, trusting the stand-ins' certificate. */
function cli(args: string[], env: Record<string, string> = credentials): Run {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/cli.ts', ...args], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORTAL_DB: server.app.ctx.config.dbPath,
      NODE_EXTRA_CA_CERTS: standIns.env.NODE_EXTRA_CA_CERTS,
      PUSH_WEB_HOSTS: web.host,
      ...env,
    },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => {
    stdout += chunk;
  });
  child.stderr.on('data', (chunk) => {
    stderr += chunk;
  });
  return {
    child,
    done: new Promise((resolve) => child.on('close', (status) => resolve({ status, stdout, stderr }))),
  };
}

async function registerPhone(platformId: 1 | 2): Promise<string> {
  const token =
    platformId === 1 ? randomBytes(32).toString('hex') : `fcm-${randomBytes(12).toString('base64url')}`;
  const res = await server.post('register-device', {
    ...APP_BODIES['register-device'],
    platformId: String(platformId),
    uuid: randomBytes(8).toString('hex'),
    token,
  });
  expect(res.statusCode).toBe(200);
  return token;
}

async function subscribeBrowser(): Promise<string> {
  const subscription = web.subscription();
  const res = await server.post('web-push-subscription', {
    ...APP_BODIES['web-push-subscription'],
    endpoint: subscription.endpoint,
    p256dh: subscription.keys.p256dh,
    auth: subscription.keys.auth,
  });
  expect(res.statusCode).toBe(200);
  return subscription.endpoint;
}

const tokens = async () =>
  (await server.rows<{ token: string }>('SELECT token FROM devices')).map((r) => r.token);

describe('news add --push', () => {
  it('reaches every platform with the app’s fields and the unread count, removes the gone, keeps the bound', async () => {
    const android = [await registerPhone(2), await registerPhone(2), await registerPhone(2)];
    const ios = [await registerPhone(1), await registerPhone(1)];
    const browsers = [await subscribeBrowser(), await subscribeBrowser()];
    fcm.script(android[2]!, FCM_UNREGISTERED);
    apns.script(ios[1]!, APNS_GONE);
    web.script(browsers[1]!, WEB_PUSH_GONE);
    for (const fake of [fcm, apns, web]) fake.delayMs = 20;
    inFlight.gather = 3;
    const old = Math.floor(Date.now() / 1000) - 40 * 86400;
    expect((await cli(['news', 'add', '--title', 'Alt', '--date', String(old)]).done).status).toBe(0);
    expect((await cli(['news', 'add', '--title', 'Kongressbericht']).done).status).toBe(0);

    const run = await cli(
      ['news', 'add', '--title', 'Neue Zulassung <b>Belzutifan</b>', '--type', '2', '--push'],
      {
        ...credentials,
        PUSH_CONCURRENCY: '3',
      },
    ).done;
    expect(run.status, run.stderr).toBe(0);
    const [{ id: newsId }] = await server.rows<{ id: number }>('SELECT max(id) AS id FROM news');
    const fields = { title: 'Neue Meldung', message: 'Neue Zulassung Belzutifan', count: 2 };
    const data = { view: 'news_feed', newsId: String(newsId) };

    expect(fcm.received.map((r) => r.to).sort()).toEqual([...android].sort());
    expect(fcm.received[0]!.message).toMatchObject({
      notification: { title: fields.title, body: fields.message },
      data: { title: fields.title, message: fields.message, count: '2', ...data },
      android: { notification: { notification_count: 2 } },
    });
    expect(apns.received.map((r) => r.to).sort()).toEqual([...ios].sort());
    expect(apns.received[0]!.message).toEqual({
      topic: APNS_TOPIC,
      pushType: 'alert',
      payload: {
        aps: { alert: { title: fields.title, body: fields.message }, badge: 2, sound: 'default' },
        ...data,
      },
    });
    expect(web.received.map((r) => r.to).sort()).toEqual([...browsers].sort());
    expect(web.received[0]!.message).toEqual({ ...fields, additionalData: data });

    const left = await tokens();
    expect(left).toHaveLength(4);
    expect(left).not.toContain(android[2]);
    expect(left).not.toContain(ios[1]);
    expect(left.some((t) => t.includes(browsers[1]!))).toBe(false);
    expect(inFlight.max).toBe(3);

    expect(run.stdout).toMatch(
      /Push-Versand \d+ \(Meldung \d+\): 4 gesendet, 0 fehlgeschlagen, 3 entfernt in [\d,]+ s\n/,
    );
    for (const secret of [...android, ...ios, ...browsers, credentials.PUSH_VAPID_SECRET!]) {
      expect(run.stdout + run.stderr).not.toContain(secret);
    }
  });

  it('tries a message the service answered with 429 once more, after its Retry-After', async () => {
    const token = await registerPhone(2);
    fcm.script(token, { status: 429, headers: { 'retry-after': '1' } });
    const run = await cli(['news', 'add', '--title', 'Sicherheitshinweis', '--push']).done;
    expect(run.status, run.stderr).toBe(0);
    const [first, second, ...more] = fcm.received;
    expect(more).toEqual([]);
    expect([first?.status, second?.status]).toEqual([429, 200]);
    expect(second!.at - first!.at).toBeGreaterThanOrEqual(990);
    expect(run.stdout).toContain(': 1 gesendet, 0 fehlgeschlagen, 0 entfernt');
  });

  it('sends each device once when a send is killed halfway and resumed', async () => {
    const android: string[] = [];
    for (let i = 0; i < 30; i++) android.push(await registerPhone(2));
    fcm.holdAfter = 12;
    const first = cli(['news', 'add', '--title', 'Leitlinie aktualisiert', '--push'], {
      ...credentials,
      PUSH_CONCURRENCY: '4',
    });
    // The twelve answered sends are recorded before the process dies; the held ones are not.
    await expect
      .poll(
        async () => (await server.rows<{ n: number }>('SELECT count(*) AS n FROM push_deliveries'))[0]!.n,
        {
          timeout: 20_000,
        },
      )
      .toBe(12);
    first.child.kill('SIGKILL');
    await first.done;
    fcm.resume();

    const rerun = await cli(['push', 'resume']).done;
    expect(rerun.status, rerun.stderr).toBe(0);
    expect(fcm.delivered().sort()).toEqual([...android].sort());
    expect(rerun.stdout).toContain(': 18 gesendet, 0 fehlgeschlagen, 0 entfernt');
    const [job] = await server.rows<{ sent: number; finished_at: number | null }>(
      'SELECT sent, finished_at FROM push_jobs',
    );
    expect(job).toEqual({ sent: 30, finished_at: expect.any(Number) });
  });

  it('names the missing credentials, keeps the entry, and sends once they are given', async () => {
    const token = await registerPhone(2);
    const browser = await subscribeBrowser();
    const run = await cli(['news', 'add', '--title', 'Neue Studiendaten', '--push'], {}).done;
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('Push an Android-Geräte nicht möglich, es fehlt: PUSH_FCM_CREDENTIALS');
    expect(run.stderr).toContain(
      'Push an Web-Geräte nicht möglich, es fehlt: PUSH_VAPID_SECRET, PUSH_VAPID_SUBJECT',
    );
    expect(run.stderr).not.toContain('iOS');
    expect(run.stdout).toContain('0 gesendet, 0 fehlgeschlagen, 0 entfernt, 2 wartend');
    expect((await server.rows<{ entry: string }>('SELECT entry FROM news'))[0]!.entry).toContain(
      'Neue Studiendaten',
    );
    expect(fcm.received).toEqual([]);

    const resumed = await cli(['push', 'resume']).done;
    expect(resumed.status, resumed.stderr).toBe(0);
    expect(fcm.delivered()).toEqual([token]);
    expect(web.delivered()).toEqual([browser]);
  });

  it('is started for the admin page in a process of its own, with the server’s settings, and returns at once', async () => {
    const token = await registerPhone(2);
    const now = () => Math.floor(Date.now() / 1000);
    const newsId = await server.app.ctx.news.add(
      normalizeNewsEntry({ title: 'Aus dem Verwaltungsbereich' }, now()),
    );
    const config = loadServerConfig(
      { ...credentials, PORTAL_DB: server.app.ctx.config.dbPath, STATIC_DIR: '' },
      server.dir,
    );
    // The stand-ins' certificate, which the runner trusts as a process of this environment.
    process.env.NODE_EXTRA_CA_CERTS = credentials.NODE_EXTRA_CA_CERTS;
    try {
      const jobId = await startNewsPush({ db: server.app.ctx.db, config, now }, newsId);
      expect(fcm.received).toEqual([]);
      await expect
        .poll(
          async () =>
            (
              await server.rows<{ finished_at: number | null }>(
                `SELECT finished_at FROM push_jobs WHERE id = ${jobId}`,
              )
            )[0]?.finished_at,
          { timeout: 30_000 },
        )
        .toEqual(expect.any(Number));
    } finally {
      delete process.env.NODE_EXTRA_CA_CERTS;
    }
    expect(fcm.delivered()).toEqual([token]);
    expect(fcm.received[0]!.message.notification.body).toBe('Aus dem Verwaltungsbereich');
  });
});
