import cors from '@fastify/cors';
import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { HSTS, securityHeaders } from './security-headers.js';

/** Security headers and CORS for every response of the server. */
export const securityPlugin: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  const { config } = ctx;
  const headers = securityHeaders(config);
  const names = Object.keys(headers);
  // On the raw response, so they stay on every answer, error answers included.
  app.addHook('onRequest', (request, reply, done) => {
    const res = reply.raw;
    for (const name of names) res.setHeader(name, headers[name]!);
    if (request.protocol === 'https') res.setHeader(HSTS.name, HSTS.value);
    done();
  });
  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'POST'],
    credentials: false,
  });
};

// Same as wrapping with fastify-plugin: the hooks apply to every route, not only inside this plugin.
(securityPlugin as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;
