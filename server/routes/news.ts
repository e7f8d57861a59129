import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { acceptFormOnly, FIELD, formBody, WHOLE_NUMBER, wholeNumber } from './form-schema.js';

interface CheckNewsBody {
  apiv: string;
  app: string;
  version: string;
  timestamp: string;
  session_id: string;
}

interface GetNewsBody {
  apiv: string;
  app: string;
  version: string;
  session_id: string;
}

/** How many entries are newer than the app's last fetch: a bare number. */
export const checkNewsRoute: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  acceptFormOnly(app);
  const body = formBody({
    apiv: FIELD.apiv,
    app: FIELD.appId,
    version: FIELD.version,
    timestamp: WHOLE_NUMBER,
    session_id: FIELD.sessionId,
  });
  app.post<{ Body: CheckNewsBody }>('/check-news', { schema: { body } }, async (request) =>
    ctx.news.countNewerThan(wholeNumber(request.body.app) ?? 0, wholeNumber(request.body.timestamp) ?? 0),
  );
};

/** The whole feed of the app, newest first: a bare list. */
export const getNewsRoute: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  acceptFormOnly(app);
  const body = formBody({
    apiv: FIELD.apiv,
    app: FIELD.appId,
    version: FIELD.version,
    session_id: FIELD.sessionId,
  });
  app.post<{ Body: GetNewsBody }>('/get-news', { schema: { body } }, async (request) =>
    ctx.news.list(wholeNumber(request.body.app) ?? 0),
  );
};
