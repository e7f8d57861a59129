import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import {
  buildErrorReport,
  installClientErrorReporter,
  isErrorStackHidden,
  reportBase,
  throwClientError,
} from './client-error-reporter';

const BASES = { apiBase: 'https://api.test/', collectorBase: 'http://collector.test/api/', win: window };

let fetchSpy: Mock<typeof fetch>;
let uninstall: () => void;

function raise(init: ErrorEventInit): ErrorEvent {
  const event = new ErrorEvent('error', { cancelable: true, ...init });
  window.dispatchEvent(event);
  return event;
}

/** The answer of the last report sent. */
const answerOf = (spy: Mock<typeof fetch>) => spy.mock.results.at(-1)?.value as Promise<Response>;

function sentBody(call = 0): URLSearchParams {
  return new URLSearchParams(String(fetchSpy.mock.calls[call][1]?.body));
}

function stubWindow(overrides: Partial<Record<keyof Window, unknown>>): Window {
  const self = {};
  return {
    location: new URL('https://app.test/x'),
    top: self,
    self,
    ...overrides,
  } as Window;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  fetchSpy = vi.fn<typeof fetch>(() => Promise.resolve(new Response('OK', { status: 200 })));
  vi.stubGlobal('fetch', fetchSpy);
  localStorage.clear();
  uninstall = installClientErrorReporter(BASES);
});

afterEach(() => {
  uninstall();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('client error report', () => {
  it.each([
    ['/tools_ecog?al=1&sid=s3cr3t', '/tools_ecog'],
    ['/tools_ecog?mobile=1&sid=s3cr3t&accs=acc1#/x', '/tools_ecog?mobile=1&accs=acc1#/x'],
    ['/tools_ecog?x=a%26sid%3Ds3cr3t&mobile=0', '/tools_ecog?mobile=0'],
  ])('reports the page %s as %s, without the session id', (address, reported) => {
    const win = stubWindow({ location: new URL(`https://app.test${address}`), localStorage });
    expect(buildErrorReport(win, { message: 'x' }).get('url')).toBe(`https://app.test${reported}`);
  });

  it('posts the fields in order, form-encoded, to the collector on an http page', () => {
    localStorage.setItem('logged_in', '{"v":1,"ct":"x"}');
    const error = new Error('a&b=c');
    raise({
      message: 'Uncaught Error: a&b=c',
      filename: 'http://localhost:3000/app.js',
      lineno: 12,
      colno: 5,
      error,
    });

    expect(fetchSpy).toHaveBeenCalledTimes(1);
    const [url, init] = fetchSpy.mock.calls[0];
    expect(url).toBe('http://collector.test/api/client-js-error');
    expect(init?.method).toBe('POST');
    expect(init?.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded' });
    const body = sentBody();
    expect([...body.keys()]).toEqual(['url', 'iframe', 'msg', 'stack', 'line', 'col', 'local_storage']);
    expect(String(init?.body)).toContain('msg=Uncaught+Error%3A+a%26b%3Dc&');
    expect(body.get('url')).toBe(location.href);
    expect(body.get('iframe')).toBe('0');
    expect(body.get('msg')).toBe('Uncaught Error: a&b=c');
    expect(body.get('stack')).toBe(error.stack);
    expect([body.get('line'), body.get('col')]).toEqual(['12', '5']);
    expect(JSON.parse(body.get('local_storage')!)).toEqual({ logged_in: '{"v":1,"ct":"x"}' });
  });

  it('sends the message as stack without an error object, and -1 for missing or zero positions', () => {
    raise({ message: 'Script error.', lineno: 0 });
    const body = sentBody();
    expect(body.get('stack')).toBe('Script error.');
    expect(body.get('line')).toBe('-1');
    expect(body.get('col')).toBe('-1');
  });

  it('keeps the session id on the device', () => {
    localStorage.setItem('session_id', 'secret-envelope');
    localStorage.setItem('notes', '[]');
    raise({ message: 'x' });
    expect(JSON.parse(sentBody().get('local_storage')!)).toEqual({ notes: '[]' });
  });

  it('leaves out a store too large for the portal, so the report still arrives', () => {
    localStorage.setItem('notes', JSON.stringify(['ä'.repeat(50_000)]));
    raise({ message: 'x' });
    const body = sentBody();
    expect(body.has('local_storage')).toBe(false);
    expect(body.get('msg')).toBe('x');
  });

  it('leaves out local_storage when the storage refuses writes', () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    raise({ message: 'x' });
    expect(sentBody().has('local_storage')).toBe(false);
  });

  it('leaves the default error output alone for ordinary errors', () => {
    expect(raise({ message: 'x', error: new Error('x') }).defaultPrevented).toBe(false);
  });

  it('logs the answer on status 200 only', async () => {
    const log = vi.mocked(console.log);
    raise({ message: 'x' });
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('OK'));
    log.mockClear();
    const refused = new Response('Fehler', { status: 500 });
    const read = vi.spyOn(refused, 'text');
    fetchSpy.mockResolvedValueOnce(refused);
    raise({ message: 'y' });
    // The reporter's own handler of this answer was attached first, so it has run once this resumes.
    await answerOf(fetchSpy);
    expect(read).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith('Fehler');
  });

  it('swallows a failed send', async () => {
    fetchSpy.mockRejectedValueOnce(new TypeError('offline'));
    expect(() => raise({ message: 'x' })).not.toThrow();
    await expect(answerOf(fetchSpy)).rejects.toThrow('offline');
  });

  it('reports unhandled rejections', () => {
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('async weg') }));
    const body = sentBody();
    expect(body.get('msg')).toBe('async weg');
    expect(body.get('stack')).toContain('async weg');
    expect(body.get('line')).toBe('-1');
  });

  it('stops reporting once removed', () => {
    uninstall();
    raise({ message: 'x' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('throwClientError', () => {
  it('gives one report without storage and no second error output', () => {
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    let thrown: unknown;
    try {
      throwClientError('Cookies disabled');
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(Error);
    expect(isErrorStackHidden()).toBe(true);
    expect(console.log).toHaveBeenCalledWith('Error: Cookies disabled');

    const event = raise({ message: 'Uncaught Error: Cookies disabled', error: thrown });
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(sentBody().get('msg')).toBe('Uncaught Error: Cookies disabled');
    expect(sentBody().has('local_storage')).toBe(false);
    expect(event.defaultPrevented).toBe(true);
    expect(isErrorStackHidden()).toBe(false);

    expect(raise({ message: 'later' }).defaultPrevented).toBe(false);
  });

  it('installing the hook clears a pending flag', () => {
    expect(() => throwClientError('x')).toThrow('x');
    uninstall();
    uninstall = installClientErrorReporter(BASES);
    expect(isErrorStackHidden()).toBe(false);
  });
});

describe('report details', () => {
  it.each([
    ['https:', BASES.apiBase],
    ['http:', BASES.collectorBase],
    ['app:', BASES.apiBase],
    ['file:', BASES.apiBase],
  ])('base for a %s page', (protocol, base) => {
    expect(reportBase(stubWindow({ location: { protocol } }), BASES)).toBe(base);
  });

  it('marks a page inside a frame', () => {
    const framed = stubWindow({ top: {}, self: {}, localStorage });
    expect(buildErrorReport(framed, { message: 'x' }).get('iframe')).toBe('1');
  });

  it('counts a frame of a foreign page whose top cannot be read as framed', () => {
    const win = stubWindow({ localStorage });
    Object.defineProperty(win, 'top', {
      get() {
        throw new DOMException('blocked', 'SecurityError');
      },
    });
    expect(buildErrorReport(win, { message: 'x' }).get('iframe')).toBe('1');
  });
});
