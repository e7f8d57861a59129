import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APP_BODIES, ENDPOINTS } from '../testing/api-bodies.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ env: { CORS_ORIGINS: 'https://localhost,app://localhost' } });
});
afterEach(() => server.close());

function post(endpoint: keyof typeof APP_BODIES, headers: Record<string, string>) {
  return server.app.inject({
    method: 'POST',
    url: `/api/${endpoint}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', host: 'portal.example:8443', ...headers },
    payload: new URLSearchParams(APP_BODIES[endpoint]).toString(),
  });
}

const count = async (table: string) =>
  (await server.rows<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))[0]!.n;

describe('state-changing API requests from browsers', () => {
  it.each([
    ['a foreign page', { origin: 'https://evil.example' }, 403],
    ['a sandboxed frame or file page', { origin: 'null' }, 403],
    ['a look-alike of our host', { origin: 'https://portal.example.evil.example:8443' }, 403],
    ['our host on another port', { origin: 'https://portal.example' }, 403],
    ['our own web app', { origin: 'https://portal.example:8443' }, 200],
    ['our own web app behind a TLS proxy', { origin: 'http://portal.example:8443' }, 200],
    ['a configured app origin', { origin: 'app://localhost' }, 200],
    ['no Origin (the phone shell)', {}, 200],
  ])('%s: %i for every endpoint', async (_case, headers, status) => {
    for (const endpoint of ENDPOINTS)
      expect((await post(endpoint, headers)).statusCode, endpoint).toBe(status);
  });

  it('a refused post changes nothing: no login try counted, no report stored', async () => {
    const foreign = { origin: 'https://evil.example' };
    for (let i = 0; i < 12; i++) await post('app-login', foreign);
    await post('add-event', foreign);
    await post('client-js-error', foreign);
    expect(await count('throttle_counts')).toBe(0);
    expect(await count('events')).toBe(0);
    expect(await count('client_errors')).toBe(0);
    const refused = await post('add-screen', foreign);
    expect(refused.json()).toEqual({ success: false, error: 'Anfrage einer fremden Seite abgelehnt' });
  });
});
