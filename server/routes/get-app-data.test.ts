import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedNews } from '../seed/news.js';
import { APP_BODIES } from '../testing/api-bodies.js';
import { writeSeedDir } from '../testing/seed-dir.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

let server: TestServer;
let session: string;

beforeEach(async () => {
  server = await startTestServer({ env: { SESSION_IDLE_SECONDS: '3600', SESSION_MAX_SECONDS: '86400' } });
  const account = await server.app.ctx.accounts.create('arzt@example.org', 'richtig-geheim-42');
  session = await server.app.ctx.sessions.create(account.id);
});
afterEach(() => server.close());

const appData = async (fields: Partial<(typeof APP_BODIES)['get-app-data']> = {}) => {
  const res = await server.post('get-app-data', { ...APP_BODIES['get-app-data'], ...fields });
  expect(res.statusCode).toBe(200);
  return res.json();
};

describe('get-app-data', () => {
  it('carries the six blocks with the fields the app reads', async () => {
    await seedNews(server.app.ctx);
    const data = await appData({ session_id: session });
    expect(Object.keys(data)).toEqual(['version', 'news', 'sponsors', 'fachinfos', 'sideeffects', 'session']);
    expect(data.version).toEqual({ success: true, version: '1.12.0' });
    expect(data.news.success).toBe(true);
    const times = data.news.news.map((e: { timestamp: number }) => e.timestamp);
    expect(times.length).toBeGreaterThan(1);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(data.sponsors).toMatchObject({ success: true, date: '2024-06-01' });
    expect(Object.keys(data.sponsors.api_values).sort()).toEqual([
      'disclaimer_text',
      'logos_max_height',
      'logos_per_row',
      'partner_logos',
      'partner_text',
      'patron_logos',
      'patron_text',
      'prev_sponsors',
      'splash_text',
      'sponsor_logos',
      'sponsors',
    ]);
    expect(data.fachinfos.success).toBe(true);
    expect(Object.keys(data.fachinfos.fachinfos)).toHaveLength(15);
    expect(data.sideeffects).toMatchObject({ success: true, show_sources: true });
    expect(data.sideeffects.classes.length).toBeGreaterThan(0);
    expect(data.session).toEqual({ success: true, asid: expect.stringMatching(/^[A-Za-z0-9]{32}$/) });
  });

  it('sends the configured newest version', async () => {
    await server.close();
    server = await startTestServer({ env: { LATEST_APP_VERSION: '1.13.2' } });
    expect((await appData()).version.version).toBe('1.13.2');
  });

  it('sends the SmPC list of the configured seed folder', async () => {
    const list = { axitinib: [{ name: 'Testpräparat 1 mg', url: '123456', tags: [''] }] };
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'portal-seed-'));
    writeSeedDir(dir, { 'fachinfos.json': list });
    await server.close();
    server = await startTestServer({ env: { SEED_DIR: dir } });
    expect((await appData()).fachinfos).toEqual({ success: true, fachinfos: list });
    expect((await appData()).sponsors.date).toBe('2024-06-01');
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('sends news added after an earlier answer', async () => {
    expect((await appData()).news.news).toEqual([]);
    const added = await seedNews(server.app.ctx);
    const res = await server.post('get-app-data', { ...APP_BODIES['get-app-data'], session_id: session });
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(res.json().news.news).toHaveLength(added);
  });

  it('lists only the news of the app asked for', async () => {
    await seedNews(server.app.ctx);
    expect((await appData({ app: '7' })).news.news).toEqual([]);
    expect((await appData({ app: '' })).news.news).toEqual([]);
  });

  it.each([
    ['no session id', ''],
    ['an unknown session id', 'x'.repeat(43)],
  ])('reports the session as invalid for %s, without an asid', async (_case, id) => {
    expect((await appData({ session_id: id })).session).toEqual({ success: false });
  });

  it('ends a session left idle longer than allowed', async () => {
    server.clock.now += 3600;
    expect((await appData({ session_id: session })).session.success).toBe(true);
    server.clock.now += 3601;
    expect((await appData({ session_id: session })).session.success).toBe(false);
    server.clock.now -= 3601;
    expect((await appData({ session_id: session })).session.success).toBe(false);
  });

  it('ends a session at its absolute lifetime, however often it is used', async () => {
    for (let t = 0; t < 86400; t += 3000) {
      server.clock.now += 3000;
      expect((await appData({ session_id: session })).session.success).toBe(
        server.clock.now - 1_720_000_000 <= 86400,
      );
    }
    server.clock.now = 1_720_000_000 + 86401;
    expect((await appData({ session_id: session })).session.success).toBe(false);
  });

  it('answers a session known from memory like one read from the database: headers, log line, expiry to the second', async () => {
    await server.close();
    const log = new PassThrough();
    const lines: { msg: string; res: { statusCode: number } }[] = [];
    log.on('data', (chunk: Buffer) =>
      lines.push(
        ...chunk
          .toString()
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line)),
      ),
    );
    server = await startTestServer({ logStream: log, env: { SESSION_MAX_SECONDS: '86400' } });
    const account = await server.app.ctx.accounts.create('arzt@example.org', 'richtig-geheim-42');
    const id = await server.app.ctx.sessions.create(account.id);
    // Read from the database two seconds before the end of its lifetime, then from memory at its
    // last second and the one after.
    server.clock.now += 86400 - 2;
    for (const [step, valid] of [
      [0, true],
      [2, true],
      [1, false],
    ] as const) {
      server.clock.now += step;
      const res = await server.post('get-app-data', { ...APP_BODIES['get-app-data'], session_id: id });
      expect(res.json().session.success).toBe(valid);
      expect(res.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'content-security-policy': expect.stringContaining("default-src 'self'"),
        vary: 'Origin, Accept-Encoding',
      });
    }
    await new Promise((resolve) => setImmediate(resolve));
    expect(
      lines.filter((line) => line.msg === 'request completed').map((line) => line.res.statusCode),
    ).toEqual([200, 200, 200]);
  });

  it('refuses a session that was ended', async () => {
    await server.app.ctx.sessions.end(session);
    expect((await appData({ session_id: session })).session.success).toBe(false);
  });
});
