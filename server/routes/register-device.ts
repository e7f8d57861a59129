import type { FastifyPluginAsync } from 'fastify';
import { saveDevice } from '../db/devices.js';
import { reportLimit } from '../plugins/report-limits.js';
import { FIELD, type FieldRule, type FormOf, formBody, wholeNumber } from './form-schema.js';

const FIELDS = {
  apiv: FIELD.apiv,
  appId: FIELD.appId,
  appVersion: FIELD.version,
  platformId: FIELD.platform,
  platformVersion: { maxLength: 32 },
  /** Version of the native shell hosting the app. */
  shellVersion: { maxLength: 32 },
  model: { maxLength: 128 },
  uuid: { maxLength: 128, minLength: 1 },
  token: { maxLength: 4096, minLength: 1 },
  session_id: FIELD.sessionId,
} satisfies Record<string, FieldRule>;

/** Stores the push token of a device. */
export const registerDeviceRoute: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  app.post<{ Body: FormOf<typeof FIELDS> }>(
    '/register-device',
    { schema: { body: formBody(FIELDS) }, config: reportLimit(ctx.config) },
    async (request) => {
      const b = request.body;
      const row = {
        uuid: b.uuid,
        app_id: wholeNumber(b.appId) ?? 0,
        token: b.token,
        platform_id: wholeNumber(b.platformId),
        platform_version: b.platformVersion,
        shell_version: b.shellVersion,
        model: b.model,
        app_version: b.appVersion,
        account_id: (await ctx.sessions.validate(b.session_id))?.accountId ?? null,
        updated_at: ctx.now(),
      };
      await saveDevice(ctx.db, row);
      return { success: true };
    },
  );
};
