import type { FastifyReply, FastifyRequest } from 'fastify';

const ALLOWED_METHODS = 'GET, POST';

/**
 * Cross-origin access for the configured app origins: GET and POST, without credentials. The
 * returned function sets the headers of an answer and answers a preflight request itself (then it
 * returns true), before any route or body parser sees it.
 */
export function corsHandler(
  origins: readonly string[],
): (request: FastifyRequest, reply: FastifyReply) => boolean {
  const allowed = new Set(origins);
  return (request, reply) => {
    const origin = request.headers.origin;
    // Answers differ by origin, so caches must keep them apart.
    reply.header('vary', 'Origin');
    if (origin !== undefined && allowed.has(origin)) reply.header('access-control-allow-origin', origin);
    if (request.method !== 'OPTIONS') return false;
    if (origin === undefined || request.headers['access-control-request-method'] === undefined) {
      reply.code(400).type('text/plain').send('Invalid Preflight Request');
      return true;
    }
    reply.header('vary', 'Origin, Access-Control-Request-Headers');
    reply.header('access-control-allow-methods', ALLOWED_METHODS);
    const requested = request.headers['access-control-request-headers'];
    if (requested !== undefined) reply.header('access-control-allow-headers', requested);
    // Some browsers wait for a body unless a 204 says its length.
    reply.code(204).header('content-length', '0').send();
    return true;
  };
}
