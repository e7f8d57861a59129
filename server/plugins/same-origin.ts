import type { FastifyRequest } from 'fastify';

/**
 * Whether a browser address (an Origin or Referer header) names the host the request was sent to.
 * Only host and port are compared, read under the sender's scheme, because a TLS proxy in front of
 * us may change the scheme. This is about requests the portal's own pages make, under whatever
 * name the portal is reached; the Host header cannot be trusted for anything beyond that.
 */
export function isSameOrigin(request: FastifyRequest, source: string): boolean {
  if (source === 'null') return false;
  try {
    const sender = new URL(source);
    return new URL(`${sender.protocol}//${request.host}`).host === sender.host;
  } catch {
    return false;
  }
}

/** Form posts must come from our own pages. Browsers send Origin with every POST. */
export function fromOwnPage(request: FastifyRequest): boolean {
  const source = request.headers.origin ?? request.headers.referer;
  return typeof source === 'string' && isSameOrigin(request, source);
}
