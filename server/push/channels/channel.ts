/** What a device is told of new news, in the fields the app's push handling reads. */
export interface PushContent {
  title: string;
  message: string;
  /** The unread count, shown as the app's badge. */
  count: number;
  /** Extra fields the app finds under `additionalData`. */
  data: Record<string, string>;
}

/**
 * How one send ended. `gone`: the service says the token or subscription no longer exists;
 * `retry`: worth another try (429, 5xx, transport), after `afterMs` when the service named a time.
 */
export type SendResult =
  | { outcome: 'sent' }
  | { outcome: 'gone' }
  | { outcome: 'retry'; afterMs?: number; reason: string }
  | { outcome: 'failed'; reason: string };

/** One push service: sends one message to one device token. */
export interface PushChannel {
  send(token: string, content: PushContent): Promise<SendResult>;
  close(): Promise<void>;
}

/** 429 and server errors are passing; other answers are final. */
export function retryable(status: number): boolean {
  return status === 429 || status >= 500;
}

/** Milliseconds a Retry-After header asks for (seconds or an HTTP date); undefined when absent or unreadable. */
export function retryAfterMs(value: string | null | undefined, now = Date.now()): number | undefined {
  if (!value) return undefined;
  if (/^\d+$/.test(value.trim())) return Number(value.trim()) * 1000;
  const at = Date.parse(value);
  return Number.isNaN(at) ? undefined : Math.max(0, at - now);
}
