import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/test-server.js';

let server: TestServer | undefined;
afterEach(() => server?.close());

async function start(env: Record<string, string> = {}): Promise<TestServer> {
  server = await startTestServer({ env: { CORS_ORIGINS: 'https://app.velora.example', ...env } });
  return server;
}

function directives(header: string | string[] | number | undefined): Map<string, string> {
  return new Map(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name!, values.join(' ')]),
  );
}

describe('security headers', () => {
  it.each([
    ['an API answer', '/api/handle-external-link?url=https%3A%2F%2Fother.example%2F'],
    ['an account page', '/de/account/register'],
    ['the shell page', '/'],
    ['a deep link to a view', '/subs_axitinib'],
  ])('are sent with %s', async (_name, url) => {
    const { app } = await start();
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    const csp = directives(res.headers['content-security-policy']);
    expect(Object.fromEntries(csp)).toEqual({
      'default-src': "'self'",
      'script-src': "'self' https://analytics.velora.example",
      'script-src-attr': "'none'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': "'self' data: https://analytics.velora.example",
      'connect-src': "'self' https://analytics.velora.example",
      'media-src': "'self' https:",
      'frame-src': 'https:',
      'object-src': "'none'",
      'base-uri': "'self'",
      'frame-ancestors': "'self'",
      'form-action': "'self'",
    });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(res.headers['strict-transport-security']).toBeUndefined();
  });

  it.each(['/de/account/register', '/'])('sets the referrer policy of the app on %s', async (url) => {
    const { app } = await start();
    const res = await app.inject({ method: 'GET', url });
    expect(res.headers['referrer-policy']).toBe('strict-origin');
  });

  it('takes the analytics origin and frame ancestors from the settings', async () => {
    const { app } = await start({
      ANALYTICS_ORIGIN: 'https://stats.example.net/matomo/',
      FRAME_ANCESTORS: "'self',https://portal.example.net",
    });
    const res = await app.inject({ method: 'GET', url: '/' });
    const csp = directives(res.headers['content-security-policy']);
    expect(csp.get('script-src')).toBe("'self' https://stats.example.net");
    expect(csp.get('frame-ancestors')).toBe("'self' https://portal.example.net");
    // X-Frame-Options cannot name the portal; the policy alone decides.
    expect(res.headers['x-frame-options']).toBeUndefined();
  });

  it.each([
    ['a request through a trusted TLS proxy', '127.0.0.1', true],
    ['a forged proxy header without a trusted proxy', '', false],
  ])('sends HSTS only for HTTPS: %s', async (_name, trustProxy, expected) => {
    const { app } = await start({ TRUST_PROXY: trustProxy });
    const res = await app.inject({ method: 'GET', url: '/', headers: { 'x-forwarded-proto': 'https' } });
    expect(res.headers['strict-transport-security'] !== undefined).toBe(expected);
  });
});

describe('CORS', () => {
  it('echoes an allowed origin and not a foreign one', async () => {
    const { app } = await start();
    const url = '/api/images/sponsors/none.svg';
    const allowed = await app.inject({
      method: 'GET',
      url,
      headers: { origin: 'https://app.velora.example' },
    });
    expect(allowed.headers['access-control-allow-origin']).toBe('https://app.velora.example');
    expect(allowed.headers['access-control-allow-credentials']).toBeUndefined();
    const foreign = await app.inject({ method: 'GET', url, headers: { origin: 'https://evil.example' } });
    expect(foreign.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('answers a preflight from an allowed origin with GET and POST only', async () => {
    const { app } = await start();
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/api/handle-external-link',
      headers: { origin: 'https://app.velora.example', 'access-control-request-method': 'POST' },
    });
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('https://app.velora.example');
    expect(res.headers['access-control-allow-methods']).toBe('GET, POST');
  });
});
