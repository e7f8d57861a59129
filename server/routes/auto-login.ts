import type { FastifyPluginAsync } from 'fastify';
import { newAnalyticsSessionId } from '../auth/analytics-session.js';
import type { ServerContext } from '../context.js';
import { acceptFormOnly, FIELD, formBody } from './form-schema.js';

interface AutoLoginBody {
  apiv: string;
  app_id: string;
  session_id: string;
  asid: string;
  version: string;
  platform: string;
  language: string;
}

/**
 * Logs the web app in with a portal session id that came in the page address. The app gets a
 * session of its own for the same account: the id it keeps has never stood in an address (history,
 * referrer, proxy logs), and the portal's session stays valid for the portal.
 */
export const autoLoginRoute: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  acceptFormOnly(app);
  const body = formBody({
    apiv: FIELD.apiv,
    app_id: FIELD.appId,
    session_id: FIELD.sessionId,
    asid: FIELD.asid,
    version: FIELD.version,
    platform: FIELD.platform,
    language: FIELD.language,
  });
  app.post<{ Body: AutoLoginBody }>('/auto-login', { schema: { body } }, async (request) => {
    const session = ctx.sessions.validate(request.body.session_id);
    if (!session) {
      return { success: false, msg: 'Die Sitzung ist ungültig oder abgelaufen. Bitte melden Sie sich an.' };
    }
    return {
      success: true,
      session_id: ctx.sessions.create(session.accountId),
      asid: newAnalyticsSessionId(),
    };
  });
};
