import { createHash } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { saveDevice } from '../db/devices.js';
import { reportLimit } from '../plugins/report-limits.js';
import { PLATFORM } from '../push/push-job.js';
import { vapidPublicKey } from '../push/vapid-keys.js';
import { allowedEndpoint } from '../push/web-subscription.js';
import { FIELD, type FieldRule, type FormOf, formBody, wholeNumber } from './form-schema.js';

const BASE64URL = '^[A-Za-z0-9_-]*$';

const KEY_FIELDS = { apiv: FIELD.apiv, app: FIELD.appId } satisfies Record<string, FieldRule>;

const SUBSCRIPTION_FIELDS = {
  apiv: FIELD.apiv,
  app: FIELD.appId,
  version: FIELD.version,
  /** "1" subscribes, "0" ends the subscription. */
  subscribe: { maxLength: 1, minLength: 1, pattern: '^[01]$' },
  endpoint: { maxLength: 1024, minLength: 1 },
  /** The browser's P-256 key and auth secret; empty when ending. */
  p256dh: { maxLength: 100, pattern: BASE64URL },
  auth: { maxLength: 32, pattern: BASE64URL },
  session_id: FIELD.sessionId,
} satisfies Record<string, FieldRule>;

/** The device row of a browser subscription: one per push endpoint. */
export function webDeviceId(endpoint: string): string {
  return `web:${createHash('sha256').update(endpoint).digest('base64url')}`;
}

/** The portal's VAPID public key, which a browser subscribes with; no success where Web Push is not set up. */
export const webPushKeyRoute: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const { vapidSecret, vapidSubject } = ctx.config.push;
  let publicKey: string | undefined;
  app.post<{ Body: FormOf<typeof KEY_FIELDS> }>(
    '/web-push-key',
    { schema: { body: formBody(KEY_FIELDS) } },
    async () => {
      if (vapidSecret && vapidSubject) publicKey ??= await vapidPublicKey(ctx.db);
      return publicKey ? { success: true, publicKey } : { success: false };
    },
  );
};

/**
 * A browser's subscription to push messages, kept as a device of the web platform, or its end.
 * The session is optional: a reader who is not logged in may subscribe too.
 */
export const webPushSubscriptionRoute: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  app.post<{ Body: FormOf<typeof SUBSCRIPTION_FIELDS> }>(
    '/web-push-subscription',
    { schema: { body: formBody(SUBSCRIPTION_FIELDS) }, config: reportLimit(ctx.config) },
    async (request, reply) => {
      const b = request.body;
      const uuid = webDeviceId(b.endpoint);
      const appId = wholeNumber(b.app) ?? 0;
      if (b.subscribe === '0') {
        await ctx.db.deleteFrom('devices').where('uuid', '=', uuid).where('app_id', '=', appId).execute();
        return { success: true };
      }
      // A P-256 point is 65 bytes (87 characters), the auth secret 16 (22).
      if (b.p256dh.length !== 87 || b.auth.length !== 22) {
        return reply.status(400).send({ success: false, error: 'Ungültige Schlüssel des Abonnements' });
      }
      if (!allowedEndpoint(b.endpoint, ctx.config.push.webHosts)) {
        return reply.status(400).send({ success: false, error: 'Dieser Push-Dienst ist nicht zugelassen' });
      }
      const row = {
        uuid,
        app_id: appId,
        token: JSON.stringify({ endpoint: b.endpoint, keys: { p256dh: b.p256dh, auth: b.auth } }),
        platform_id: PLATFORM.web,
        platform_version: null,
        shell_version: null,
        model: null,
        app_version: b.version,
        account_id: (await ctx.sessions.validate(b.session_id))?.accountId ?? null,
        updated_at: ctx.now(),
      };
      await saveDevice(ctx.db, row);
      return { success: true };
    },
  );
};
