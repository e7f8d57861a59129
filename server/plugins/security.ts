import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';
import { corsHandler } from './cors.js';
import { HSTS, securityHeaders } from './security-headers.js';

/** Security headers and CORS for every response of the server, in one hook. */
export const securityPlugin: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  const { config } = ctx;
  const headers = securityHeaders(config);
  const names = Object.keys(headers);
  const cors = corsHandler(config.corsOrigins);
  app.addHook('onRequest', (request, reply, done) => {
    // On the raw response, so they stay on every answer, error answers included.
    const res = reply.raw;
    for (const name of names) res.setHeader(name, headers[name]!);
    if (request.protocol === 'https') res.setHeader(HSTS.name, HSTS.value);
    if (!cors(request, reply)) done();
  });
};

// Same as wrapping with fastify-plugin: the hooks apply to every route, not only inside this plugin.
(securityPlugin as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;
