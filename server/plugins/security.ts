import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../context.js';

function originOf(address: string): string {
  return new URL(address).origin;
}

function frameOptions(ancestors: readonly string[]): { action: 'deny' | 'sameorigin' } | false {
  if (ancestors.length === 1 && ancestors[0] === "'none'") return { action: 'deny' };
  if (ancestors.length === 1 && ancestors[0] === "'self'") return { action: 'sameorigin' };
  // Older browsers only know X-Frame-Options, which cannot name other origins; frame-ancestors rules.
  return false;
}

/** Security headers and CORS for every response of the server. */
export const securityPlugin: FastifyPluginAsync<{ ctx: ServerContext }> = async (app, { ctx }) => {
  const { config } = ctx;
  const analytics = originOf(config.analyticsOrigin);
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", analytics],
        scriptSrcAttr: ["'none'"],
        // Lit bindings and the app's layout code set style attributes.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', analytics],
        connectSrc: ["'self'", analytics],
        mediaSrc: ["'self'", 'https:'],
        // Videos and SmPC documents may open in frames.
        frameSrc: ['https:'],
        objectSrc: ["'none'"],
        baseUri: ["'none'"],
        frameAncestors: config.frameAncestors.length > 0 ? config.frameAncestors : ["'none'"],
        formAction: ["'self'"],
      },
    },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    xFrameOptions: frameOptions(config.frameAncestors),
    // Set below, only on HTTPS: on plain HTTP the header is meaningless and would pin a dev host.
    strictTransportSecurity: false,
  });
  app.addHook('onRequest', async (request, reply) => {
    if (request.protocol === 'https') reply.header('Strict-Transport-Security', 'max-age=31536000');
  });
  await app.register(cors, {
    origin: config.corsOrigins,
    methods: ['GET', 'POST'],
    credentials: false,
  });
};

// Same as wrapping with fastify-plugin: the hooks apply to every route, not only inside this plugin.
(securityPlugin as unknown as Record<symbol, boolean>)[Symbol.for('skip-override')] = true;
