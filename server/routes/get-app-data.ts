import type { FastifyPluginAsync } from 'fastify';
import { newAnalyticsSessionId } from '../auth/analytics-session.js';
import type { ServerContext } from '../context.js';
import { loadAppDataSeed } from '../seed/app-data.js';
import { acceptFormOnly, FIELD, formBody, wholeNumber } from './form-schema.js';

interface GetAppDataBody {
  apiv: string;
  app: string;
  session_id: string;
  version: string;
  platform: string;
  language: string;
  asid: string;
}

/** Everything the app needs at start in one answer: one block per concern, each with its own `success`. */
export const getAppDataRoute: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  acceptFormOnly(app);
  const seed = loadAppDataSeed();
  // The blocks that only change with a restart are turned into JSON once; per request only the
  // news (already stored as JSON) and the session block are added.
  const head = `{"version":${JSON.stringify({ success: true, version: ctx.config.latestAppVersion })},"news":{"success":true,"news":`;
  const middle = `},"sponsors":${JSON.stringify(seed.sponsors)},"fachinfos":${JSON.stringify({ success: true, fachinfos: seed.fachinfos })},"sideeffects":${JSON.stringify(seed.sideeffects)},"session":`;
  const body = formBody({
    apiv: FIELD.apiv,
    app: FIELD.appId,
    session_id: FIELD.sessionId,
    version: FIELD.version,
    platform: FIELD.platform,
    language: FIELD.language,
    asid: FIELD.asid,
  });
  app.post<{ Body: GetAppDataBody }>('/get-app-data', { schema: { body } }, async (request, reply) => {
    const session = ctx.sessions.validate(request.body.session_id);
    const sessionBlock = session ? { success: true, asid: newAnalyticsSessionId() } : { success: false };
    const news = ctx.news.listJson(wholeNumber(request.body.app) ?? 0);
    return reply
      .type('application/json; charset=utf-8')
      .send(`${head}${news}${middle}${JSON.stringify(sessionBlock)}}`);
  });
};
