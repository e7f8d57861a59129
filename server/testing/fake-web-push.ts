import { createECDH, type ECDH, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import ece from 'http_ece';
import { verifiedClaims } from './fake-fcm.js';
import { type Answer, FakePushService, type InFlight } from './fake-push-service.js';
import type { ThrowawayCert } from './throwaway-cert.js';

export const WEB_PUSH_GONE: Answer = { status: 410 };

/** A PEM public key of an uncompressed P-256 point in URL-safe base64 (VAPID's `k`). */
function pointToPem(point: string): string {
  const spki = Buffer.concat([
    Buffer.from('3059301306072a8648ce3d020106082a8648ce3d030107034200', 'hex'),
    Buffer.from(point, 'base64url'),
  ]);
  return `-----BEGIN PUBLIC KEY-----\n${spki.toString('base64')}\n-----END PUBLIC KEY-----\n`;
}

/**
 * A browser push service over TLS on 127.0.0.1. It takes a message only with a VAPID signature
 * of its own origin and decrypts it (aes128gcm) with the receiving subscription's private key, so
 * what it records is what the browser would read.
 */
export class FakeWebPush extends FakePushService<unknown> {
  private readonly server: https.Server;
  private readonly receivers = new Map<string, { ecdh: ECDH; auth: string }>();
  origin = '';
  /** Called with each decrypted message (the browser test hands it to the service worker). */
  onMessage: (endpoint: string, plaintext: string) => void = () => {};

  constructor(cert: ThrowawayCert, inFlight: InFlight) {
    super(inFlight);
    this.server = https.createServer({ key: cert.key, cert: cert.cert }, (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => void this.serve(request, response, Buffer.concat(chunks)));
    });
  }

  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.origin = `https://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  /** The allowed-hosts entry of this service. */
  get host(): string {
    return new URL(this.origin).host;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  /** A new subscription of this service, as a browser would make it; `privateKey` given for one made elsewhere. */
  subscription(privateKey?: string, auth?: string) {
    const ecdh = createECDH('prime256v1');
    if (privateKey) ecdh.setPrivateKey(Buffer.from(privateKey, 'base64url'));
    else ecdh.generateKeys();
    const endpoint = `${this.origin}/push/${randomBytes(12).toString('hex')}`;
    const secret = auth ?? randomBytes(16).toString('base64url');
    this.receivers.set(endpoint, { ecdh, auth: secret });
    return { endpoint, keys: { p256dh: ecdh.getPublicKey('base64url'), auth: secret } };
  }

  private async serve(request: IncomingMessage, response: ServerResponse, body: Buffer) {
    const send = (answer: Answer) => {
      response.writeHead(answer.status, answer.headers);
      response.end();
    };
    const endpoint = `${this.origin}${request.url}`;
    const receiver = this.receivers.get(endpoint);
    if (!receiver) return send({ status: 404 });
    const vapid = /^vapid t=([^,]+), k=(.+)$/.exec(String(request.headers.authorization));
    const claims = vapid ? verifiedClaims(vapid[1]!, pointToPem(vapid[2]!)) : undefined;
    if (!claims || claims.aud !== this.origin || request.headers['content-encoding'] !== 'aes128gcm') {
      return send({ status: 403 });
    }
    const plaintext = (
      ece.decrypt(body, {
        version: 'aes128gcm',
        privateKey: receiver.ecdh,
        authSecret: receiver.auth,
      }) as Buffer
    ).toString('utf8');
    const answer = await this.answer(endpoint, JSON.parse(plaintext) as unknown, { status: 201 });
    send(answer);
    if (answer.status < 300) this.onMessage(endpoint, plaintext);
  }
}
