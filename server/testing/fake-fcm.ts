import { createPublicKey, randomBytes, verify } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { type Answer, FakePushService, type InFlight } from './fake-push-service.js';
import type { ThrowawayCert } from './throwaway-cert.js';

/** The body of an FCM HTTP v1 send, as far as the tests read it. */
export interface FcmMessage {
  token: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
  android?: { notification?: { notification_count?: number } };
}

export const FCM_UNREGISTERED: Answer = {
  status: 404,
  body: {
    error: {
      code: 404,
      status: 'NOT_FOUND',
      details: [
        { '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' },
      ],
    },
  },
};

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => {
      text += chunk;
    });
    request.on('end', () => resolve(text));
    request.on('error', reject);
  });
}

const verified = new Map<string, Record<string, unknown> | undefined>();

/** A JWT's claims when its RS256 or ES256 signature verifies with `key`, else undefined. */
export function verifiedClaims(jwt: string, key: string): Record<string, unknown> | undefined {
  // A sender signs one token and reuses it: checked once (the benchmark sends it 100,000 times).
  const memo = `${key}\n${jwt}`;
  if (!verified.has(memo)) verified.set(memo, verifySignature(jwt, key));
  return verified.get(memo);
}

function verifySignature(jwt: string, key: string): Record<string, unknown> | undefined {
  const [header, payload, signature] = jwt.split('.');
  if (!header || !payload || !signature) return undefined;
  const { alg } = JSON.parse(Buffer.from(header, 'base64url').toString()) as { alg: string };
  const ok = verify(
    alg === 'RS256' || alg === 'ES256' ? 'sha256' : 'none',
    Buffer.from(`${header}.${payload}`),
    { key: createPublicKey(key), dsaEncoding: 'ieee-p1363' },
    Buffer.from(signature, 'base64url'),
  );
  return ok
    ? (JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>)
    : undefined;
}

/**
 * Firebase's OAuth token endpoint and FCM's HTTP v1 send, over TLS on 127.0.0.1: a token only for
 * an assertion signed with the service account's key, a send only with a token it issued.
 */
export class FakeFcm extends FakePushService<FcmMessage> {
  private readonly server: https.Server;
  private readonly issued = new Set<string>();
  url = '';
  tokenRequests = 0;

  constructor(
    cert: ThrowawayCert,
    inFlight: InFlight,
    private readonly account: { client_email: string; publicKey: string; projectId: string },
  ) {
    super(inFlight);
    this.server = https.createServer({ key: cert.key, cert: cert.cert }, (request, response) => {
      void this.serve(request, response);
    });
  }

  async listen(): Promise<void> {
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `https://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private async serve(request: IncomingMessage, response: ServerResponse) {
    const body = await readBody(request);
    const send = (answer: Answer) => {
      response.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers });
      response.end(JSON.stringify(answer.body ?? {}));
    };
    if (request.url === '/token') {
      this.tokenRequests += 1;
      const assertion = new URLSearchParams(body).get('assertion') ?? '';
      const claims = verifiedClaims(assertion, this.account.publicKey);
      if (!claims || claims.iss !== this.account.client_email)
        return send({ status: 400, body: { error: 'invalid_grant' } });
      const token = randomBytes(16).toString('hex');
      this.issued.add(token);
      return send({ status: 200, body: { access_token: token, expires_in: 3600, token_type: 'Bearer' } });
    }
    if (request.url !== `/v1/projects/${this.account.projectId}/messages:send`) return send({ status: 404 });
    const bearer = (request.headers.authorization ?? '').replace(/^Bearer /, '');
    if (!this.issued.has(bearer))
      return send({ status: 401, body: { error: { status: 'UNAUTHENTICATED' } } });
    const { message } = JSON.parse(body) as { message: FcmMessage };
    send(
      await this.answer(message.token, message, {
        status: 200,
        body: { name: `projects/x/messages/${randomBytes(4).toString('hex')}` },
      }),
    );
  }
}
