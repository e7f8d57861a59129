import { hash, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.js';
import type { AdminView } from './admin-page.js';

export const ADMIN_COOKIE = 'vl_admin';
const COOKIE_PATH = '/admin';

/**
 * The form token of a session: derived from its secret id, which only the browser holds (the
 * cookie is HttpOnly and the database keeps a different hash), so a page of another site can
 * neither read nor compute it, and every server process finds the same one.
 */
export function csrfTokenOf(sessionId: string): string {
  return hash('sha256', `csrf\u0000${sessionId}`, 'base64url');
}

export function sameToken(given: unknown, expected: string): boolean {
  if (typeof given !== 'string' || given.length !== expected.length) return false;
  return timingSafeEqual(Buffer.from(given), Buffer.from(expected));
}

export function setSessionCookie(request: FastifyRequest, reply: FastifyReply, sessionId: string): void {
  reply.setCookie(ADMIN_COOKIE, sessionId, {
    path: COOKIE_PATH,
    httpOnly: true,
    sameSite: 'strict',
    // Behind a TLS proxy (TRUST_PROXY) the request counts as https too.
    secure: request.protocol === 'https',
  });
}

export function clearSessionCookie(request: FastifyRequest, reply: FastifyReply): void {
  reply.clearCookie(ADMIN_COOKIE, {
    path: COOKIE_PATH,
    httpOnly: true,
    sameSite: 'strict',
    secure: request.protocol === 'https',
  });
}

export type SignedIn =
  | { state: 'none' }
  /** A valid session of an account that is no admin (any more) or is disabled. */
  | { state: 'refused' }
  | { state: 'admin'; view: AdminView; sessionId: string };

/** Who the request's cookie names; the account's role is read afresh every time. */
export async function signedIn(ctx: ServerContext, request: FastifyRequest): Promise<SignedIn> {
  const sessionId = request.cookies[ADMIN_COOKIE];
  if (!sessionId) return { state: 'none' };
  const session = await ctx.adminSessions.validate(sessionId);
  if (!session) return { state: 'none' };
  const account = await ctx.accounts.findById(session.accountId);
  if (!account) return { state: 'none' };
  if (account.role !== 'admin' || account.disabled) return { state: 'refused' };
  return {
    state: 'admin',
    sessionId,
    view: { accountId: account.id, email: account.email, csrf: csrfTokenOf(sessionId) },
  };
}
