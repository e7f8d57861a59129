import { randomUUID } from 'node:crypto';
import http2 from 'node:http2';
import type { AddressInfo } from 'node:net';
import { verifiedClaims } from './fake-fcm.js';
import { type Answer, FakePushService, type InFlight } from './fake-push-service.js';
import type { ThrowawayCert } from './throwaway-cert.js';

export interface ApnsMessage {
  topic: string | undefined;
  pushType: string | undefined;
  payload: {
    aps: { alert: { title: string; body: string }; badge: number; sound?: string };
    [key: string]: unknown;
  };
}

export const APNS_GONE: Answer = { status: 410, body: { reason: 'Unregistered', timestamp: Date.now() } };

/**
 * Apple's push service over HTTP/2 with TLS on 127.0.0.1: a message only with a provider token
 * signed (ES256) by the team's key, naming its key id and team.
 */
export class FakeApns extends FakePushService<ApnsMessage> {
  private readonly server: http2.Http2SecureServer;
  host = '';

  constructor(
    cert: ThrowawayCert,
    inFlight: InFlight,
    private readonly team: { teamId: string; keyId: string; publicKey: string },
  ) {
    super(inFlight);
    this.server = http2.createSecureServer({ key: cert.key, cert: cert.cert });
    this.server.on('stream', (stream, headers) => {
      let body = '';
      stream.setEncoding('utf8');
      stream.on('data', (chunk: string) => {
        body += chunk;
      });
      stream.on('end', () => void this.serve(stream, headers, body));
    });
  }

  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.host = `127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  close(): Promise<void> {
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async serve(stream: http2.ServerHttp2Stream, headers: http2.IncomingHttpHeaders, body: string) {
    const send = (answer: Answer) => {
      if (stream.destroyed) return;
      stream.respond({ ':status': answer.status, 'apns-id': randomUUID() });
      stream.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
    };
    const match = /^\/3\/device\/([0-9a-f]+)$/.exec(String(headers[':path']));
    if (headers[':method'] !== 'POST' || !match) return send({ status: 404, body: { reason: 'BadPath' } });
    const jwt = String(headers.authorization ?? '').replace(/^bearer /, '');
    const claims = verifiedClaims(jwt, this.team.publicKey);
    const kid = (
      JSON.parse(Buffer.from(jwt.split('.')[0] ?? '', 'base64url').toString() || '{}') as { kid?: string }
    ).kid;
    if (!claims || claims.iss !== this.team.teamId || kid !== this.team.keyId) {
      return send({ status: 403, body: { reason: 'InvalidProviderToken' } });
    }
    const message: ApnsMessage = {
      topic: headers['apns-topic'] as string | undefined,
      pushType: headers['apns-push-type'] as string | undefined,
      payload: JSON.parse(body) as ApnsMessage['payload'],
    };
    send(await this.answer(match[1]!, message, { status: 200 }));
  }
}
