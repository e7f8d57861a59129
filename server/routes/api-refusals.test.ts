import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_BODIES, ENDPOINTS } from '../testing/api-bodies.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const FORM = 'application/x-www-form-urlencoded';
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

const cases: [string, (endpoint: keyof typeof APP_BODIES) => { type?: string; payload: string }, number][] = [
  ['a JSON body', (e) => ({ type: 'application/json', payload: JSON.stringify(APP_BODIES[e]) }), 415],
  ['a plain-text body', (e) => ({ type: 'text/plain', payload: form(APP_BODIES[e]) }), 415],
  ['a multipart body', () => ({ type: 'multipart/form-data; boundary=x', payload: '--x--' }), 415],
  ['no content type', (e) => ({ payload: form(APP_BODIES[e]) }), 415],
  ['an empty form', () => ({ type: FORM, payload: '' }), 400],
  ['an unknown field', (e) => ({ type: FORM, payload: `${form(APP_BODIES[e])}&admin=1` }), 400],
  ['a repeated field', (e) => ({ type: FORM, payload: `${form(APP_BODIES[e])}&apiv=3&url=x&msg=y` }), 400],
  ['a __proto__ field', (e) => ({ type: FORM, payload: `${form(APP_BODIES[e])}&__proto__=x` }), 400],
  [
    'a constructor field',
    (e) => ({ type: FORM, payload: `${form(APP_BODIES[e])}&constructor[prototype]=x` }),
    400,
  ],
  ['a missing field', (e) => ({ type: FORM, payload: form(APP_BODIES[e]).replace(/^[^&]*&/, '') }), 400],
];

describe.each(ENDPOINTS)('%s refuses', (endpoint) => {
  it.each(cases)('%s', async (_case, make, status) => {
    const { type, payload } = make(endpoint);
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/${endpoint}`,
      headers: type ? { 'content-type': type } : {},
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ success: false });
  });

  it('a field longer than its limit, and a body over the limit', async () => {
    const first = Object.keys(APP_BODIES[endpoint])[0]!;
    const long = await server.post(endpoint, { ...APP_BODIES[endpoint], [first]: 'x'.repeat(70_000) });
    expect(long.statusCode).toBe(endpoint === 'client-js-error' ? 400 : 413);
    const huge = await server.post(endpoint, {
      ...APP_BODIES[endpoint],
      [first]: 'x'.repeat(2 * 1024 * 1024),
    });
    expect(huge.statusCode).toBe(413);
    expect(huge.json().success).toBe(false);
  });

  it('a GET', async () => {
    const res = await server.app.inject({ method: 'GET', url: `/api/${endpoint}` });
    expect(res.statusCode).toBe(404);
  });
});

it('accepts what the app sends, with a charset in the content type', async () => {
  for (const endpoint of ENDPOINTS) {
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/${endpoint}`,
      headers: { 'content-type': `${FORM}; charset=UTF-8` },
      payload: form(APP_BODIES[endpoint]),
    });
    expect(res.statusCode, endpoint).toBe(200);
  }
});
