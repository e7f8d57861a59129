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
  const version = { success: true, version: ctx.config.latestAppVersion };
  const fachinfos = { success: true, fachinfos: seed.fachinfos };
  const body = formBody({
    apiv: FIELD.apiv,
    app: FIELD.appId,
    session_id: FIELD.sessionId,
    version: FIELD.version,
    platform: FIELD.platform,
    language: FIELD.language,
    asid: FIELD.asid,
  });
  app.post<{ Body: GetAppDataBody }>('/get-app-data', { schema: { body } }, async (request) => {
    const session = ctx.sessions.validate(request.body.session_id);
    return {
      version,
      news: { success: true, news: ctx.news.list(wholeNumber(request.body.app) ?? 0) },
      sponsors: seed.sponsors,
      fachinfos,
      sideeffects: seed.sideeffects,
      session: session ? { success: true, asid: newAnalyticsSessionId() } : { success: false },
    };
  });
};
