import { generateKeyPairSync } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { FakeApns } from './fake-apns.js';
import { FakeFcm } from './fake-fcm.js';
import { InFlight } from './fake-push-service.js';
import { FakeWebPush } from './fake-web-push.js';
import { type ThrowawayCert, throwawayCert } from './throwaway-cert.js';

export const APNS_TOPIC = 'de.example.nierenzellkarzinom';

export interface PushStandIns {
  cert: ThrowawayCert;
  inFlight: InFlight;
  fcm: FakeFcm;
  apns: FakeApns;
  web: FakeWebPush;
  /**
   * The environment of a portal process that sends to them: every channel's credentials (a
   * service account and a team key made for the stand-ins, written beside the certificate), their
   * addresses, and the certificate to trust.
   */
  env: Record<string, string>;
  close: () => Promise<void>;
}

/** FCM with its token endpoint, APNs and a Web Push service on 127.0.0.1, over TLS with one throwaway certificate. */
export async function startPushStandIns(): Promise<PushStandIns> {
  const cert = throwawayCert();
  const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const ec = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const account = { client_email: 'push@nzk-test.iam.example', projectId: 'nzk-test' };
  const team = { teamId: 'TEAM123456', keyId: 'KEY1234567' };
  const inFlight = new InFlight();
  const fcm = new FakeFcm(cert, inFlight, {
    ...account,
    publicKey: rsa.publicKey.export({ type: 'spki', format: 'pem' }) as string,
  });
  const apns = new FakeApns(cert, inFlight, {
    ...team,
    publicKey: ec.publicKey.export({ type: 'spki', format: 'pem' }) as string,
  });
  const web = new FakeWebPush(cert, inFlight);
  await Promise.all([fcm.listen(), apns.listen(), web.listen()]);
  const dir = path.dirname(cert.certFile);
  const accountFile = path.join(dir, 'service-account.json');
  fs.writeFileSync(
    accountFile,
    JSON.stringify({
      type: 'service_account',
      project_id: account.projectId,
      client_email: account.client_email,
      private_key: rsa.privateKey.export({ type: 'pkcs8', format: 'pem' }),
      token_uri: `${fcm.url}token`,
    }),
  );
  const keyFile = path.join(dir, 'AuthKey.p8');
  fs.writeFileSync(keyFile, ec.privateKey.export({ type: 'pkcs8', format: 'pem' }));
  return {
    cert,
    inFlight,
    fcm,
    apns,
    web,
    env: {
      NODE_EXTRA_CA_CERTS: cert.certFile,
      PUSH_FCM_CREDENTIALS: accountFile,
      PUSH_FCM_URL: fcm.url,
      PUSH_APNS_KEY: keyFile,
      PUSH_APNS_KEY_ID: team.keyId,
      PUSH_APNS_TEAM_ID: team.teamId,
      PUSH_APNS_TOPIC: APNS_TOPIC,
      PUSH_APNS_HOST: apns.host,
      PUSH_VAPID_SECRET: 'ein Geheimnis für die Stand-ins',
      PUSH_VAPID_SUBJECT: 'mailto:push@example.org',
      PUSH_WEB_HOSTS: web.host,
    },
    close: async () => {
      await Promise.all([fcm.close(), apns.close(), web.close()]);
      cert.remove();
    },
  };
}
