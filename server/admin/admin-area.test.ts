import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { normalizeNewsEntry } from '../news/news-entry.js';
import { NewsStore } from '../news/news-store.js';
import { rebuildDailyCounts } from '../reports/daily-counts.js';
import { APP_BODIES } from '../testing/api-bodies.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { usageOverview } from './usage-overview.js';

let server: TestServer;
const ADMIN = { email: 'chefin@example.org', password: 'geheim-geheim' };
const OWN = 'http://localhost:80';

beforeEach(async () => {
  server = await startTestServer({ env: { LOGIN_MAX_FAILURES_ACCOUNT: '3', TRUST_PROXY: '127.0.0.1' } });
  await server.app.ctx.accounts.create(ADMIN.email, ADMIN.password, 'admin');
});
afterEach(() => server.close());

const form = (fields: Record<string, string>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded', origin: OWN },
  payload: new URLSearchParams(fields).toString(),
});

/** An admin session's cookie and form token, through the login form. */
async function signIn(account = ADMIN): Promise<{ cookie: string; csrf: string }> {
  const login = await server.app.inject({ method: 'POST', url: '/admin/login', ...form(account) });
  expect(login.statusCode).toBe(303);
  const cookie = String(login.headers['set-cookie']).split(';')[0]!;
  const page = await server.app.inject({ url: '/admin/accounts', headers: { cookie } });
  return { cookie, csrf: /name="csrf" value="([^"]+)"/.exec(page.body)![1]! };
}

function adminPost(
  session: { cookie: string; csrf: string },
  url: string,
  fields: Record<string, string> = {},
) {
  const request = form({ csrf: session.csrf, ...fields });
  return server.app.inject({
    method: 'POST',
    url,
    headers: { ...request.headers, cookie: session.cookie },
    payload: request.payload,
  });
}

const appLogin = async (username: string, password: string) =>
  (await server.post('app-login', { ...APP_BODIES['app-login'], username, password })).json();
const appSession = async (sessionId: string) =>
  (await server.post('get-app-data', { ...APP_BODIES['get-app-data'], session_id: sessionId })).json().session
    .success;

describe('daily counts of the usage page', () => {
  const utc = (iso: string) => Date.parse(iso) / 1000;
  it.each([
    // report time (UTC), first second of its German day (UTC): around the change to summer time
    ['2024-03-30T22:59:59Z', '2024-03-29T23:00:00Z'],
    ['2024-03-30T23:00:00Z', '2024-03-30T23:00:00Z'],
    ['2024-03-31T21:59:59Z', '2024-03-30T23:00:00Z'],
    ['2024-03-31T22:00:00Z', '2024-03-31T22:00:00Z'],
    ['2024-10-27T22:59:59Z', '2024-10-26T22:00:00Z'],
  ])('a page view at %s counts in the day starting %s', async (at, day) => {
    server.clock.now = utc(at);
    await server.post('add-screen', APP_BODIES['add-screen']);
    expect(await server.rows('SELECT day, view_name, title, n FROM screen_days')).toEqual([
      { day: utc(day), view_name: 'home', title: 'Startseite', n: 1 },
    ]);
  });

  it('match a rebuild from the raw reports, and the overview sums them per day and screen', async () => {
    const days = [
      '2024-06-01T10:00:00Z',
      '2024-06-02T21:30:00Z',
      '2024-06-02T22:30:00Z',
      '2024-06-03T08:00:00Z',
    ];
    for (const [i, at] of days.entries()) {
      server.clock.now = Date.parse(at) / 1000;
      await server.post('add-screen', { ...APP_BODIES['add-screen'], vc: i % 2 ? 'tools' : 'home' });
      await server.post('add-event', {
        ...APP_BODIES['add-event'],
        c: 'User',
        a: 'login success',
        l: 'Login erfolgreich',
      });
    }
    const counted = await server.rows('SELECT * FROM screen_days ORDER BY day, view_name');
    const events = await server.rows('SELECT * FROM event_days ORDER BY day');
    await rebuildDailyCounts(server.app.ctx.db);
    expect(await server.rows('SELECT * FROM screen_days ORDER BY day, view_name')).toEqual(counted);
    expect(await server.rows('SELECT * FROM event_days ORDER BY day')).toEqual(events);

    const usage = await usageOverview(server.app.ctx.db, server.clock.now, 7);
    // 21:30 UTC on 2 June is 23:30 of that day in Germany, 22:30 UTC is 00:30 on the 3rd.
    expect(usage.viewsPerDay.slice(-3)).toEqual([1, 1, 2]);
    expect(usage.loginsPerDay.slice(-3)).toEqual([1, 1, 2]);
    expect(usage.screens).toEqual([
      { view: 'home', title: 'Startseite', n: 2 },
      { view: 'tools', title: 'Startseite', n: 2 },
    ]);
  });
});

describe('accounts in the admin area', () => {
  it('an added account gets its password through a one-time link; disabling ends its sessions and its logins; deleting takes its devices', async () => {
    const admin = await signIn();
    const added = await adminPost(admin, '/admin/accounts', { email: 'neu@example.org' });
    expect(added.statusCode).toBe(201);
    const link = new URL(/id="password-link">([^<]+)</.exec(added.body)![1]!);
    expect((await appLogin('neu@example.org', '')).success).toBe(false);
    expect((await server.app.inject({ url: link.pathname + link.search })).statusCode).toBe(200);

    const token = link.searchParams.get('token')!;
    const set = (password: string) =>
      server.app.inject({
        method: 'POST',
        url: '/de/account/set-password',
        ...form({ token, password, password_repeat: password }),
      });
    const answers = await Promise.all([set('erstes-passwort'), set('zweites-passwort')]);
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 410]);
    const chosen = answers[0]!.statusCode === 200 ? 'erstes-passwort' : 'zweites-passwort';
    const login = await appLogin('neu@example.org', chosen);
    expect(login.success).toBe(true);
    expect(await appSession(login.session_id)).toBe(true);

    const [{ id }] = await server.rows<{ id: number }>(
      "SELECT id FROM accounts WHERE email = 'neu@example.org'",
    );
    expect((await adminPost(admin, `/admin/accounts/${id}/disable`)).statusCode).toBe(303);
    expect(await appSession(login.session_id)).toBe(false);
    expect(await appLogin('neu@example.org', chosen)).toMatchObject({
      success: false,
      show_error_alert: true,
    });
    await adminPost(admin, `/admin/accounts/${id}/enable`);
    const again = await appLogin('neu@example.org', chosen);
    expect(again.success).toBe(true);

    await server.post('register-device', { ...APP_BODIES['register-device'], session_id: again.session_id });
    expect((await adminPost(admin, `/admin/accounts/${id}/delete`)).statusCode).toBe(303);
    expect(await server.rows('SELECT uuid FROM devices')).toEqual([]);
    expect(await server.rows(`SELECT token_hash FROM sessions WHERE account_id = ${id}`)).toEqual([]);
    expect(await appSession(again.session_id)).toBe(false);
  });

  it('an app session opens no admin page, and an admin session is no app session', async () => {
    const appSessionId = (await appLogin(ADMIN.email, ADMIN.password)).session_id;
    const asCookie = await server.app.inject({
      url: '/admin/news',
      headers: { cookie: `vl_admin=${appSessionId}` },
    });
    expect(asCookie.statusCode).toBe(303);
    const { cookie } = await signIn();
    expect(await appSession(cookie.slice('vl_admin='.length))).toBe(false);
  });

  it('failed admin logins count in the login throttle the app login shares', async () => {
    for (let i = 0; i < 3; i++) {
      const wrong = await server.app.inject({
        method: 'POST',
        url: '/admin/login',
        ...form({ ...ADMIN, password: 'falsch-falsch' }),
      });
      expect(wrong.statusCode).toBe(401);
    }
    const right = await server.app.inject({ method: 'POST', url: '/admin/login', ...form(ADMIN) });
    expect(right.statusCode).toBe(429);
    expect((await appLogin(ADMIN.email, ADMIN.password)).success).toBe(false);
  });
});

describe('admin sessions', () => {
  it.each([
    ['no token', undefined],
    ['another session’s token', 'other'],
    ['a made-up token', 'x'.repeat(43)],
  ])('a form post with %s is refused and changes nothing', async (_case, token) => {
    const admin = await signIn();
    const other = await signIn();
    const csrf = token === 'other' ? other.csrf : token;
    const request = form(csrf === undefined ? { title: 'Fremd' } : { csrf, title: 'Fremd' });
    const answer = await server.app.inject({
      method: 'POST',
      url: '/admin/news/new',
      headers: { ...request.headers, cookie: admin.cookie },
      payload: request.payload,
    });
    expect(answer.statusCode).toBe(403);
    expect(await server.rows('SELECT id FROM news')).toEqual([]);
  });

  it('a new login in the same browser ends the session it held', async () => {
    const first = await signIn();
    const again = await server.app.inject({
      method: 'POST',
      url: '/admin/login',
      ...form(ADMIN),
      headers: { ...form(ADMIN).headers, cookie: first.cookie },
    });
    expect(again.statusCode).toBe(303);
    const page = await server.app.inject({ url: '/admin/news', headers: { cookie: first.cookie } });
    expect(page.headers.location).toBe('/admin/login');
  });

  it('end after the idle time, and their cookie is Secure behind a TLS proxy', async () => {
    const login = await server.app.inject({
      method: 'POST',
      url: '/admin/login',
      ...form(ADMIN),
      headers: {
        ...form(ADMIN).headers,
        host: 'portal.example',
        'x-forwarded-proto': 'https',
        origin: 'https://portal.example',
      },
    });
    expect(String(login.headers['set-cookie'])).toMatch(
      /^vl_admin=[\w-]{43}; Path=\/admin; HttpOnly; Secure; SameSite=Strict$/,
    );
    const cookie = String(login.headers['set-cookie']).split(';')[0]!;
    const page = () => server.app.inject({ url: '/admin/news', headers: { cookie } });
    server.clock.now += 1800;
    expect((await page()).statusCode).toBe(200);
    server.clock.now += 1801;
    expect((await page()).headers.location).toBe('/admin/login');
  });
});

describe('news pushed from the admin area', () => {
  it('a confirmed push makes a job for the entry that a process of the command line runs to its end', {
    timeout: 60_000,
  }, async () => {
    const admin = await signIn();
    await server.app.ctx.news.add(normalizeNewsEntry({ title: 'Neue Zulassung' }, server.clock.now));
    const [{ id }] = await server.app.ctx.news.listAll(1);
    const confirm = await server.app.inject({
      url: `/admin/news/${id}/push`,
      headers: { cookie: admin.cookie },
    });
    expect(confirm.body).toContain('An Geräte senden?');
    expect((await adminPost(admin, `/admin/news/${id}/push`)).headers.location).toBe(
      '/admin/news?done=pushed',
    );
    await expect
      .poll(() => server.rows('SELECT news_id FROM push_jobs WHERE finished_at IS NOT NULL'), {
        timeout: 50_000,
      })
      .toEqual([{ news_id: id }]);
    const list = await server.app.inject({ url: '/admin/news', headers: { cookie: admin.cookie } });
    expect(list.body).toContain('0 gesendet, 0 fehlgeschlagen');
  });
});

describe('news edited in the admin area', () => {
  it('reach the feed another server process keeps in memory within a second', async () => {
    const { db } = server.app.ctx;
    const here = new NewsStore(db, () => server.clock.now);
    const other = new NewsStore(db, () => server.clock.now);
    await here.add(normalizeNewsEntry({ title: 'Tippfehlr' }, server.clock.now));
    const [{ id }] = await here.listAll(1);
    expect(await other.listJson(1)).toContain('Tippfehlr');
    await here.update(id, normalizeNewsEntry({ title: 'Tippfehler' }, server.clock.now));
    server.clock.now += 1;
    expect(await other.listJson(1)).toContain('"Tippfehler"');
    await here.remove(id);
    server.clock.now += 1;
    expect(await other.listJson(1)).toBe('[]');
  });
});
