import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import pino from 'pino';
import { adminArea } from './admin/admin-area.js';
import { AccountStore } from './auth/accounts.js';
import { PasswordLinks } from './auth/password-links.js';
import { SessionStore } from './auth/sessions.js';
import { LoginThrottle } from './auth/throttle.js';
import type { ServerConfig } from './config.js';
import type { ServerContext } from './context.js';
import { openDatabase } from './db/database.js';
import { pruneExpired, scheduleRetention } from './db/retention.js';
import { isDatabaseUnavailable, UNAVAILABLE_MESSAGE } from './db/unavailable.js';
import { BODY_LIMIT } from './limits.js';
import { NewsStore } from './news/news-store.js';
import { addFormParser } from './plugins/form-parser.js';
import { securityPlugin } from './plugins/security.js';
import { webApp } from './plugins/web-app.js';
import { ensureVapidKeys } from './push/vapid-keys.js';
import { RequestLog } from './request-log.js';
import { accountPages } from './routes/account-pages.js';
import { apiRoutes } from './routes/api.js';

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServerContext;
  }
}

export interface BuildOptions {
  /** Quiet logging for tests and benchmarks. */
  logger?: boolean;
  /** Where the log goes instead of standard output (tests read it back). */
  logStream?: NodeJS.WritableStream;
  /** A file the log goes to instead of standard output, written the same way (the benchmark's /dev/null). */
  logFile?: string;
  now?: () => number;
}

export async function buildServer(
  config: ServerConfig,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger:
      options.logger === false
        ? false
        : {
            level: config.logLevel,
            // Written behind the answers: a write per line held each request for the time of a
            // system call. Lines written while one is under way go out together; what is left at
            // exit is written then.
            stream: options.logStream ?? pino.destination({ dest: options.logFile ?? 1, sync: false }),
            serializers: {
              // Only method and path: bodies and headers (passwords, session ids, cookies) and query
              // strings (the link redirect's session id) never reach the log, so nothing needs redacting.
              req: (req) => {
                const query = req.url.indexOf('?');
                return { method: req.method, url: query === -1 ? req.url : req.url.slice(0, query) };
              },
            },
          },
    logController: new RequestLog(),
    bodyLimit: BODY_LIMIT,
    requestTimeout: 15000,
    connectionTimeout: 30000,
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    trustProxy: config.trustProxy.length > 0 ? config.trustProxy : false,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, allErrors: false } },
  });

  const { db } = await openDatabase(config.dbPath, (error) =>
    app.log.warn({ reason: error.message }, 'database connection lost; the pool opens a new one'),
  ).catch(async (error: unknown) => {
    await app.close();
    throw error;
  });
  const now = options.now ?? (() => Math.floor(Date.now() / 1000));
  // Made at the first start with Web Push set up, then kept: subscriptions are bound to its key.
  if (config.push.vapidSecret) await ensureVapidKeys(db, config.push.vapidSecret, now());
  const ctx: ServerContext = {
    config,
    db,
    now,
    accounts: new AccountStore(db),
    sessions: new SessionStore(
      db,
      { idleSeconds: config.sessionIdleSeconds, maxSeconds: config.sessionMaxSeconds },
      now,
    ),
    adminSessions: new SessionStore(
      db,
      { idleSeconds: config.adminSessionIdleSeconds, maxSeconds: config.adminSessionMaxSeconds },
      now,
      'admin',
    ),
    passwordLinks: new PasswordLinks(db, now),
    throttle: new LoginThrottle(
      db,
      {
        perAccount: config.loginMaxFailuresPerAccount,
        perAddress: config.loginMaxFailuresPerAddress,
        windowSeconds: config.loginFailureWindowSeconds,
        registrationsPerAddress: config.registerMaxPerAddress,
        registrationWindowSeconds: config.registerWindowSeconds,
      },
      now,
    ),
    news: new NewsStore(db, now),
  };

  app.decorate('ctx', ctx);
  const stopRetention = await scheduleRetention(
    async () => {
      const removed = await pruneExpired(db, now(), config.retentionDays);
      removed.throttle_counts = await ctx.throttle.prune();
      if (Object.values(removed).some((n) => n > 0)) app.log.info({ removed }, 'expired records pruned');
    },
    (error) => app.log.error({ err: error }, 'pruning expired records failed'),
  );
  app.addHook('onClose', async () => {
    stopRetention();
    await db.destroy();
  });
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    if (isDatabaseUnavailable(error)) {
      // Routine while the database restarts: one line, no stack; the app keeps its fallbacks.
      request.log.warn({ reason: error.message }, 'database unavailable');
      reply.status(503).header('Retry-After', '5').send({ success: false, error: UNAVAILABLE_MESSAGE });
      return;
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) request.log.error({ err: error }, 'request failed');
    reply.status(status).send({ success: false, error: status === 500 ? 'Interner Fehler' : error.message });
  });
  app.setNotFoundHandler((_request, reply) => {
    reply.status(404).send({ success: false, error: 'Nicht gefunden' });
  });

  addFormParser(app);
  await app.register(securityPlugin);
  await app.register(apiRoutes, { prefix: '/api' });
  await app.register(accountPages, { prefix: '/de/account' });
  await app.register(adminArea, { prefix: '/admin' });
  if (config.staticDir) await app.register(webApp, { root: config.staticDir });
  return app;
}
