import { afterEach, expect } from 'vitest';

/**
 * Set up before every unit test file: a request to any host but this machine fails at once, as
 * a network failure would, and fails the test that sent it, so no test can come to rely on the
 * network or hand the outside anything.
 */
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
const outside: string[] = [];

function hostOf(input: RequestInfo | URL): string {
  const address = input instanceof Request ? input.url : String(input);
  return new URL(address, location.href).hostname;
}

function guard(send: typeof fetch): typeof fetch {
  return (input, init) => {
    const host = hostOf(input);
    if (LOCAL_HOSTS.has(host)) return send(input, init);
    outside.push(String(input instanceof Request ? input.url : input));
    return Promise.reject(new TypeError(`request to outside host ${host} refused in tests`));
  };
}

globalThis.fetch = guard(globalThis.fetch.bind(globalThis));
if (window.fetch !== globalThis.fetch) window.fetch = guard(window.fetch.bind(window));

afterEach(() => {
  const sent = outside.splice(0);
  expect(sent, 'requests to hosts outside this machine').toEqual([]);
});
