import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_BODIES, ENDPOINTS, type Endpoint } from '../testing/api-bodies.js';
import { startTestServer, type TestServer } from '../testing/test-server.js';

// A login body that passes validation costs a password hash; the generators below rarely make one
// for app-login, and after a few failures the throttle answers without hashing.
const RUNS = process.env.CI === 'true' ? 1000 : 150;
const FORM = 'application/x-www-form-urlencoded';
const STACK_TRACE = /\bat \S*[/\\]\S+:\d+|node_modules|\.ts:\d+/;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

function requests(endpoint: Endpoint): fc.Arbitrary<{ type: string | undefined; payload: string | Buffer }> {
  const valid = form(APP_BODIES[endpoint]);
  const fields = Object.keys(APP_BODIES[endpoint]);
  const withForm = (payload: fc.Arbitrary<string | Buffer>) =>
    payload.map((p) => ({ type: FORM, payload: p }));
  const junk = fc.constantFrom(
    '%',
    '%zz',
    '%E0%A4',
    '%00',
    '&&',
    '=',
    '==',
    '+',
    '%25%',
    '\u0000',
    '\uFFFF',
    '[]',
  );
  const key = fc.oneof(
    fc.constantFrom(
      ...fields,
      '__proto__',
      'constructor',
      'prototype',
      '__proto__[x]',
      'constructor[prototype][x]',
    ),
    fc.string({ maxLength: 12 }),
  );
  return fc.oneof(
    withForm(fc.uint8Array({ maxLength: 512 }).map((bytes) => Buffer.from(bytes))),
    withForm(fc.nat({ max: valid.length - 2 }).map((n) => valid.slice(0, n))),
    withForm(
      fc
        .tuple(fc.nat({ max: valid.length }), junk)
        .map(([n, bad]) => valid.slice(0, n) + bad + valid.slice(n)),
    ),
    withForm(
      fc
        .array(fc.tuple(key, fc.oneof(fc.string({ maxLength: 20 }), junk)), { minLength: 1, maxLength: 8 })
        .map((pairs) => `${valid}&${pairs.map(([k, v]) => `${k}=${v}`).join('&')}`),
    ),
    withForm(
      fc
        .constantFrom(...fields)
        .map((f) => `${valid}&${f}=${encodeURIComponent(APP_BODIES[endpoint][f as never])}`),
    ),
    withForm(fc.integer({ min: 1, max: 40 }).map((depth) => `a${'[x]'.repeat(depth * 50)}=1&${valid}`)),
    withForm(fc.integer({ min: 17, max: 1100 }).map((kb) => `${valid}&pad=${'x'.repeat(kb * 1024)}`)),
    fc.record({
      type: fc.constantFrom(
        undefined,
        'application/json',
        'text/plain',
        'multipart/form-data; boundary=zz',
        'application/xml',
        'application/x-www-form-urlencoded; charset=latin1',
        '*/*',
        ';',
      ),
      payload: fc.oneof(
        fc.constant(valid),
        fc.constant(JSON.stringify(APP_BODIES[endpoint])),
        fc.integer({ min: 1, max: 200 }).map((d) => `${'{"a":'.repeat(d)}1${'}'.repeat(d)}`),
        fc.constant('{"__proto__":{"polluted":1},"constructor":{"prototype":{"x":1}}}'),
        fc.constant('--zz\r\nContent-Disposition: form-data; name="apiv"\r\n\r\n2\r\n--zz--'),
      ),
    }),
  );
}

describe.each(ENDPOINTS)('%s under generated bodies', (endpoint) => {
  it('never fails on the server side nor shows a stack trace', async () => {
    await fc.assert(
      fc.asyncProperty(requests(endpoint), async ({ type, payload }) => {
        const res = await server.app.inject({
          method: 'POST',
          url: `/api/${endpoint}`,
          headers: type === undefined ? {} : { 'content-type': type },
          payload,
        });
        expect(res.statusCode).toBeLessThan(500);
        expect(res.body).not.toMatch(STACK_TRACE);
        if (res.statusCode >= 400) expect(res.json().success).toBe(false);
      }),
      { numRuns: RUNS },
    );
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    const after = await server.post(endpoint, APP_BODIES[endpoint]);
    expect(after.statusCode).toBe(200);
  });
});
