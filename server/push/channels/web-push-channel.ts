import https from 'node:https';
import { sendNotification, WebPushError } from 'web-push';
import type { VapidKeys } from '../vapid-keys.js';
import { allowedEndpoint, parseSubscription } from '../web-subscription.js';
import { type PushChannel, type PushContent, retryAfterMs, retryable, type SendResult } from './channel.js';

/** What the service worker reads: the app's push fields, as the phone's push plugin hands them on. */
export function webPushPayload(content: PushContent): string {
  return JSON.stringify({
    title: content.title,
    message: content.message,
    count: content.count,
    additionalData: content.data,
  });
}

/** Browsers through their push services: Web Push with VAPID, payload encrypted as aes128gcm (web-push). */
export class WebPushChannel implements PushChannel {
  private readonly agent = new https.Agent({ keepAlive: true });

  constructor(
    private readonly keys: VapidKeys,
    private readonly subject: string,
    private readonly hosts: readonly string[],
  ) {}

  async send(token: string, content: PushContent): Promise<SendResult> {
    const subscription = parseSubscription(token);
    if (!subscription || !allowedEndpoint(subscription.endpoint, this.hosts)) {
      return { outcome: 'failed', reason: 'kein zugelassener Push-Dienst' };
    }
    try {
      await sendNotification(subscription, webPushPayload(content), {
        vapidDetails: { subject: this.subject, ...this.keys },
        contentEncoding: 'aes128gcm',
        TTL: 7 * 24 * 3600,
        urgency: 'normal',
        timeout: 15_000,
        agent: this.agent,
      });
      return { outcome: 'sent' };
    } catch (error) {
      if (!(error instanceof WebPushError)) return { outcome: 'retry', reason: (error as Error).message };
      const status = error.statusCode;
      if (status === 404 || status === 410) return { outcome: 'gone' };
      if (retryable(status)) {
        const header = error.headers['retry-after'];
        return {
          outcome: 'retry',
          afterMs: retryAfterMs(Array.isArray(header) ? header[0] : header),
          reason: `HTTP ${status}`,
        };
      }
      return { outcome: 'failed', reason: `HTTP ${status}` };
    }
  }

  async close(): Promise<void> {
    this.agent.destroy();
  }
}
