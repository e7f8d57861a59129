import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server.js';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ env: { LOGIN_MAX_FAILURES_ACCOUNT: '3' } });
});
afterEach(() => server.close());

const OWN_ORIGIN = 'http://localhost';

function post(
  page: string,
  form: Record<string, string>,
  headers: Record<string, string> = { origin: OWN_ORIGIN },
) {
  return server.app.inject({
    method: 'POST',
    url: `/de/account/${page}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: new URLSearchParams(form).toString(),
  });
}

const valid = {
  email: 'dr.weber@praxis.example',
  password: 'Nieren-2024!',
  password_repeat: 'Nieren-2024!',
  fachkreis: '1',
};

describe('register', () => {
  it('shows the German sign-up form', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/de/account/register' });
    expect(res.statusCode).toBe(200);
    for (const label of ['E-Mail-Adresse', 'Passwort', 'Passwort wiederholen']) {
      expect(res.body).toContain(`>${label}</label>`);
    }
    expect(res.body).toMatch(/<input name="fachkreis" type="checkbox"/);
    expect(res.body).toContain('<link rel="stylesheet" href="/de/account/style.css">');
  });

  it('creates an account that can then log in', async () => {
    const res = await post('register', { ...valid, email: '  dr.weber@praxis.example ' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Ihr Konto ist angelegt.');
    expect(
      await server.app.ctx.accounts.authenticate('dr.weber@praxis.example', valid.password),
    ).not.toBeNull();
  });

  it.each([
    ['a malformed address', { email: 'weber@praxis' }, 'Bitte geben Sie eine gültige E-Mail-Adresse ein.'],
    [
      'a short password',
      { password: 'kurz', password_repeat: 'kurz' },
      'Das Passwort muss 8 bis 256 Zeichen lang sein.',
    ],
    [
      'differing passwords',
      { password_repeat: 'Nieren-2025!' },
      'Die beiden Passwörter stimmen nicht überein.',
    ],
    ['no confirmation', { fachkreis: '' }, 'Bitte bestätigen Sie, dass Sie den Fachkreisen angehören.'],
    [
      'a taken address in other case',
      { email: 'Bestand@Praxis.example' },
      'Für diese E-Mail-Adresse besteht bereits ein Konto.',
    ],
    ['an overlong field', { email: `${'a'.repeat(1100)}@praxis.example` }, 'Bitte prüfen Sie Ihre Eingaben.'],
  ])('refuses %s in German and creates nothing', async (_name, change, message) => {
    await server.app.ctx.accounts.create('bestand@praxis.example', 'Vorhanden-123');
    const res = await post('register', { ...valid, ...change });
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain(`<p class="error">${message}</p>`);
    expect(await server.app.ctx.accounts.count()).toBe(1);
  });

  it('shows a refused address escaped, and never the password', async () => {
    const res = await post('register', { ...valid, email: '"><script>alert(1)</script>' });
    expect(res.body).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
    expect(res.body).not.toContain('<script>');
    expect(res.body).not.toContain(valid.password);
  });
});

describe('cross-site form posts', () => {
  it.each([
    ['a foreign origin', { origin: 'https://evil.example' }],
    ['a look-alike origin', { origin: 'http://localhost.evil.example' }],
    ['another port', { origin: 'http://localhost:8081' }],
    ['an opaque origin', { origin: 'null' }],
    ['neither origin nor referrer', {}],
  ])('are refused with %s', async (_name, headers: Record<string, string>) => {
    const res = await post('register', valid, headers);
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain('Anfrage abgelehnt');
    expect(await server.app.ctx.accounts.count()).toBe(0);
  });

  it('accept a same-origin referrer when the origin is missing', async () => {
    const res = await post('register', valid, { referer: 'http://localhost/de/account/register' });
    expect(res.statusCode).toBe(200);
  });
});

describe('password-recover', () => {
  it('tells how to reach support, without a form that could reveal accounts', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/de/account/password-recover' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('mailto:support@velora.example');
    expect(res.body).toContain('Ihr Passwort wird von unserem Support zurückgesetzt.');
    expect(res.body).not.toContain('<form');
  });
});

describe('registrations per address', () => {
  it('refuses the next registration from an address past its limit, before hashing, and not others', async () => {
    const limited = await startTestServer({ env: { REGISTER_MAX_PER_ADDRESS: '2' } });
    const register = (email: string, ip: string) =>
      limited.app.inject({
        method: 'POST',
        url: '/de/account/register',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin: OWN_ORIGIN },
        payload: new URLSearchParams({ ...valid, email }).toString(),
        remoteAddress: ip,
      });
    try {
      expect((await register('a@praxis.example', '198.51.100.1')).statusCode).toBe(200);
      expect((await register('b@praxis.example', '198.51.100.1')).statusCode).toBe(200);
      const refused = await register('c@praxis.example', '198.51.100.1');
      expect(refused.statusCode).toBe(429);
      expect(refused.headers['retry-after']).toBe('3600');
      expect(refused.body).toContain('Bitte versuchen Sie es in 60 Minuten erneut.');
      expect(await limited.app.ctx.accounts.findByEmail('c@praxis.example')).toBeUndefined();
      expect((await register('c@praxis.example', '198.51.100.2')).statusCode).toBe(200);
      limited.clock.now += 3600;
      expect((await register('d@praxis.example', '198.51.100.1')).statusCode).toBe(200);
    } finally {
      await limited.close();
    }
  });
});

describe('one address rule for the registration page and the command line', () => {
  const local = 'a'.repeat(64);
  const domain = (last: number) => `${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(last)}.de`;
  it.each([
    ["o'brien+rcc@praxis.example", true],
    [`${local}@${domain(58)}`, true],
    [`${local}@${domain(59)}`, false],
    ['müller@praxis.example', false],
    ['arzt@localhost', false],
    ['arzt@praxis..example', false],
  ])('%s: %s', async (email, accepted) => {
    const page = await post('register', { ...valid, email });
    expect(page.statusCode).toBe(accepted ? 200 : 400);
    // The command line's way in, for another address (the page's account exists).
    const cli = server.app.ctx.accounts.create(email.replace('a', 'e'), valid.password);
    await (accepted
      ? expect(cli).resolves.toBeDefined()
      : expect(cli).rejects.toThrow('Ungültige E-Mail-Adresse'));
  });
});

describe('bodies other than forms', () => {
  it.each([
    ['application/json', JSON.stringify(valid)],
    ['text/plain', new URLSearchParams(valid).toString()],
  ])('%s is refused and creates nothing', async (type, payload) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/de/account/register',
      headers: { 'content-type': type, origin: OWN_ORIGIN },
      payload,
    });
    expect(res.statusCode).toBe(415);
    expect(await server.rows('SELECT COUNT(*) AS n FROM accounts')).toEqual([{ n: 0 }]);
  });
});

describe('parallel posts', () => {
  it('create no more accounts than the registration limit', async () => {
    const answers = await Promise.all(
      Array.from({ length: 16 }, (_, i) => post('register', { ...valid, email: `arzt${i}@praxis.example` })),
    );
    expect(answers.filter((res) => res.statusCode === 200)).toHaveLength(5);
    expect(answers.filter((res) => res.statusCode === 429)).toHaveLength(11);
    expect(await server.rows('SELECT COUNT(*) AS n FROM accounts')).toEqual([{ n: 5 }]);
  });

  it("to the logout page check only the login limit's number of passwords", async () => {
    await server.app.ctx.accounts.create('a@praxis.example', 'Geheim-Passwort-1');
    const answers = await Promise.all(
      Array.from({ length: 16 }, (_, i) =>
        post('logout', { email: 'a@praxis.example', password: `falsch-${i}` }),
      ),
    );
    expect(answers.filter((res) => res.statusCode === 401)).toHaveLength(3);
    expect(answers.filter((res) => res.statusCode === 429)).toHaveLength(13);
  });
});

describe('logout from all devices', () => {
  async function accountWithSessions(email: string) {
    const account = await server.app.ctx.accounts.create(email, 'Geheim-Passwort-1');
    return [
      await server.app.ctx.sessions.create(account.id),
      await server.app.ctx.sessions.create(account.id),
    ];
  }

  it('shows the form with the button', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/de/account/logout' });
    expect(res.body).toContain('<button type="submit">Von allen Geräten abmelden</button>');
  });

  it("ends every session of the account and no other account's", async () => {
    const mine = await accountWithSessions('a@praxis.example');
    const [other] = await accountWithSessions('b@praxis.example');
    const res = await post('logout', { email: 'A@praxis.example', password: 'Geheim-Passwort-1' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Sie wurden auf allen Geräten abgemeldet.');
    for (const token of mine) expect(await server.app.ctx.sessions.validate(token)).toBeNull();
    expect(await server.app.ctx.sessions.validate(other!)).not.toBeNull();
  });

  it('answers a wrong password and an unknown address alike, and ends nothing', async () => {
    const sessions = await accountWithSessions('a@praxis.example');
    const wrong = await post('logout', { email: 'a@praxis.example', password: 'falsch-falsch' });
    const unknown = await post('logout', { email: 'niemand@praxis.example', password: 'falsch-falsch' });
    expect(wrong.statusCode).toBe(401);
    expect(unknown.statusCode).toBe(401);
    const error = (body: string) => body.match(/<p class="error">(.*?)<\/p>/)?.[1];
    expect(error(wrong.body)).toBe('E-Mail-Adresse oder Passwort ist nicht korrekt.');
    expect(error(unknown.body)).toBe(error(wrong.body));
    for (const token of sessions) expect(await server.app.ctx.sessions.validate(token)).not.toBeNull();
  });

  it('blocks after repeated failures, even the right password, until the window has passed', async () => {
    const sessions = await accountWithSessions('a@praxis.example');
    for (let i = 0; i < 3; i++) await post('logout', { email: 'a@praxis.example', password: `falsch-${i}` });
    const res = await post('logout', { email: 'a@praxis.example', password: 'Geheim-Passwort-1' });
    expect(res.statusCode).toBe(429);
    expect(res.body).toMatch(
      /Zu viele fehlgeschlagene Anmeldeversuche\. Bitte versuchen Sie es in 1[0-5] Minuten erneut\./,
    );
    expect(Number(res.headers['retry-after'])).toBeGreaterThan(0);
    for (const token of sessions) expect(await server.app.ctx.sessions.validate(token)).not.toBeNull();
  });
});

describe('over a real port', () => {
  it('registers through a browser-style form post, then logs in through the API with the new account', async () => {
    const origin = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const res = await fetch(`${origin}/de/account/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
      body: new URLSearchParams(valid),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('content-security-policy')).toContain("form-action 'self'");
    expect(await res.text()).toContain('Ihr Konto ist angelegt.');

    const login = await fetch(`${origin}/api/app-login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        apiv: '2',
        username: valid.email,
        password: valid.password,
        version: '1.12.0',
        platform: '3',
        language: 'de',
        asid: '',
        app_id: '1',
      }),
    });
    const answer = (await login.json()) as { success: boolean; session_id: string };
    expect(answer.success).toBe(true);
    expect(await server.app.ctx.sessions.validate(answer.session_id)).not.toBeNull();

    const css = await fetch(`${origin}/de/account/style.css`);
    expect(css.headers.get('content-type')).toBe('text/css; charset=utf-8');
  });
});
