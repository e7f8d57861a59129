import type { FastifyPluginAsync } from 'fastify';
import { PASSWORD_MAX } from '../auth/accounts.js';
import { newAnalyticsSessionId } from '../auth/analytics-session.js';
import { FIELD, type FieldRule, type FormOf, formBody } from './form-schema.js';

const FIELDS = {
  apiv: FIELD.apiv,
  username: { maxLength: 320 },
  password: { maxLength: PASSWORD_MAX },
  version: FIELD.version,
  platform: FIELD.platform,
  language: FIELD.language,
  asid: FIELD.asid,
  app_id: FIELD.appId,
} satisfies Record<string, FieldRule>;

/** "einer Minute", "5 Minuten": the wait of a block, rounded up to whole minutes. */
export function waitInMinutes(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return minutes === 1 ? 'einer Minute' : `${minutes} Minuten`;
}

/** Told only once the password was right, so it reveals nothing to someone guessing. */
export const DISABLED_MESSAGE =
  'Ihr Zugang ist gesperrt. Bitte wenden Sie sich an den Support (support@velora.example).';

export function blockedMessage(retryAfterSeconds: number): string {
  return `Zu viele fehlgeschlagene Anmeldeversuche. Bitte versuchen Sie es in ${waitInMinutes(retryAfterSeconds)} erneut.`;
}

/**
 * Checks portal credentials. An unknown address and a wrong password get the same answer; the
 * server-side throttle counts the try and answers before the password is even checked.
 */
export const appLoginRoute: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  app.post<{ Body: FormOf<typeof FIELDS> }>(
    '/app-login',
    { schema: { body: formBody(FIELDS) } },
    async (request) => {
      const { username, password } = request.body;
      const throttle = await ctx.throttle.attempt(username, request.ip);
      if (throttle.blocked) {
        return {
          success: false,
          show_error_alert: true,
          alert_message: blockedMessage(throttle.retryAfterSeconds),
        };
      }
      const account = await ctx.accounts.authenticate(username, password);
      if (!account) return { success: false };
      await ctx.throttle.succeeded(username, request.ip);
      if (account.disabled)
        return { success: false, show_error_alert: true, alert_message: DISABLED_MESSAGE };
      return {
        success: true,
        session_id: await ctx.sessions.create(account.id),
        asid: newAnalyticsSessionId(),
        // 0: the server never shortens a login the user asked to remember.
        set_login_date: 0,
      };
    },
  );
};
