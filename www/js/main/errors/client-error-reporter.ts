// Installed before any other component, so it takes its two addresses as arguments and reads the storage itself.
import { SESSION_PARAMETERS, withoutUrlParameters } from '../platform/url-parameter';

export interface ClientErrorReporterOptions {
  /** The portal's API base, ending in "/". */
  readonly apiBase: string;
  /** Plain-HTTP collector base for pages served over http, ending in "/". */
  readonly collectorBase: string;
  readonly win: Window;
}

interface ErrorDetails {
  readonly message: string;
  readonly source?: string;
  readonly line?: number;
  readonly col?: number;
  readonly error?: unknown;
}

const ENDPOINT = 'client-js-error';
const PROBE_KEY = 'client_error_probe';
/** Credentials stay on the device, even as encrypted envelopes. */
const WITHHELD_KEYS = new Set(['session_id']);
/** The portal takes error reports up to 256 KiB; a larger store goes unreported rather than losing the report. */
const REPORT_MAX_BYTES = 250_000;
/** Browsers refuse keepalive requests above 64 KiB. */
const KEEPALIVE_MAX_BYTES = 60000;

let hideErrorStack = false;

/** Set while an error raised by `throwClientError` is on its way to the hook. */
export function isErrorStackHidden(): boolean {
  return hideErrorStack;
}

/** Logs the message and stops the current task with an error whose report is not echoed by the environment. */
export function throwClientError(message: string): never {
  console.log(`Error: ${message}`);
  hideErrorStack = true;
  throw new Error(message);
}

/**
 * Reports a fault the app has handled (the user was told, nothing stops) through the installed
 * hook, as the browser's own `reportError` does with an uncaught one.
 */
export function reportClientError(win: Window, error: Error): void {
  win.dispatchEvent(new ErrorEvent('error', { message: error.message, error }));
}

/** Installs the hook for uncaught errors and rejections; returns a function that removes it again. */
export function installClientErrorReporter(options: ClientErrorReporterOptions): () => void {
  const { win } = options;
  hideErrorStack = false;

  const onError = (event: ErrorEvent) => {
    const details = {
      message: event.message,
      source: event.filename,
      line: event.lineno,
      col: event.colno,
      error: event.error,
    };
    console.log('client error', details.message, details.source, details.line, details.col, details.error);
    report(win, options, details);
    if (hideErrorStack) {
      hideErrorStack = false;
      event.preventDefault();
    }
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const reason: unknown = event.reason;
    const message = reason instanceof Error ? reason.message : String(reason);
    console.log('client error', message, undefined, undefined, undefined, reason);
    report(win, options, { message, error: reason });
  };

  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

export function buildErrorReport(win: Window, details: ErrorDetails): URLSearchParams {
  const body = new URLSearchParams();
  body.append('url', reportedAddress(win.location));
  body.append('iframe', isFramed(win) ? '1' : '0');
  body.append('msg', details.message);
  body.append('stack', stackOf(details));
  body.append('line', String(position(details.line)));
  body.append('col', String(position(details.col)));
  const storage = storageDump(win);
  if (storage !== undefined) body.append('local_storage', storage);
  if (body.toString().length > REPORT_MAX_BYTES) body.delete('local_storage');
  return body;
}

/** The page address without the automatic login's session id, which would log in whoever reads the report. */
function reportedAddress(location: Location): string {
  return `${location.origin}${location.pathname}${withoutUrlParameters(location.search, SESSION_PARAMETERS)}${location.hash}`;
}

export function reportBase(win: Window, options: ClientErrorReporterOptions): string {
  return win.location.protocol === 'http:' ? options.collectorBase : options.apiBase;
}

function report(win: Window, options: ClientErrorReporterOptions, details: ErrorDetails): void {
  try {
    const body = buildErrorReport(win, details).toString();
    win
      .fetch(reportBase(win, options) + ENDPOINT, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
        keepalive: body.length <= KEEPALIVE_MAX_BYTES,
      })
      .then(async (response) => {
        if (response.status === 200) console.log(await response.text());
      })
      .catch(() => {});
  } catch (error) {
    // The hook must never raise an error of its own.
    console.log('client error report failed', error);
  }
}

function isFramed(win: Window): boolean {
  try {
    return win.top !== win.self;
  } catch {
    return true;
  }
}

function stackOf(details: ErrorDetails): string {
  const stack = details.error instanceof Error ? details.error.stack : undefined;
  return stack || details.message;
}

function position(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? value : -1;
}

function storageDump(win: Window): string | undefined {
  try {
    const storage = win.localStorage;
    storage.setItem(PROBE_KEY, '1');
    storage.removeItem(PROBE_KEY);
    const entries: Record<string, string | null> = {};
    for (let index = 0; index < storage.length; index++) {
      const key = storage.key(index);
      if (key !== null && !WITHHELD_KEYS.has(key)) entries[key] = storage.getItem(key);
    }
    return JSON.stringify(entries);
  } catch {
    return undefined;
  }
}
