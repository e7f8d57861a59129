import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRequestError, formBody, postForm } from './api-request';

/** A transport that never answers, only gives up when its signal aborts. */
const silentFetch: typeof fetch = (_url, init) =>
  new Promise((_resolve, reject) => {
    init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

describe('formBody', () => {
  it('keeps the field order and sends missing values as empty fields', () => {
    expect(
      formBody([
        ['apiv', 2],
        ['session_id', null],
        ['asid', undefined],
        ['username', 'a b&c=d'],
      ]).toString(),
    ).toBe('apiv=2&session_id=&asid=&username=a+b%26c%3Dd');
  });
});

describe('postForm time-out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up after 10 s by default, with no HTTP status', async () => {
    const request = postForm('https://api.test/', 'get-app-data', [], { fetch: silentFetch });
    const outcome = request.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(9999);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ endpoint: 'get-app-data', status: 0 });
  });

  it('waits as long as the transport does when the time-out is null', async () => {
    let settled = false;
    postForm('https://api.test/', 'app-login', [], { fetch: silentFetch, timeoutMs: null }).catch(() => {
      settled = true;
    });
    await vi.advanceTimersByTimeAsync(600_000);
    expect(settled).toBe(false);
  });

  it('reports a status outside the 200 range', async () => {
    const answer: typeof fetch = async () => new Response('{"success":false}', { status: 503 });
    await expect(postForm('https://api.test/', 'check-news', [], { fetch: answer })).rejects.toMatchObject({
      status: 503,
    });
  });
});
