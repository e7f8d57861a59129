import fs from 'node:fs';
import { JWT } from 'google-auth-library';
import { type PushChannel, type PushContent, retryAfterMs, retryable, type SendResult } from './channel.js';

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const GOOGLE_TOKEN_URI = 'https://oauth2.googleapis.com/token';

interface ServiceAccount {
  project_id: string;
  client_email: string;
  private_key: string;
  token_uri?: string;
}

function readServiceAccount(file: string): ServiceAccount {
  const account = JSON.parse(fs.readFileSync(file, 'utf8')) as Partial<ServiceAccount>;
  for (const field of ['project_id', 'client_email', 'private_key'] as const) {
    if (typeof account[field] !== 'string' || account[field] === '') {
      throw new Error(`PUSH_FCM_CREDENTIALS: "${field}" fehlt in der Dienstkonto-Datei`);
    }
  }
  return account as ServiceAccount;
}

/** The body of an FCM HTTP v1 send: shown by the system, with the app's fields as data (all text). */
export function fcmMessage(token: string, content: PushContent) {
  return {
    message: {
      token,
      notification: { title: content.title, body: content.message },
      data: { title: content.title, message: content.message, count: String(content.count), ...content.data },
      android: { priority: 'HIGH', notification: { notification_count: content.count } },
    },
  };
}

/**
 * Android devices through Firebase Cloud Messaging's HTTP v1 API, authorised by the service
 * account's OAuth token (made and renewed by google-auth-library). A `token_uri` in the account
 * file other than Google's is honoured.
 */
export class FcmChannel implements PushChannel {
  private readonly jwt: JWT;
  private readonly sendUrl: string;

  constructor(credentialsFile: string, baseUrl: string) {
    const account = readServiceAccount(credentialsFile);
    this.jwt = new JWT({ email: account.client_email, key: account.private_key, scopes: [SCOPE] });
    const tokenUri = account.token_uri;
    if (tokenUri && tokenUri !== GOOGLE_TOKEN_URI) {
      this.jwt.transporter.interceptors.request.add({
        resolved: async (options) => {
          if (options.url.href === GOOGLE_TOKEN_URI) options.url = new URL(tokenUri);
          return options;
        },
      });
    }
    this.sendUrl = `${baseUrl}v1/projects/${encodeURIComponent(account.project_id)}/messages:send`;
  }

  async send(token: string, content: PushContent): Promise<SendResult> {
    let response: Response;
    try {
      const { token: access } = await this.jwt.getAccessToken();
      response = await fetch(this.sendUrl, {
        method: 'POST',
        headers: { authorization: `Bearer ${access}`, 'content-type': 'application/json' },
        body: JSON.stringify(fcmMessage(token, content)),
        signal: AbortSignal.timeout(15_000),
      });
    } catch (error) {
      return { outcome: 'retry', reason: (error as Error).message };
    }
    const text = await response.text().catch(() => '');
    if (response.ok) return { outcome: 'sent' };
    if (retryable(response.status)) {
      return {
        outcome: 'retry',
        afterMs: retryAfterMs(response.headers.get('retry-after')),
        reason: `HTTP ${response.status}`,
      };
    }
    const code = fcmErrorCode(text);
    if (code === 'UNREGISTERED') return { outcome: 'gone' };
    return { outcome: 'failed', reason: `HTTP ${response.status}${code ? ` ${code}` : ''}` };
  }

  async close(): Promise<void> {}
}

/** The `errorCode` of an FCM error answer's details. */
function fcmErrorCode(body: string): string | undefined {
  try {
    const details = (JSON.parse(body) as { error?: { details?: { errorCode?: string }[] } }).error?.details;
    return details?.find((d) => typeof d.errorCode === 'string')?.errorCode;
  } catch {
    return undefined;
  }
}
