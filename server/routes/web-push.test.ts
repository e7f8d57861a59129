import { afterEach, describe, expect, it } from 'vitest';
import { loadServerConfig } from '../config.js';
import { prepareDatabase } from '../prepare.js';
import { APP_BODIES } from '../testing/api-bodies.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';
import { webDeviceId } from './web-push.js';

const PUSH_ENV = {
  PUSH_VAPID_SECRET: 'ein Geheimnis für den Test',
  PUSH_VAPID_SUBJECT: 'mailto:push@example.org',
};
const BODY = APP_BODIES['web-push-subscription'];

let server: TestServer;
afterEach(() => server.close());

describe('web-push-key', () => {
  it('offers no key where Web Push is not set up', async () => {
    server = await startTestServer();
    expect((await server.post('web-push-key', APP_BODIES['web-push-key'])).json()).toEqual({
      success: false,
    });
  });

  it('gives the key pair made once at the first start, the same at every later start', async () => {
    server = await startTestServer({ env: PUSH_ENV });
    const config = loadServerConfig(
      { PORTAL_DB: server.app.ctx.config.dbPath, STATIC_DIR: '', ...PUSH_ENV },
      server.dir,
    );
    await prepareDatabase(config);
    const first = (await server.post('web-push-key', APP_BODIES['web-push-key'])).json();
    expect(first).toEqual({ success: true, publicKey: expect.stringMatching(/^B[A-Za-z0-9_-]{86}$/) });
    await prepareDatabase(config);
    const [row] = await server.rows<{ value: string }>("SELECT value FROM portal_keys WHERE name = 'vapid'");
    expect(JSON.parse(row!.value).publicKey).toBe(first.publicKey);
    // Only the public half is readable without the secret.
    expect(row!.value).not.toMatch(/privateKey/);
  });
});

describe('web-push-subscription', () => {
  it('keeps a subscription as a web device, with or without a session, and ends it on both sides', async () => {
    server = await startTestServer();
    expect((await server.post('web-push-subscription', BODY)).json()).toEqual({ success: true });
    expect((await server.post('web-push-subscription', BODY)).statusCode).toBe(200);
    const stored = await server.rows<{ uuid: string; platform_id: number; token: string; account_id: null }>(
      'SELECT uuid, platform_id, token, account_id FROM devices',
    );
    expect(stored).toEqual([
      {
        uuid: webDeviceId(BODY.endpoint),
        platform_id: 3,
        token: JSON.stringify({ endpoint: BODY.endpoint, keys: { p256dh: BODY.p256dh, auth: BODY.auth } }),
        account_id: null,
      },
    ]);
    const off = await server.post('web-push-subscription', { ...BODY, subscribe: '0', p256dh: '', auth: '' });
    expect(off.json()).toEqual({ success: true });
    expect(await server.rows('SELECT uuid FROM devices')).toEqual([]);
  });

  it.each([
    ['a plain http endpoint', { endpoint: 'http://fcm.googleapis.com/fcm/send/x' }],
    ['an endpoint on a host that is no push service', { endpoint: 'https://169.254.169.254/latest' }],
    ['an endpoint below a look-alike host', { endpoint: 'https://fcm.googleapis.com.evil.example/x' }],
    ['a key that is no P-256 point', { p256dh: 'B'.repeat(20) }],
    ['a missing auth secret', { auth: '' }],
  ])('refuses %s and stores nothing', async (_case, fields) => {
    server = await startTestServer();
    const res = await server.post('web-push-subscription', { ...BODY, ...fields });
    expect(res.statusCode).toBe(400);
    expect(res.json().success).toBe(false);
    expect(await server.rows('SELECT uuid FROM devices')).toEqual([]);
  });
});
