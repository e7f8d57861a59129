import { Notification, Provider } from '@parse/node-apn';
import { type PushChannel, type PushContent, retryable, type SendResult } from './channel.js';

export interface ApnsSettings {
  /** The .p8 key file. */
  key: string;
  keyId: string;
  teamId: string;
  /** The app's bundle id. */
  topic: string;
  /** host or host:port */
  host: string;
}

/** The notification as the app reads it: the alert, the badge, and the app's fields beside `aps`. */
export function apnsNotification(content: PushContent, topic: string): Notification {
  const note = new Notification();
  note.topic = topic;
  note.pushType = 'alert';
  note.alert = { title: content.title, body: content.message };
  note.badge = content.count;
  note.sound = 'default';
  note.payload = { ...content.data };
  return note;
}

/**
 * iOS devices through Apple's push service over HTTP/2, authorised by a token-based key
 * (node-apn signs and renews the provider token). Its own retries are off: the job retries.
 */
export class ApnsChannel implements PushChannel {
  private readonly provider: Provider;

  constructor(private readonly settings: ApnsSettings) {
    const [address, port] = settings.host.split(':');
    this.provider = new Provider({
      token: { key: settings.key, keyId: settings.keyId, teamId: settings.teamId },
      address,
      port: port ? Number(port) : 443,
      production: !settings.host.includes('sandbox'),
      connectionRetryLimit: 0,
      requestTimeout: 15_000,
    });
  }

  async send(token: string, content: PushContent): Promise<SendResult> {
    // The token becomes part of the request path: only what Apple issues (hex) goes out.
    if (!/^[0-9a-f]{16,512}$/i.test(token)) return { outcome: 'failed', reason: 'kein APNs-Token' };
    const { failed } = await this.provider.send(apnsNotification(content, this.settings.topic), token);
    const failure = failed[0];
    if (!failure) return { outcome: 'sent' };
    const status = Number(failure.status);
    const reason = failure.response?.reason ?? failure.error?.message ?? 'unbekannter Fehler';
    if (status === 410) return { outcome: 'gone' };
    // No status: the connection failed or timed out, which passes like a server error.
    if (!status || retryable(status))
      return { outcome: 'retry', reason: status ? `HTTP ${status} ${reason}` : reason };
    return { outcome: 'failed', reason: `HTTP ${status} ${reason}` };
  }

  async close(): Promise<void> {
    await this.provider.shutdown();
  }
}
