import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_BODIES } from '../testing/api-bodies.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

const PASSWORD = 'richtig-geheim-42';
let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({
    env: { LOGIN_MAX_FAILURES_ACCOUNT: '3', LOGIN_MAX_FAILURES_ADDRESS: '5' },
  });
  await server.app.ctx.accounts.create('arzt@example.org', PASSWORD);
});
afterEach(() => server.close());

const login = (fields: Partial<(typeof APP_BODIES)['app-login']>, ip?: string) =>
  server.post('app-login', { ...APP_BODIES['app-login'], ...fields }, ip);

describe('app-login', () => {
  it('answers a valid login with a working session and a fresh analytics session id', async () => {
    const res = await login({ password: PASSWORD, username: 'Arzt@Example.org' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(Object.keys(body)).toEqual(['success', 'session_id', 'asid', 'set_login_date']);
    expect(body).toMatchObject({ success: true, set_login_date: 0 });
    expect(body.asid).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(body.asid).not.toBe('tmp_x');
    expect(await server.app.ctx.sessions.validate(body.session_id)).not.toBeNull();
    const again = (await login({ password: PASSWORD })).json();
    expect(again.session_id).not.toBe(body.session_id);
    expect(again.asid).not.toBe(body.asid);
  });

  it('gives the same answer for an unknown account and a wrong password', async () => {
    const unknown = await login({ username: 'niemand@example.org', password: PASSWORD });
    const wrong = await login({ password: 'falsch-falsch' });
    expect(unknown.statusCode).toBe(200);
    expect(unknown.body).toBe(wrong.body);
    expect(unknown.json()).toEqual({ success: false });
  });

  it('blocks an account after its failures, however fresh the client looks, even with the right password', async () => {
    for (let i = 0; i < 3; i++)
      await login({ asid: `tmp_${i}`, platform: String(1 + (i % 3)) }, `198.51.100.${i}`);
    const res = await login({ password: PASSWORD, asid: 'tmp_new' }, '198.51.100.200');
    expect(res.json()).toEqual({
      success: false,
      show_error_alert: true,
      alert_message: 'Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in 15 Minuten erneut.',
    });
    server.clock.now += 15 * 60;
    expect((await login({ password: PASSWORD })).json().success).toBe(true);
  });

  it("of a burst of parallel wrong tries checks only the limit's number of passwords", async () => {
    const answers = await Promise.all(
      Array.from({ length: 24 }, (_, i) => login({ password: `falsch-${i}` }, `198.51.100.${i}`)),
    );
    const checked = answers.filter((res) => !res.json().show_error_alert);
    expect(checked).toHaveLength(3);
    expect((await login({ password: PASSWORD })).json().show_error_alert).toBe(true);
  });

  it('blocks an address that tries many accounts, and only that address', async () => {
    for (let i = 0; i < 5; i++) await login({ username: `user${i}@example.org` }, '192.0.2.1');
    expect((await login({ password: PASSWORD }, '192.0.2.1')).json().show_error_alert).toBe(true);
    expect((await login({ password: PASSWORD }, '192.0.2.2')).json().success).toBe(true);
  });

  it('names the minutes left, one minute in the singular', async () => {
    for (let i = 0; i < 3; i++) await login({});
    server.clock.now += 14 * 60 + 30;
    expect((await login({})).json().alert_message).toBe(
      'Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in einer Minute erneut.',
    );
  });

  it('keeps the password and the session id out of the log', async () => {
    const log = new PassThrough();
    const lines: string[] = [];
    log.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
    const logged = await startTestServer({ env: { LOG_LEVEL: 'trace' }, logStream: log });
    try {
      await logged.app.ctx.accounts.create('arzt@example.org', PASSWORD);
      const session = (
        await logged.post('app-login', { ...APP_BODIES['app-login'], password: PASSWORD })
      ).json().session_id as string;
      await logged.post('get-app-data', { ...APP_BODIES['get-app-data'], session_id: session });
      await logged.post('auto-login', { ...APP_BODIES['auto-login'], session_id: session });
      await logged.post('app-login', { ...APP_BODIES['app-login'], password: `${PASSWORD}x`, extra: '1' });
      const text = lines.join('');
      expect(text).toContain('/api/app-login');
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain(session);
    } finally {
      await logged.close();
    }
  });
});
