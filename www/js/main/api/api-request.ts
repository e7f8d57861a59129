/** One form field of a request; a missing value travels as the empty field. */
export type FormField = readonly [name: string, value: string | number | null | undefined];

/** Every request but the login gives up after this long. */
export const REQUEST_TIMEOUT_MS = 10000;

/** Why a request brought no usable answer. `status` is the HTTP status when one arrived, else 0. */
export class ApiRequestError extends Error {
  constructor(
    readonly endpoint: string,
    readonly status: number,
    reason: string,
  ) {
    super(`${endpoint}: ${reason}`);
    this.name = 'ApiRequestError';
  }

  /** The server answered with success, but the body could not be read. */
  get ok(): boolean {
    return this.status >= 200 && this.status < 300;
  }
}

export interface ApiRequestOptions {
  /** ms; null waits as long as the transport does. */
  timeoutMs?: number | null;
  fetch?: typeof fetch;
}

/** The body in the given field order, as the server's form parser reads it. */
export function formBody(fields: readonly FormField[]): URLSearchParams {
  return new URLSearchParams(fields.map(([name, value]) => [name, value == null ? '' : String(value)]));
}

/**
 * Posts a form to `base` + `endpoint` and reads the JSON answer. Rejects with an
 * ApiRequestError on a time-out, a transport failure, a status outside 200-299 or an
 * answer that is no JSON; never retries.
 */
export async function postForm(
  base: string,
  endpoint: string,
  fields: readonly FormField[],
  options: ApiRequestOptions = {},
): Promise<unknown> {
  const timeoutMs = options.timeoutMs === undefined ? REQUEST_TIMEOUT_MS : options.timeoutMs;
  const controller = new AbortController();
  const timer = timeoutMs === null ? undefined : setTimeout(() => controller.abort(), timeoutMs);
  const send = options.fetch ?? globalThis.fetch.bind(globalThis);
  let response: Response;
  try {
    response = await send(`${base}${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: formBody(fields),
      signal: controller.signal,
    });
  } catch (error) {
    clearTimeout(timer);
    throw new ApiRequestError(
      endpoint,
      0,
      controller.signal.aborted ? `no answer within ${timeoutMs} ms` : describe(error),
    );
  }
  try {
    if (!response.ok) throw new ApiRequestError(endpoint, response.status, `status ${response.status}`);
    try {
      return await response.json();
    } catch (error) {
      throw new ApiRequestError(
        endpoint,
        response.status,
        controller.signal.aborted ? `no answer within ${timeoutMs} ms` : `no JSON: ${describe(error)}`,
      );
    }
  } finally {
    clearTimeout(timer);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
