import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { newAnalyticsSessionId } from '../auth/analytics-session.js';
import type { SessionInfo } from '../auth/sessions.js';
import { acceptsGzip, GzipPrefix } from '../http/gzip-prefix.js';
import { loadAppDataSeed } from '../seed/app-data.js';
import { FIELD, type FieldRule, type FormOf, formBody, wholeNumber } from './form-schema.js';

const FIELDS = {
  apiv: FIELD.apiv,
  app: FIELD.appId,
  session_id: FIELD.sessionId,
  version: FIELD.version,
  platform: FIELD.platform,
  language: FIELD.language,
  asid: FIELD.asid,
} satisfies Record<string, FieldRule>;

type AppDataRequest = FastifyRequest<{ Body: FormOf<typeof FIELDS> }>;

/** Everything the app needs at start in one answer: one block per concern, each with its own `success`. */
export const getAppDataRoute: FastifyPluginAsync = async (app) => {
  const { ctx } = app;
  const seed = loadAppDataSeed(ctx.config.appDataSeedDir);
  // The blocks that only change with a restart are turned into JSON once, and together with the
  // news (stored as JSON) into bytes once per news feed; per request only the session block is
  // added, so neither the 13 KB text is put together nor its UTF-8 length counted each time.
  const head = `{"version":${JSON.stringify({ success: true, version: ctx.config.latestAppVersion })},"news":{"success":true,"news":`;
  const middle = `},"sponsors":${JSON.stringify(seed.sponsors)},"fachinfos":${JSON.stringify({ success: true, fachinfos: seed.fachinfos })},"sideeffects":${JSON.stringify(seed.sideeffects)},"session":`;
  const noSession = Buffer.from(`${JSON.stringify({ success: false })}}`);
  // The answer without a session is sent as one prepared buffer, never copied together per request.
  const prepare = (news: string) => {
    const bytes = Buffer.from(`${head}${news}${middle}`);
    return { news, bytes, gzip: new GzipPrefix(bytes), anonymous: Buffer.concat([bytes, noSession]) };
  };
  let front = prepare('[]');
  const frontFor = (news: string) => {
    if (front.news !== news) front = prepare(news);
    return front;
  };
  const answer = (
    request: AppDataRequest,
    reply: FastifyReply,
    session: SessionInfo | null,
    news: string,
  ) => {
    const { bytes, gzip, anonymous } = frontFor(news);
    const sessionBlock = session
      ? Buffer.from(`${JSON.stringify({ success: true, asid: newAnalyticsSessionId() })}}`)
      : noSession;
    reply.type('application/json; charset=utf-8').header('vary', 'Origin, Accept-Encoding');
    if (acceptsGzip(request.headers['accept-encoding'])) {
      reply.header('content-encoding', 'gzip').send(gzip.with(sessionBlock));
    } else {
      reply.send(session ? Buffer.concat([bytes, sessionBlock]) : anonymous);
    }
  };
  const answerAfterLookups = async (request: AppDataRequest, reply: FastifyReply, appId: number) => {
    const session = await ctx.sessions.validate(request.body.session_id);
    answer(request, reply, session, await ctx.news.listJson(appId));
  };
  app.post<{ Body: FormOf<typeof FIELDS> }>(
    '/get-app-data',
    // Compressed here rather than by the compression plugin: the 15 KB front is compressed once per news feed.
    { schema: { body: formBody(FIELDS) }, compress: false },
    (request, reply) => {
      // Mostly both lookups are answered from memory: then the answer goes out at once, without
      // the promises of the database lookups.
      const appId = wholeNumber(request.body.app) ?? 0;
      const session = ctx.sessions.fromMemory(request.body.session_id);
      const news = ctx.news.jsonFromMemory(appId);
      if (session !== undefined && news !== undefined) return answer(request, reply, session, news);
      return answerAfterLookups(request, reply, appId);
    },
  );
};
